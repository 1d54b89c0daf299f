/*
 * Gives the app its device files through Expo's legacy file API. Paths go to that API unchanged,
 * and binary content crosses it as Base64 text, which `readBytes` decodes. A download is only
 * described at first; nothing is fetched until `run` is called.
 */
import * as Legacy from 'expo-file-system/legacy';

import { base64ToBytes } from '../base64';
import type { DownloadProgress, FileSystem } from './types';

const BASE64 = { encoding: 'base64' } as const;

export const fileSystem = {
  documentDirectory: Legacy.documentDirectory ?? '',
  async getInfo(path) {
    const info = await Legacy.getInfoAsync(path);
    return info.exists
      ? { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : info.size }
      : { exists: false, isDirectory: false, size: 0 };
  },
  makeDirectory: (path) => Legacy.makeDirectoryAsync(path, { intermediates: true }),
  readDirectory: (path) => Legacy.readDirectoryAsync(path),
  // `idempotent` makes deleting a missing entry succeed instead of reject, as the interface
  // promises.
  delete: (path) => Legacy.deleteAsync(path, { idempotent: true }),
  copy: (from, to) => Legacy.copyAsync({ from, to }),
  readBase64: (path, position, length) => Legacy.readAsStringAsync(path, { ...BASE64, position, length }),
  writeBase64: (path, data) => Legacy.writeAsStringAsync(path, data, BASE64),
  readBytes: async (path) => base64ToBytes(await Legacy.readAsStringAsync(path, BASE64)),
  playableUri: (path) => Promise.resolve(path),
  freeDiskStorage: () => Legacy.getFreeDiskStorageAsync(),
  createDownload(url, target, onProgress?: DownloadProgress) {
    return {
      url,
      target,
      async run() {
        // Built inside `run`, so a second run starts from the first byte and not from the state of
        // an earlier one.
        const resumable = Legacy.createDownloadResumable(url, target, { cache: true }, (progress) =>
          onProgress?.(progress.totalBytesWritten),
        );
        const result = await resumable.downloadAsync();
        // `&&` passes an absent result on as it is, so the caller must check for it before reading
        // the status.
        return result && { status: result.status, uri: result.uri };
      },
    };
  },
} satisfies FileSystem;
