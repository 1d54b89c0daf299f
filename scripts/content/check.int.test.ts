/*
 * Runs the content and media checks against the shipped database and a newly built update, both of
 * which must yield no problems. To show that the checks can fail at all, it then breaks single
 * rules in a copy of the shipped database and looks for the matching report. The question
 * detection is tested on plain strings.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { beginsWithQuestion, checkContent, checkMedia } from './check';
import { buildDatabases, OBJECT_STORE_DIR, SHIPPED_DB } from './generate';
import { objectStoreBytes } from './media';
import { UPDATE_VERSION } from './versions';

let dir: string;
let update: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'content-check-'));
  // Built once for the whole file, as several tests read it; the tests that change data work on a
  // copy of the shipped database instead.
  update = buildDatabases(dir)[UPDATE_VERSION];
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the shipped content keeps every rule', () => {
  expect(checkContent(SHIPPED_DB)).toEqual([]);
});

test('the newer content version keeps every rule', () => {
  expect(checkContent(update)).toEqual([]);
});

test('every recording, bundle and video of both versions is in the object store', async () => {
  // An empty list is expected rather than a count, so a failure prints the problems themselves.
  expect(await checkMedia(SHIPPED_DB, OBJECT_STORE_DIR)).toEqual([]);
  expect(await checkMedia(update, OBJECT_STORE_DIR)).toEqual([]);
});

test('the committed media stay within their 25 MB budget', () => {
  // The limit is counted in decimal megabytes, and exactly 25,000,000 bytes would already fail.
  expect(objectStoreBytes(OBJECT_STORE_DIR)).toBeLessThan(25_000_000);
});

// Each change breaks one rule under which rows would drop out of a query unnoticed.
test.each([
  [
    'a German UI text is missing',
    "DELETE FROM phrase WHERE id = 'ui.finishRescueQuestionHint' AND locale_key = 'deu'",
    'UI text finishRescueQuestionHint has no text in deu',
  ],
  [
    'a sentence has no variant for a child',
    "DELETE FROM phrase WHERE id = 'msg.pain.any.text' AND locale_key = 'tur' AND recipient = 1",
    'sentence msg.pain.any.text in tur: no variant for gender 1 age 1 recipient 1',
  ],
  [
    'a category title lacks the Turkish text',
    "DELETE FROM phrase WHERE id = 'cat.pain.title' AND locale_key = 'tur'",
    'title cat.pain.title in tur',
  ],
  [
    'a comprehension question lacks a child form',
    "DELETE FROM phrase WHERE id = 'lang.tur.comprehension' AND locale_key = 'deu' AND age = 2",
    'comprehension question lang.tur.comprehension in deu: no variant for gender 1 age 2',
  ],
  [
    'a category group is missing',
    "DELETE FROM category_group WHERE key = 'vacc_notfall'",
    'category group missing: vacc_notfall',
  ],
  [
    'a device locale names no language',
    "INSERT INTO device_locale (code, locale_key) VALUES ('xx', 'xxx')",
    'device_locale.locale_key without a language row: xxx',
  ],
  [
    'a device locale makes a language without titles the interface language',
    "INSERT INTO device_locale (code, locale_key) VALUES ('sgn-de', 'dgs')",
    'title cat.pain.title in dgs',
  ],
  [
    'a spoken language without device locales lacks a title',
    "DELETE FROM device_locale WHERE locale_key = 'pol'; DELETE FROM phrase WHERE id = 'cat.pain.title' AND locale_key = 'pol'",
    'title cat.pain.title in pol',
  ],
  [
    'a time zone names no region',
    "INSERT INTO timezone (zone, region) VALUES ('antarctica', 'southpole')",
    'timezone.region without a region row: southpole',
  ],
  [
    'a language sits in no region',
    "DELETE FROM region_language WHERE locale_key = 'pol'",
    'language in no region: pol',
  ],
  [
    'a category links a missing message',
    "INSERT INTO category_message (category_id, message_id, ordinality) SELECT id, 'gone', 99 FROM category WHERE key = 'pain'",
    'category_message.message_id without a message row: gone',
  ],
  [
    'a confirmation template does not open with a question',
    "UPDATE phrase SET text = 'Hello. Do you understand?' WHERE id = 'msg.conversation.comprehension.text' AND locale_key = 'eng'",
    'confirmation template msg.conversation.comprehension.text in eng does not begin with a question',
  ],
  [
    'a question has no German export sentence',
    "DELETE FROM answer_export_text_phrase WHERE phrase_id = 'msg.allergies.any.text' AND recipient_value = 2",
    'question or statement without German export sentences',
  ],
])('the check reports it when %s', (_, change, problem) => {
  const db = join(dir, 'changed.db');
  // Each case overwrites the same file with the shipped content, so no change leaks into the next
  // case.
  copyFileSync(SHIPPED_DB, db);
  const handle = new Database(db);
  // better-sqlite3 enforces foreign keys by default, which could reject the dangling links that
  // some cases put in on purpose.
  handle.pragma('foreign_keys = OFF');
  // `exec` accepts several statements in one string, which the case with two DELETEs needs.
  handle.exec(change);
  // Closed before the check, which opens its own read-only connection to the file.
  handle.close();
  // One change can break several rules at once, and a message can go on after the expected part,
  // so the test looks for a piece of the joined report instead of comparing whole lists.
  expect(checkContent(db).join('\n')).toContain(problem);
});

// Only the first sentence counts: a greeting before the question fails, while a request after it
// does no harm. The Arabic question mark is accepted; the full-width one ends the sentence but
// yields false.
test.each([
  ['Do you understand? Please nod.', true],
  ['هل تفهم هذه اللغة؟ من فضلك', true],
  ['Hello. Do you understand?', false],
  ['您听得懂吗？请点头。', false],
  ['No question at all', false],
])('%j begins with a question: %s', (text, expected) => {
  expect(beginsWithQuestion(text)).toBe(expected);
});
