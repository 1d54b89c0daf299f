import JSZip from 'jszip';

import { base64ToBytes } from './base64';
import { inPool } from './pool';
import type { FileSystem } from './platform/types';

export const ARCHIVE_READ_SLICES = 10;
export const MAX_WRITES_IN_FLIGHT = 10;

/** The file in ten positioned reads, never in one. */
export async function readInSlices(fs: FileSystem, path: string): Promise<Uint8Array> {
  const { size } = await fs.getInfo(path);
  const sliceLength = Math.ceil(size / ARCHIVE_READ_SLICES);
  const slices: Uint8Array[] = [];
  for (let index = 0; index < ARCHIVE_READ_SLICES; index += 1) {
    const position = index * sliceLength;
    slices.push(
      position < size ? base64ToBytes(await fs.readBase64(path, position, sliceLength)) : new Uint8Array(0),
    );
  }
  const bytes = new Uint8Array(slices.reduce((total, slice) => total + slice.length, 0));
  let offset = 0;
  for (const slice of slices) {
    bytes.set(slice, offset);
    offset += slice.length;
  }
  return bytes;
}

/** An entry's name without its folders; names that could leave the target folder are refused. */
export function flattenEntryName(name: string): string {
  const fileName = name.split(/[/\\]/).pop() ?? '';
  if (fileName === '' || fileName === '.' || fileName === '..') {
    throw new Error(`Refused archive entry name "${name}"`);
  }
  return fileName;
}

interface ArchiveEntry {
  name: string;
  object: JSZip.JSZipObject;
}

function fileEntries(zip: JSZip): ArchiveEntry[] {
  const entries: ArchiveEntry[] = [];
  const seen = new Set<string>();
  zip.forEach((_, object) => {
    if (object.dir) return;
    const original = (object as JSZip.JSZipObject & { unsafeOriginalName?: string }).unsafeOriginalName;
    const name = flattenEntryName(original ?? object.name);
    if (seen.has(name)) throw new Error(`Archive holds "${name}" twice`);
    seen.add(name);
    entries.push({ name, object });
  });
  return entries;
}

/**
 * Writes every file of the archive into `targetFolder` (ending in "/") under its flattened name
 * and yields those names. CRCs are checked; an archive with a file that could not be written
 * fails as a whole once the other writes are done. `acceptNames` may refuse the archive (by
 * throwing) before anything is written.
 */
export async function extractZip(
  fs: FileSystem,
  archivePath: string,
  targetFolder: string,
  warn: (text: string) => void,
  acceptNames?: (names: string[]) => void,
): Promise<string[]> {
  const zip = await JSZip.loadAsync(await readInSlices(fs, archivePath), { checkCRC32: true });
  const entries = fileEntries(zip);
  acceptNames?.(entries.map(({ name }) => name));
  const failed: string[] = [];
  await inPool(entries, MAX_WRITES_IN_FLIGHT, async ({ name, object }) => {
    const path = `${targetFolder}${name}`;
    const content = await object.async('base64');
    try {
      await fs.writeBase64(path, content);
    } catch {
      warn(`failed to writeZipObject with file: ${path}`);
      failed.push(name);
    }
  });
  if (failed.length > 0) throw new Error(`Could not write ${JSON.stringify(failed)} from ${archivePath}`);
  return entries.map(({ name }) => name);
}
