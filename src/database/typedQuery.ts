import type { SQLiteHandle } from './platform/types';
import type { Sql, SqlValue } from './sql';

/** One result row, by column name. */
export type Row = Readonly<Record<string, SqlValue>>;

export interface TypedQuery<P, R> {
  /** Builds one SELECT with every value bound. */
  query(params: P): Sql;
  mapper(rows: Row[]): R;
  /** True when absent; no content query writes. */
  readOnly?: boolean;
}

const queues = new WeakMap<SQLiteHandle, Promise<unknown>>();

/**
 * Runs `task` on `handle` after everything queued on it before. expo-sqlite transactions are
 * per connection, so two queries in flight at once must never both hold BEGIN.
 */
function onHandle<T>(handle: SQLiteHandle, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(handle) ?? Promise.resolve()).then(task);
  queues.set(
    handle,
    run.catch(() => undefined),
  );
  return run;
}

async function inTransaction<T>(handle: SQLiteHandle, readOnly: boolean, work: () => Promise<T>): Promise<T> {
  await handle.execAsync(readOnly ? 'BEGIN DEFERRED' : 'BEGIN IMMEDIATE');
  try {
    const result = await work();
    await handle.execAsync('COMMIT');
    return result;
  } catch (error) {
    await handle.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** Runs a typed query in its own transaction on `database` and maps the rows. */
export async function runTypedSQL<P, R>(
  database: SQLiteHandle | undefined,
  typedQuery: TypedQuery<P, R>,
  params: P,
): Promise<R> {
  if (!database) throw new Error('The content database is not open.');
  const statement = typedQuery.query(params);
  const rows = await onHandle(database, () =>
    inTransaction(database, typedQuery.readOnly ?? true, () =>
      database.getAllAsync<Row>(statement.text, [...statement.params]),
    ),
  );
  return typedQuery.mapper(rows);
}

/** Closes a replaced handle once the queries already queued on it are done. */
export function closeWhenIdle(handle: SQLiteHandle): Promise<void> {
  return onHandle(handle, () => handle.closeAsync());
}

/** Rows to a map from `keyColumn` to `valueColumn`; a later row wins over an earlier one. */
export function makeKeyValueMapper(
  keyColumn: string,
  valueColumn: string,
): (rows: Row[]) => Record<string, string> {
  return (rows) => {
    const map: Record<string, string> = {};
    for (const row of rows) map[text(row, keyColumn)] = text(row, valueColumn);
    return map;
  };
}

/** A text column; NULL reads as the empty text. */
export function text(row: Row, column: string): string {
  const value = row[column];
  if (value === null || value === undefined) {
    if (!(column in row)) throw new Error(`Result has no column ${column}`);
    return '';
  }
  if (typeof value !== 'string') throw new Error(`Column ${column} is not a text`);
  return value;
}

export function optionalText(row: Row, column: string): string | null {
  return row[column] === null ? null : text(row, column);
}

export function integer(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number') throw new Error(`Column ${column} is not a number`);
  return value;
}

/** A 0/1 column. */
export const flag = (row: Row, column: string): boolean => integer(row, column) === 1;
