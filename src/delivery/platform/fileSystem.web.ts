/**
 * Browser twin: files live in the origin-private file system. Paths look like device paths,
 * below the scheme "opfs:///".
 */
import { bytesToBase64, base64ToBytes } from '../base64';
import type { Download, DownloadProgress, FileSystem } from './types';

const ROOT = 'opfs:///';

const segments = (path: string) =>
  (path.startsWith(ROOT) ? path.slice(ROOT.length) : path).split('/').filter((part) => part.length > 0);

/**
 * The browser reports a missing entry as NotFoundError, and a file where a folder was asked for
 * (or the reverse) as TypeMismatchError. Both mean that nothing of the wanted kind is there.
 */
const isNotFound = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/**
 * Handles open one level at a time, so the walk goes down from the root part by part. With
 * `create` it makes each missing folder on the way; without it, the first missing one throws.
 */
async function directoryAt(parts: string[], create = false) {
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
  return directory;
}

async function parentAndName(path: string, create = false) {
  const parts = segments(path);
  const name = parts.pop();
  // The root has no name and no parent to look it up in, so it is refused here; `getInfo` answers
  // for the root before it gets this far.
  if (!name) throw new Error(`No file name in ${path}`);
  return { parent: await directoryAt(parts, create), name };
}

async function fileAt(path: string) {
  const { parent, name } = await parentAndName(path);
  return (await parent.getFileHandle(name)).getFile();
}

/**
 * Makes missing parent folders and replaces the file's content. The new bytes take effect when the
 * writable closes, so a write that breaks off does not leave half of them in the file.
 */
async function writeBytes(path: string, bytes: Uint8Array | ReadableStream<Uint8Array>) {
  const { parent, name } = await parentAndName(path, true);
  const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
  if (bytes instanceof Uint8Array) {
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  } else {
    // `pipeTo` closes the writable at the end of the stream, so this branch must not close it
    // again.
    await bytes.pipeTo(writable);
  }
}

export const fileSystem = {
  documentDirectory: ROOT,
  async getInfo(path) {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) return { exists: true, isDirectory: true, size: 0 };
    try {
      const parent = await directoryAt(parts);
      try {
        const file = await (await parent.getFileHandle(name)).getFile();
        return { exists: true, isDirectory: false, size: file.size };
      } catch (error) {
        if (!isNotFound(error)) throw error;
        // The name is not a file, so it is tried as a folder. If that fails too, the outer catch
        // turns the error into "does not exist"; a missing parent folder ends there as well.
        await parent.getDirectoryHandle(name);
        return { exists: true, isDirectory: true, size: 0 };
      }
    } catch (error) {
      if (isNotFound(error)) return { exists: false, isDirectory: false, size: 0 };
      throw error;
    }
  },
  async makeDirectory(path) {
    await directoryAt(segments(path), true);
  },
  async readDirectory(path) {
    const names: string[] = [];
    // TypeScript's DOM library leaves out the directory handle's async iteration.
    const directory = (await directoryAt(segments(path))) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of directory.keys()) names.push(name);
    return names;
  },
  async delete(path) {
    try {
      const { parent, name } = await parentAndName(path);
      await parent.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  },
  async copy(from, to) {
    await writeBytes(to, new Uint8Array(await (await fileAt(from)).arrayBuffer()));
  },
  async readBase64(path, position, length) {
    const file = await fileAt(path);
    // `slice` stops at the end of the file: for 10 bytes, position 8 and length 4 give 2 bytes,
    // and position 12 gives none.
    return bytesToBase64(new Uint8Array(await file.slice(position, position + length).arrayBuffer()));
  },
  writeBase64: (path, data) => writeBytes(path, base64ToBytes(data)),
  readBytes: async (path) => new Uint8Array(await (await fileAt(path)).arrayBuffer()),
  playableUri: async (path) => URL.createObjectURL(await fileAt(path)),
  async freeDiskStorage() {
    const { quota = 0, usage = 0 } = await navigator.storage.estimate();
    // The estimate may lack either figure, which then counts as 0, and usage above the quota gives
    // 0 instead of a negative number.
    return Math.max(0, quota - usage);
  },
  createDownload(url, target, onProgress?: DownloadProgress): Download {
    return {
      url,
      target,
      async run() {
        const response = await fetch(url);
        let written = 0;
        // Counts the bytes on their way into the file, so the body is never held whole in memory.
        // Progress is the running total: chunks of 3 and 5 bytes report 3, then 8.
        const counted = response.body?.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, controller) {
              written += chunk.length;
              onProgress?.(written);
              controller.enqueue(chunk);
            },
          }),
        );
        // The body is written whatever the status, so a 404 page lands in the target too and the
        // caller must check the status. An answer without a body leaves an empty file.
        await writeBytes(target, counted ?? new Uint8Array(0));
        return { status: response.status, uri: target };
      },
    };
  },
} satisfies FileSystem;
