// Rules under which content rows would silently drop out of the app's queries.
import Database from 'better-sqlite3';
import { existsSync, readFileSync, statSync } from 'fs';
import JSZip from 'jszip';
import { join } from 'path';
import { UI_TEXT_KEYS } from '../../src/i18n/uiTextKeys';
import { BUNDLE_PREFIX } from './build';

/**
 * Keys that must exist in `category_group`; `checkContent` reports each one that is absent.
 */
const CATEGORY_GROUPS = [
  'root',
  'quickaccess',
  'patientInstruction',
  'speechComprehension',
  'speechComprehension_vacc',
  'vacc_notfall',
  'vacc_comirnaty',
  'vacc_moderna',
  'vacc_astrazeneca',
  'vacc_johnsonjohnson',
];
/**
 * Sentences reached through these groups serve as confirmation templates and have to open with a
 * question.
 */
const CONFIRMATION_GROUPS = ['speechComprehension', 'speechComprehension_vacc'];
const REQUIRED_UI_LOCALES = ['eng', 'deu'];
/**
 * The two bits of the gender, age and recipient masks. A row with mask 3 fits both values, one
 * with 1 or 2 only that value.
 */
const BOTH = [1, 2];

type Db = Database.Database;
/**
 * The row type is merely asserted, not checked, so column names and aliases in the SQL must match
 * `T` by hand.
 */
const all = <T>(db: Db, sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];

/** Text ids whose every variant set must fit every patient; per locale list. */
function coverageProblems(
  db: Db,
  what: string,
  ids: string[],
  locales: string[],
  withRecipient: boolean,
): string[] {
  // The phrase table is read once and grouped in memory, which spares a query for each pair of id
  // and locale.
  const rows = all<{ id: string; locale_key: string; gender: number; age: number; recipient: number }>(
    db,
    'SELECT id, locale_key, gender, age, recipient FROM phrase',
  );
  const byText = new Map<string, typeof rows>();
  for (const r of rows) {
    // The newline keeps id and locale apart, so two different pairs cannot run together into the
    // same key. The lookup below has to build its key in the same way.
    const key = `${r.id}\n${r.locale_key}`;
    byText.set(key, [...(byText.get(key) ?? []), r]);
  }
  const problems: string[] = [];
  for (const id of ids) {
    for (const locale of locales) {
      // A text without rows in this locale gets an empty list, so that all its combinations are
      // reported as missing.
      const variants = byText.get(`${id}\n${locale}`) ?? [];
      // Tries each combination of single bits: eight with recipient, four without. A row with
      // gender 3, age 1, recipient 1 covers gender 1 and gender 2 for age 1 and recipient 1, but
      // nothing for age 2. One row must fit all three values together. Without recipient, `r` is 0
      // and its test holds for any row.
      const missing = BOTH.flatMap((g) =>
        BOTH.flatMap((a) =>
          (withRecipient ? BOTH : [0]).flatMap((r) =>
            variants.some((v) => (v.gender & g) === g && (v.age & a) === a && (v.recipient & r) === r)
              ? []
              : [`gender ${g} age ${a}${withRecipient ? ` recipient ${r}` : ''}`],
          ),
        ),
      );
      // One problem for each id and locale, listing its missing combinations in a single line.
      if (missing.length) problems.push(`${what} ${id} in ${locale}: no variant for ${missing.join(', ')}`);
    }
  }
  return problems;
}

/** Link columns and the column they must point at: [table, column, target table, target column]. */
const LINKS: [string, string, string, string][] = [
  ['category_group_category', 'category_group_id', 'category_group', 'id'],
  ['category_group_category', 'category_id', 'category', 'id'],
  ['category_message', 'category_id', 'category', 'id'],
  ['category_message', 'message_id', 'message', 'id'],
  ['category_related', 'category_id', 'category', 'id'],
  ['category_related', 'related_category_id', 'category', 'id'],
  ['message_related', 'message_id', 'message', 'id'],
  ['message_related', 'related_message_id', 'message', 'id'],
  ['region_language', 'region_id', 'region', 'id'],
  ['region_language', 'locale_key', 'language', 'locale_key'],
  ['language_country', 'country_id', 'country', 'id'],
  ['language_country', 'locale_key', 'language', 'locale_key'],
  ['device_locale', 'locale_key', 'language', 'locale_key'],
  ['timezone', 'region', 'region', 'key'],
  ['answer_export_text_phrase', 'phrase_id', 'message', 'phrase_id'],
  ['answer_export_text_phrase', 'category_id', 'category', 'id'],
];

