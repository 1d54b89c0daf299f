// A content database with `factor` times the rows of another, for measuring queries on growth.
import BetterSqlite3 from 'better-sqlite3';
import { copyFileSync } from 'fs';

/**
 * Per table, the id columns a copy suffixes; every other column is copied as it is. Regions,
 * category groups, UI keys and the device tables are fixed sets that do not grow with content:
 * copied languages join the same regions, copied categories the same groups.
 */
const COPIED_IDS: Record<string, string[]> = {
  phrase: ['id', 'audio_id'],
  message: ['id', 'title_id', 'phrase_id'],
  category: ['id', 'key', 'title_id'],
  category_group_category: ['category_id'],
  category_message: ['category_id', 'message_id'],
  category_related: ['category_id', 'related_category_id'],
  message_related: ['message_id', 'related_message_id'],
  audio: ['id'],
  language: ['locale_key', 'title_id', 'comprehension_id', 'bundle_file'],
  region_language: ['locale_key'],
  country: ['id', 'title_id'],
  language_country: ['locale_key', 'country_id'],
  answer_export_text_phrase: ['phrase_id', 'category_id', 'yes', 'no', 'unclear'],
  answer_export_text: ['id'],
};

/**
 * Writes to `target` the content of `source` with factor - 1 more copies of every row (fresh ids),
 * the copied categories linked into the same groups after the original ones.
 */
export function writeScaledContent(source: string, target: string, factor: number): void {
  copyFileSync(source, target);
  const db = new BetterSqlite3(target);
  try {
    db.transaction(() => {
      for (const [table, ids] of Object.entries(COPIED_IDS)) {
        const columns = (db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name);
        const values = columns.map((column) => {
          if (ids.includes(column)) return `${column} || '~' || copy.k`;
          if (table === 'category_group_category' && column === 'ordinality') {
            return 'ordinality + copy.k * 1000000';
          }
          return column;
        });
        db.prepare(
          `WITH RECURSIVE copy(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM copy WHERE k < ?)
           INSERT INTO ${table} (${columns.join(', ')})
           SELECT ${values.join(', ')} FROM ${table}, copy ORDER BY copy.k, ${table}.rowid`,
        ).run(factor - 1);
      }
    })();
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
