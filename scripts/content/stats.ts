import Database from 'better-sqlite3';
import { statSync } from 'fs';

export interface ContentStats {
  sizeBytes: number;
  rows: Record<string, number>;
}

/** Size of a content database file and the row count of each of its tables. */
export function contentStats(dbPath: string): ContentStats {
  const db = new Database(dbPath, { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[];
    const rows = Object.fromEntries(
      tables.map(({ name }) => [
        name,
        (db.prepare(`SELECT count(*) AS n FROM "${name}"`).get() as { n: number }).n,
      ]),
    );
    return { sizeBytes: statSync(dbPath).size, rows };
  } finally {
    db.close();
  }
}