/** Further rows that would drop out of a query, as [description, query yielding them]. */
const DANGLING: [string, string][] = [
  ...LINKS.map(([table, column, target, targetColumn]): [string, string] => [
    `${table}.${column} without a ${target} row`,
    `SELECT ${column} AS v FROM ${table} WHERE ${column} NOT IN (SELECT ${targetColumn} FROM ${target})`,
  ]),
  [
    'follow-up not flagged as related',
    'SELECT related_message_id AS v FROM message_related JOIN message ON message.id = related_message_id WHERE is_related_message = 0',
  ],
  [
    'message with follow-ups not flagged',
    'SELECT id AS v FROM message WHERE has_related_messages = 1 AND id NOT IN (SELECT message_id FROM message_related)',
  ],
  [
    'message reachable from no category',
    'SELECT id AS v FROM message WHERE id NOT IN (SELECT message_id FROM category_message) AND id NOT IN (SELECT related_message_id FROM message_related)',
  ],
  [
    'category in no group',
    'SELECT key AS v FROM category WHERE id NOT IN (SELECT category_id FROM category_group_category)',
  ],
  [
    'sentence without a recording row',
    'SELECT DISTINCT p.audio_id AS v FROM phrase p JOIN message m ON m.phrase_id = p.id WHERE p.audio_id IS NULL OR p.audio_id NOT IN (SELECT id FROM audio)',
  ],
  [
    'language in no region',
    'SELECT locale_key AS v FROM language WHERE locale_key NOT IN (SELECT locale_key FROM region_language)',
  ],
  [
    'language without its own name',
    'SELECT l.locale_key AS v FROM language l WHERE NOT EXISTS (SELECT 1 FROM phrase p WHERE p.id = l.title_id AND p.locale_key = l.locale_key)',
  ],
  [
    'spoken language without an audio bundle',
    'SELECT locale_key AS v FROM language WHERE is_sign_language = 0 AND bundle_file IS NULL',
  ],
  [
    'export row naming a missing German sentence',
    `SELECT e.phrase_id || ' ' || e.recipient_value AS v FROM answer_export_text_phrase e, (SELECT 'yes' AS c UNION SELECT 'no' UNION SELECT 'unclear') cols
     WHERE (CASE cols.c WHEN 'yes' THEN e.yes WHEN 'no' THEN e.no ELSE e.unclear END) IS NOT NULL
       AND (CASE cols.c WHEN 'yes' THEN e.yes WHEN 'no' THEN e.no ELSE e.unclear END) NOT IN (SELECT id FROM answer_export_text WHERE locale_key = 'deu')`,
  ],
  [
    'question or statement without German export sentences for a category and recipient',
    `SELECT m.id || ' in ' || cm.category_id || ' for ' || r.value AS v
     FROM (SELECT category_id, message_id FROM category_message
           UNION SELECT cm.category_id, mr.related_message_id FROM category_message cm JOIN message_related mr ON mr.message_id = cm.message_id) cm
     JOIN message m ON m.id = cm.message_id, (SELECT 1 AS value UNION SELECT 2) r
     WHERE m.kind IN ('question', 'statement') AND NOT EXISTS (
       SELECT 1 FROM answer_export_text_phrase e WHERE e.phrase_id = m.phrase_id AND e.category_id = cm.category_id AND e.recipient_value = r.value AND e.yes IS NOT NULL)`,
  ],
];

