// The browser has no documents folder: both database "folders" are one flat view of the packaged
// initial file (held in memory once fetched) and the downloaded files of the browser file store;
// a copy between them is the same file already.
import { Asset } from 'expo-asset';
import { deserializeDatabaseAsync } from 'expo-sqlite';

import { downloadedDatabaseFiles } from '../../delivery/platform/downloadedDatabaseFiles';
import { fileSystem } from '../../delivery/platform/fileSystem';
import { initialDbAsset } from './initialDb';
import type { DatabaseFileSystem, DatabasePlatform, SQLiteHandle, StoredDatabaseFiles } from './types';

// Labels only: the downloads sit in the browser file store's "databases" folder.
const DB_BASE_PATH = `${fileSystem.documentDirectory}databases/`;
const sqliteDirectory = `${fileSystem.documentDirectory}SQLite/`;
const FOLDERS = [DB_BASE_PATH, sqliteDirectory];

const downloads: StoredDatabaseFiles = downloadedDatabaseFiles;
/** The packaged file once fetched, under the name it was written as. */
let initial: { name: string; bytes: Uint8Array } | undefined;

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

async function readBytes(name: string): Promise<Uint8Array | null> {
  if (name === initial?.name) return initial.bytes;
  return downloads.readBytes(name);
}

const files = {
  getInfo: async (path) => {
    if (FOLDERS.includes(path)) return { exists: true, isDirectory: true, size: 0 };
    const bytes = await readBytes(nameOf(path));
    return bytes
      ? { exists: true, isDirectory: false, size: bytes.byteLength }
      : { exists: false, isDirectory: false, size: 0 };
  },
  makeDirectory: () => Promise.resolve(),
  list: async () => {
    const names = await downloads.list();
    return initial ? [initial.name, ...names.filter((n) => n !== initial?.name)] : names;
  },
  remove: async (path) => {
    // An entry of the open folder is a view of the same file: only removing it from the base folder deletes it.
    if (path.startsWith(sqliteDirectory)) return;
    const name = nameOf(path);
    if (name === initial?.name) initial = undefined;
    else await downloads.remove(name);
  },
  copy: async (from, to) => {
    if (nameOf(from) !== nameOf(to)) throw new Error(`Cannot copy ${from} to ${to} in the browser.`);
  },
} satisfies DatabaseFileSystem;

export const databasePlatform = {
  files,
  DB_BASE_PATH,
  sqliteDirectory,
  loadInitialDbAsync: async (to) => {
    const asset = await Asset.fromModule(initialDbAsset).downloadAsync();
    const response = await fetch(asset.localUri ?? asset.uri);
    if (!response.ok) throw new Error(`Fetching the packaged content database failed: ${response.status}`);
    initial = { name: nameOf(to), bytes: new Uint8Array(await response.arrayBuffer()) };
  },
  openDatabase: async (fileName): Promise<SQLiteHandle> => {
    const bytes = await readBytes(fileName);
    if (!bytes) throw new Error(`No database file ${fileName} in the browser store.`);
    return deserializeDatabaseAsync(bytes);
  },
} satisfies DatabasePlatform;
