import type { SqlValue } from '../sql';

/** The part of an expo-sqlite database handle the app uses. */
export interface SQLiteHandle {
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  execAsync(source: string): Promise<void>;
  closeAsync(): Promise<void>;
}

export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; 0 for a folder or a missing entry. */
  size: number;
}

/** File operations on the two database folders; paths are URIs ending in "/" for folders. */
export interface DatabaseFileSystem {
  getInfo(path: string): Promise<FileInfo>;
  makeDirectory(path: string): Promise<void>;
  /** Entry names of a folder. */
  list(folder: string): Promise<string[]>;
  remove(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
}

/** Everything that differs between the device, the browser and Node tests. */
export interface DatabasePlatform {
  readonly files: DatabaseFileSystem;
  /** Download and unpack folder, and home of the initial file. */
  readonly DB_BASE_PATH: string;
  /** The folder databases are opened from. */
  readonly sqliteDirectory: string;
  /** Writes the packaged initial database to `to`. */
  loadInitialDbAsync(to: string): Promise<void>;
  /** Opens `fileName` in `sqliteDirectory`. */
  openDatabase(fileName: string): Promise<SQLiteHandle>;
}

/** Key-value storage as the connection needs it. */
export interface VersionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * The browser's store of downloaded database files (one flat folder). Delivery writes the
 * files; the connection reads, lists and deletes them.
 */
export interface StoredDatabaseFiles {
  readBytes(name: string): Promise<Uint8Array | null>;
  list(): Promise<string[]>;
  remove(name: string): Promise<void>;
}
