/*
 * Implements the app's file interface with Node's own file and HTTP modules, so that tests
 * exercise real reads, writes and downloads. Callers build paths from `documentDirectory`, and the
 * methods use them as given. Free space is the one invented value: it is practically unlimited
 * unless a test passes `freeBytes`, for instance to act out a full disk.
 */
import { createWriteStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { Download, DownloadProgress, DownloadResult, FileSystem } from '../platform/types';

/** Real files under `root` and real HTTP downloads, for integration tests on Node. */
export function nodeFileSystem(root: string, freeBytes = () => Promise.resolve(Number.MAX_SAFE_INTEGER)) {
  // Callers append names directly, so the closing "/" is needed; `path.resolve` strips one already
  // there, so it is never doubled.
  const documentDirectory = `${path.resolve(root)}/`;

  const fetchInto = (url: string, target: string, onProgress?: DownloadProgress) =>
    new Promise<DownloadResult>((resolve, reject) => {
      // Like the device's resumable download: the body is written whatever the status, and a
      // redirect is reported, not followed.
      const request = http.get(url, (response) => {
        let written = 0;
        response.on('data', (chunk: Buffer) => {
          written += chunk.length;
          onProgress?.(written);
        });
        // Resolves only after the file is completely written. A connection that breaks during the
        // body, or a target folder that does not exist, rejects. The pipeline is attached in the
        // same tick as the counter above, so no chunk is missed.
        pipeline(response, createWriteStream(target)).then(
          () => resolve({ status: response.statusCode ?? 0, uri: target }),
          reject,
        );
      });
      // Failures before any answer, such as a refused connection, show up only on the request.
      request.on('error', reject);
    });

  return {
    documentDirectory,
    async getInfo(entry) {
      // A failed `stat` of whatever kind counts as a missing entry.
      const stat = await fs.stat(entry).catch(() => null);
      return { exists: !!stat, isDirectory: !!stat?.isDirectory(), size: stat?.isFile() ? stat.size : 0 };
    },
    async makeDirectory(entry) {
      await fs.mkdir(entry, { recursive: true });
    },
    readDirectory: (entry) => fs.readdir(entry),
    async delete(entry) {
      await fs.rm(entry, { recursive: true, force: true });
    },
    copy: (from, to) => fs.cp(from, to, { recursive: true }),
    async readBase64(entry, position, length) {
      const handle = await fs.open(entry, 'r');
      try {
        const buffer = Buffer.alloc(length);
        const { bytesRead } = await handle.read(buffer, 0, length, position);
        // Cut to what was really read: for 10 bytes, position 8 and length 4 give 2 bytes. The
        // uncut buffer would add zeros that are not in the file.
        return buffer.subarray(0, bytesRead).toString('base64');
      } finally {
        await handle.close();
      }
    },
    writeBase64: (entry, data) => fs.writeFile(entry, Buffer.from(data, 'base64')),
    readBytes: async (entry) => new Uint8Array(await fs.readFile(entry)),
    playableUri: (entry) => Promise.resolve(entry),
    freeDiskStorage: freeBytes,
    createDownload(url, target, onProgress?: DownloadProgress): Download {
      // Each `run` sends a new request and counts its progress from 0.
      return { url, target, run: () => fetchInto(url, target, onProgress) };
    },
  } satisfies FileSystem;
}