/** Problems of the database's content; empty when every rule holds. */
export function checkContent(dbPath: string): string[] {
  // Opened read-only, so checking cannot alter the database that is shipped.
  const db = new Database(dbPath, { readonly: true });
  try {
    const problems: string[] = [];
    // Each query must name its result column `v`, as that is what gets printed. A NULL on the left
    // of NOT IN does not satisfy the condition when the list has entries, so NULL links go
    // unlisted; the query for recordings therefore tests for NULL itself.
    for (const [what, sql] of DANGLING) {
      for (const { v } of all<{ v: string }>(db, sql)) problems.push(`${what}: ${v}`);
    }
    const groups = new Set(all<{ key: string }>(db, 'SELECT key FROM category_group').map((g) => g.key));
    // Compares with a fixed list, because a group that is absent altogether leaves no row for a
    // query to find.
    for (const g of CATEGORY_GROUPS) if (!groups.has(g)) problems.push(`category group missing: ${g}`);
    // The reverse case: the group exists, but no category is linked to it.
    for (const { key } of all<{ key: string }>(
      db,
      'SELECT key FROM category_group WHERE id NOT IN (SELECT category_group_id FROM category_group_category)',
    )) {
      problems.push(`category group without categories: ${key}`);
    }

    const locales = (sql: string) => all<{ locale_key: string }>(db, sql).map((l) => l.locale_key);
    // Includes the sign languages, which need sentences even when no one can choose them as
    // interface language.
    const languages = locales('SELECT locale_key FROM language');
    // The interface-language choice offers every spoken language, and a device locale can make
    // its language the interface language: each of them needs every title.
    const interfaceLocales = locales(
      'SELECT locale_key FROM language WHERE is_sign_language = 0 UNION SELECT locale_key FROM device_locale',
    );
    const ids = (sql: string) => all<{ id: string }>(db, sql).map((r) => r.id);
    // UNION drops duplicates, so a title shared by several tables is checked and reported once.
    const titles = ids(
      `SELECT title_id AS id FROM message UNION SELECT title_id FROM category UNION SELECT title_id FROM category_group
       UNION SELECT title_id FROM region UNION SELECT title_id FROM country UNION SELECT title_id FROM language`,
    );
    problems.push(...coverageProblems(db, 'title', titles, interfaceLocales, true));
    // Unlike titles, sentences are required in all languages, so this call takes `languages`
    // instead of `interfaceLocales`.
    problems.push(
      ...coverageProblems(
        db,
        'sentence',
        ids('SELECT DISTINCT phrase_id AS id FROM message'),
        languages,
        true,
      ),
    );
    // The recipient is left out here: a variant is needed for both genders and both ages, whoever
    // the recipient is.
    problems.push(
      ...coverageProblems(
        db,
        'comprehension question',
        ids('SELECT comprehension_id AS id FROM language'),
        interfaceLocales,
        false,
      ),
    );

    // A UI text may come from `user_interface` or from the title of a category group with the same
    // key, so both are merged into one list.
    const uiTexts = all<{ key: string; locale_key: string }>(
      db,
      `SELECT u.key, p.locale_key FROM user_interface u JOIN phrase p ON p.id = u.title_id WHERE p.text <> ''
       UNION SELECT g.key, p.locale_key FROM category_group g JOIN phrase p ON p.id = g.title_id WHERE p.text <> ''`,
    );
    const hasText = new Set(uiTexts.map((t) => `${t.key}\n${t.locale_key}`));
    // The Set makes sure that a key used under several names is reported only once per locale.
    for (const key of new Set(Object.values(UI_TEXT_KEYS))) {
      for (const locale of REQUIRED_UI_LOCALES) {
        if (!hasText.has(`${key}\n${locale}`)) problems.push(`UI text ${key} has no text in ${locale}`);
      }
    }

    // Follows the links from group to category to message to phrase, and so yields the sentence
    // rows of every locale and variant. The placeholders are generated to match the number of
    // groups, here `?, ?`, and the group keys are bound to them in order.
    const templates = all<{ id: string; locale_key: string; text: string }>(
      db,
      `SELECT p.id, p.locale_key, p.text FROM category_group g
       JOIN category_group_category gc ON gc.category_group_id = g.id
       JOIN category_message cm ON cm.category_id = gc.category_id
       JOIN message m ON m.id = cm.message_id JOIN phrase p ON p.id = m.phrase_id
       WHERE g.key IN (${CONFIRMATION_GROUPS.map(() => '?').join(', ')})`,
      ...CONFIRMATION_GROUPS,
    );
    for (const t of templates) {
      if (!beginsWithQuestion(t.text))
        problems.push(`confirmation template ${t.id} in ${t.locale_key} does not begin with a question`);
    }
    return problems;
  } finally {
    // Runs on a thrown error as well, for example when a query names a table that does not exist.
    db.close();
  }
}

