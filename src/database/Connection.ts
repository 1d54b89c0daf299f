/*
 * Builds the shared content database connection from the platform's file and SQLite access,
 * AsyncStorage for the installed version, and an initial version. That version is the configured
 * one, else the packaged file's name without its `.db` ending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../config';
import { DatabaseConnection } from './DatabaseConnection';
import { databasePlatform } from './platform/databasePlatform';
import { initialDbName } from './platform/initialDb';

export { initialDbAsset, initialDbName } from './platform/initialDb';

/** The app's one content database connection. */
export const Connection = new DatabaseConnection(
  databasePlatform,
  AsyncStorage,
  config.initialContentVersion || initialDbName.replace(/\.db$/, ''),
);

export const { DB_BASE_PATH, sqliteDirectory } = databasePlatform;

/** Writes the packaged initial database into DB_BASE_PATH. */
export const loadInitialDbAsync = (): Promise<void> =>
  databasePlatform.loadInitialDbAsync(`${DB_BASE_PATH}${Connection.initialDb}.db`);
