/*
 * Implements the database platform on Expo's file system, asset and SQLite modules. The packaged
 * file is first downloaded to a local copy, then written to a path the caller chooses. Databases
 * are opened by name from the SQLite folder, so a file has to be there for its content to be
 * found.
 */
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import { openDatabaseAsync } from 'expo-sqlite';

import { initialDbAsset } from './initialDb';
import type { DatabaseFileSystem, DatabasePlatform, SQLiteHandle } from './types';

const documents = FileSystem.documentDirectory ?? '';
const sqliteDirectory = `${documents}SQLite/`;

const files = {
  getInfo: async (path) => {
    const info = await FileSystem.getInfoAsync(path);
    // Expo reports no size for a missing path, so zero is filled in to meet FileInfo.
    return info.exists
      ? { exists: true, isDirectory: info.isDirectory, size: info.size }
      : { exists: false, isDirectory: false, size: 0 };
  },
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
  list: (folder) => FileSystem.readDirectoryAsync(folder),
  // With idempotent set, removing a missing path succeeds.
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  copy: (from, to) => FileSystem.copyAsync({ from, to }),
} satisfies DatabaseFileSystem;

export const databasePlatform = {
  files,
  DB_BASE_PATH: `${documents}databases/`,
  sqliteDirectory,
  loadInitialDbAsync: async (to) => {
    const asset = await Asset.fromModule(initialDbAsset).downloadAsync();
    if (!asset.localUri) throw new Error('The packaged content database has no local copy.');
    await FileSystem.copyAsync({ from: asset.localUri, to });
  },
  openDatabase: (fileName): Promise<SQLiteHandle> => openDatabaseAsync(fileName, undefined, sqliteDirectory),
} satisfies DatabasePlatform;
