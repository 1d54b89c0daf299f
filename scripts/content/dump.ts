import Database from 'better-sqlite3';

/** Every table's rows in a fixed order, one JSON line per row; the schema under "schema". */
export function dumpTables(dbPath: string): Record<string, string[]> {
  const db = new Database(dbPath, { readonly: true });
  try {
    const objects = db
      .prepare('SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY type, name')
      .all() as { type: string; name: string; sql: string }[];
    const dump: Record<string, string[]> = { schema: objects.map((o) => o.sql) };
    for (const { name } of objects.filter((o) => o.type === 'table')) {
      const columns = (
        db.prepare('SELECT name FROM pragma_table_info(?)').all(name) as { name: string }[]
      ).map((c) => `"${c.name}"`);
      const rows = db
        .prepare(`SELECT * FROM "${name}" ORDER BY ${columns.join(', ')}`)
        .raw()
        .all();
      dump[name] = rows.map((row) => JSON.stringify(row));
    }
    return dump;
  } finally {
    db.close();
  }
}

/** The whole database as one deterministic text. */
export const dumpDatabase = (dbPath: string): string =>
  Object.entries(dumpTables(dbPath))
    .map(([name, lines]) => [`-- ${name}`, ...lines].join('\n'))
    .join('\n');