/** True when the first sentence of the text ends in "?" or the Arabic question mark. */
export function beginsWithQuestion(text: string): boolean {
  // Finds the first mark that ends a sentence, or -1 if there is none, which counts as no
  // question. In "Hello. Do you understand?" that is the full stop at index 5, so the result is
  // false. In "Do you understand? Please nod." it is the question mark, so the result is true.
  const end = text.search(/[.!?\u061F\u3002\uFF01\uFF1F]/);
  return end >= 0 && (text[end] === '?' || text[end] === '\u061F');
}

/** Problems of the media in the object-store folder against the database. */
export async function checkMedia(dbPath: string, objectStoreDir: string): Promise<string[]> {
  const db = new Database(dbPath, { readonly: true });
  try {
    const problems: string[] = [];
    // Joining through `phrase` gives each recording the language it belongs to; recordings that no
    // phrase uses are not looked at. DISTINCT merges the rows of phrases that share a recording.
    const audios = all<{
      local_uri: string | null;
      remote_uri: string;
      is_sign_language: number;
      bundle_file: string | null;
      bundle_file_size: number;
    }>(
      db,
      `SELECT DISTINCT a.local_uri, a.remote_uri, l.is_sign_language, l.bundle_file, l.bundle_file_size
       FROM audio a JOIN phrase p ON p.audio_id = a.id JOIN language l ON l.locale_key = p.locale_key`,
    );
    // Collects, for each bundle, the file names the database expects in it; the second loop
    // compares them with the zip.
    const bundleEntries = new Map<string, Set<string>>();
    for (const a of audios) {
      // Must give the same object keys as `compile`. For a sign language, audios/dgs/x.mp3 becomes
      // videos/dgs/x.mp4; a spoken recording gets "streaming" put in front of its local path.
      const key = a.is_sign_language
        ? a.remote_uri.replace('audios', 'videos').replace('mp3', 'mp4')
        : `streaming${a.local_uri}`;
      if (!existsSync(join(objectStoreDir, key))) problems.push(`object missing: ${key}`);
      if (a.bundle_file && a.local_uri) {
        const entries = bundleEntries.get(a.bundle_file) ?? new Set<string>();
        // Keeps the part after the last slash, since the names in the zip are cut down in the same
        // way below.
        entries.add(a.local_uri.slice(a.local_uri.lastIndexOf('/') + 1));
        bundleEntries.set(a.bundle_file, entries);
      }
    }
    for (const { bundle_file, bundle_file_size } of all<{ bundle_file: string; bundle_file_size: number }>(
      db,
      'SELECT bundle_file, bundle_file_size FROM language WHERE bundle_file IS NOT NULL',
    )) {
      const path = join(objectStoreDir, BUNDLE_PREFIX, bundle_file);
      if (!existsSync(path)) {
        problems.push(`audio bundle missing: ${bundle_file}`);
        // Without the file there is neither a size nor an entry to compare.
        continue;
      }
      // `writeDatabase` stored the size when the database was built, so a zip exchanged afterwards
      // shows up here.
      if (statSync(path).size !== bundle_file_size)
        problems.push(`audio bundle ${bundle_file}: size differs from bundle_file_size`);
      const zip = await JSZip.loadAsync(readFileSync(path));
      // Folder entries are dropped and folder paths cut off, so it does not matter in which folder
      // of the zip a recording lies.
      const names = new Set(
        Object.values(zip.files)
          .filter((f) => !f.dir)
          .map((f) => f.name.slice(f.name.lastIndexOf('/') + 1)),
      );
      // The check goes one way: a recording absent from the zip is a problem, an extra file in it
      // is not. A bundle without expected recordings has no set, hence the empty fallback.
      for (const name of bundleEntries.get(bundle_file) ?? []) {
        if (!names.has(name)) problems.push(`audio bundle ${bundle_file} lacks ${name}`);
      }
    }
    return problems;
  } finally {
    db.close();
  }
}
