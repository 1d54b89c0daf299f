import Database from 'better-sqlite3';

/** Schema and every row of every table, in a fixed order, one JSON line per row. */
export function dumpDatabase(dbPath: string): string {
  const db = new Database(dbPath, { readonly: true });
  try {
    const objects = db
      .prepare('SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL ORDER BY type, name')
      .all() as { type: string; name: string; sql: string }[];
    const lines = objects.map((o) => o.sql);
    for (const { name } of objects.filter((o) => o.type === 'table')) {
      const columns = (
        db.prepare(`SELECT name FROM pragma_table_info(?)`).all(name) as { name: string }[]
      ).map((c) => c.name);
      lines.push(`-- ${name}`);
      const rows = db
        .prepare(`SELECT * FROM "${name}" ORDER BY ${columns.map((c) => `"${c}"`).join(', ')}`)
        .raw()
        .all();
      for (const row of rows) lines.push(JSON.stringify(row));
    }
    return `${lines.join('\n')}\n`;
  } finally {
    db.close();
  }
}
