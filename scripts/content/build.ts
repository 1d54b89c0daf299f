/*
 * Turns compiled content into a fresh SQLite file: the old file is removed, the schema applied,
 * the rows inserted in one transaction and the file then compacted. Rows go in as they are, except
 * that `language` rows get the size of their audio bundle.
 */
import Database from 'better-sqlite3';
import { existsSync, rmSync, statSync } from 'fs';
import { join } from 'path';
import { applySchema } from '../../src/database/schema';
import type { CompiledContent, Row } from './compile';

/** Audio bundles live in the object store under this prefix. */
export const BUNDLE_PREFIX = 'assets/audios/';

function withBundleSize(row: Row, objectStoreDir: string): Row {
  if (typeof row.bundle_file !== 'string') return row;
  const zip = join(objectStoreDir, BUNDLE_PREFIX, row.bundle_file);
  // A missing zip gives size 0 instead of an error; `checkMedia` reports such a bundle later.
  return { ...row, bundle_file_size: existsSync(zip) ? statSync(zip).size : 0 };
}

/** Writes a fresh database file; bundle sizes are read from the object-store folder. */
export function writeDatabase(content: CompiledContent, dbPath: string, objectStoreDir: string): void {
  rmSync(dbPath, { force: true });
  const db = new Database(dbPath);
  try {
    applySchema(db);
    db.transaction(() => {
      for (const [table, rows] of Object.entries(content.tables)) {
        // The first row names the columns for the whole table, so a table needs at least one row
        // and its rows the same keys.
        const columns = Object.keys(rows[0]);
        const insert = db.prepare(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
        );
        for (const row of rows) insert.run(table === 'language' ? withBundleSize(row, objectStoreDir) : row);
      }
    })();
    // SQLite refuses VACUUM inside a transaction, so it has to follow the commit.
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
