import { removeKnownBundle } from './installedBundles';
import { AUDIOS_FOLDER } from './paths';
import type { FileSystem, KeyValueStore } from './platform/types';

/** Free space for a download of `bytes`, with a fifth to spare for unpacking. */
export async function hasFreeStorage(fs: FileSystem, bytes: number): Promise<boolean> {
  return (await fs.freeDiskStorage()) >= bytes * 1.2;
}

export async function deleteFile(fs: FileSystem, path: string): Promise<void> {
  if ((await fs.getInfo(path)).exists) await fs.delete(path);
}

/** Deletes every installed bundle folder and its list entries; stops at the first failure. */
export async function removeAllAudios({
  fs,
  storage,
  warn,
}: {
  fs: FileSystem;
  storage: KeyValueStore;
  warn(text: string): void;
}): Promise<void> {
  const folder = `${fs.documentDirectory}${AUDIOS_FOLDER}`;
  try {
    for (const name of await fs.readDirectory(folder)) {
      const path = `${folder}${name}`;
      await fs.delete(path);
      await removeKnownBundle(storage, path);
    }
  } catch {
    warn(`Could not delete audios directory ${folder}`);
  }
}
