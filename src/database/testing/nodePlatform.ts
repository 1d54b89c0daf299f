// The connection's platform on real files in a Node folder, opening databases through the double.
import { constants } from 'fs';
import { copyFile, mkdir, readdir, rm, stat } from 'fs/promises';

import type { DatabasePlatform, VersionStorage } from '../platform/types';
import { openDatabaseAsync } from './expoSqliteDouble';

/** `root` stands for the documents folder; `initialDbSource` for the packaged asset. */
export function nodeDatabasePlatform(root: string, initialDbSource: string): DatabasePlatform {
  const sqliteDirectory = `${root}/SQLite/`;
  return {
    files: {
      getInfo: async (path) => {
        const info = await stat(path.replace(/\/$/, '')).catch(() => undefined);
        return info
          ? { exists: true, isDirectory: info.isDirectory(), size: info.isDirectory() ? 0 : info.size }
          : { exists: false, isDirectory: false, size: 0 };
      },
      makeDirectory: async (path) => {
        await mkdir(path, { recursive: true });
      },
      list: (folder) => readdir(folder),
      remove: (path) => rm(path, { force: true }),
      // Like the device, a copy never replaces an existing file.
      copy: (from, to) => copyFile(from, to, constants.COPYFILE_EXCL),
    },
    DB_BASE_PATH: `${root}/databases/`,
    sqliteDirectory,
    loadInitialDbAsync: (to) => copyFile(initialDbSource, to, constants.COPYFILE_EXCL),
    openDatabase: (fileName) => openDatabaseAsync(fileName, undefined, sqliteDirectory),
  };
}

export function memoryStorage(entries: Record<string, string> = {}): VersionStorage & {
  entries: Record<string, string>;
} {
  return {
    entries,
    getItem: async (key) => entries[key] ?? null,
    setItem: async (key, value) => {
      entries[key] = value;
    },
  };
}
