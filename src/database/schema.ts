// Node only (content generator, tests, bench): the app never builds a database.
import { readFileSync } from 'fs';
import { join } from 'path';

export const SCHEMA_PATH = join(__dirname, 'schema.sql');

/** Creates every table and index of the content database on an empty database. */
export function applySchema(db: { exec(sql: string): void }): void {
  db.exec(readFileSync(SCHEMA_PATH, 'utf8'));
}
