export {
  Connection,
  DB_BASE_PATH,
  sqliteDirectory,
  initialDbAsset,
  initialDbName,
  loadInitialDbAsync,
  useDownloadedDatabaseStore,
} from './Connection';
export { DatabaseSwitchError } from './DatabaseConnection';
export type { StoredDatabaseFiles } from './platform/types';
export { compareVersions } from './version';
export * from './client';
export { default } from './client';
