// expo-sqlite's API as the app uses it, on better-sqlite3, so tests run the app's SQL for real.
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'path';

import type { SQLiteHandle } from '../platform/types';
import type { SqlValue } from '../sql';

/**
 * Engine errors are rethrown as errors of the caller's realm: the native addon creates its errors
 * in whichever test context loaded it first, and those fail `instanceof Error` elsewhere.
 */
function engine<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    const message = typeof error === 'object' && error !== null && 'message' in error ? error.message : error;
    throw new Error(String(message));
  }
}

export class TestSQLiteDatabase implements SQLiteHandle {
  /** Every statement run, for tests that look at what reached the engine. */
  readonly statements: { source: string; params: SqlValue[] }[] = [];

  constructor(readonly db: BetterSqlite3.Database) {}

  // Like expo-sqlite, each call completes asynchronously, so calls in flight can interleave.
  async getAllAsync<T>(source: string, params: SqlValue[] = []): Promise<T[]> {
    await Promise.resolve();
    this.statements.push({ source, params });
    return engine(() => this.db.prepare(source).all(...params) as T[]);
  }

  async execAsync(source: string): Promise<void> {
    await Promise.resolve();
    this.statements.push({ source, params: [] });
    engine(() => this.db.exec(source));
  }

  async closeAsync(): Promise<void> {
    await Promise.resolve();
    engine(() => this.db.close());
  }
}

/** Opens (or, like SQLite, creates) `directory`/`databaseName`. */
export async function openDatabaseAsync(
  databaseName: string,
  _options?: object,
  directory = '.',
): Promise<TestSQLiteDatabase> {
  await Promise.resolve();
  return new TestSQLiteDatabase(new BetterSqlite3(join(directory.replace(/^file:\/\//, ''), databaseName)));
}

export async function deserializeDatabaseAsync(bytes: Uint8Array): Promise<TestSQLiteDatabase> {
  await Promise.resolve();
  return new TestSQLiteDatabase(new BetterSqlite3(Buffer.from(bytes)));
}
