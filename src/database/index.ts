export {
  Connection,
  DB_BASE_PATH,
  sqliteDirectory,
  initialDbAsset,
  initialDbName,
  loadInitialDbAsync,
} from './Connection';
export { DatabaseSwitchError } from './DatabaseConnection';
export { compareVersions } from './version';
export * from './client';
export { default } from './client';
