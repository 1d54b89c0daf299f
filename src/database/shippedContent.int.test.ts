/*
 * Runs the client against the content database that ships and checks that the data meets what the
 * queries expect. One read-only connection serves both the client and the direct SQL, so expected
 * values come from the same file as the results. Many tests are repeated for each interface
 * locale, and the category and phrase tests also for each combination of flags. The test of a
 * first start is separate: it opens the content through its own connection in a temporary
 * directory.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { UI_TEXT_KEYS } from '../i18n/uiTextKeys';
import { DatabaseConnection } from './DatabaseConnection';
import { makeClient, VACCINE_GROUPS } from './facade';
import { Age, Gender, Recipient } from './flags';
import { TestSQLiteDatabase } from './testing/expoSqliteDouble';
import { memoryStorage, nodeDatabasePlatform } from './testing/nodePlatform';
import { TernaryAnswer } from './types';
import { chooseVariant, type VariantMasks, type WantedFlags } from './testing/variantRule';

// The queries' contract with the content that ships: what the screens rely on being there.
const SHIPPED = join(__dirname, '..', 'content', '5.4.0.db');
const INTERFACE_LOCALES = ['eng', 'deu'];

/**
 * Opened read-only so that no test can alter the shipped file. The handle and client below share
 * this connection, which is closed once after all tests.
 */
const db = new BetterSqlite3(SHIPPED, { readonly: true });
const handle = new TestSQLiteDatabase(db);
const client = makeClient(() => handle);
afterAll(() => db.close());

const rows = <T>(source: string, ...params: (string | number)[]) => db.prepare(source).all(...params) as T[];

/**
 * Starts with the empty set, where no flag is given, and adds 2 × 2 × 2 combinations, making 9.
 * With two locales, `CASES` holds 18 pairs.
 */
const FLAG_SETS: WantedFlags[] = [{}];
for (const gender of [Gender.MALE, Gender.FEMALE]) {
  for (const age of [Age.ADULT, Age.CHILD]) {
    for (const recipient of [Recipient.PATIENT, Recipient.OTHERS]) FLAG_SETS.push({ gender, age, recipient });
  }
}
const CASES = INTERFACE_LOCALES.flatMap((locale) => FLAG_SETS.map((flags) => [locale, flags] as const));

test('the shipped file opens through the connection on a first start', async () => {
  // A fresh directory holds no installed database, which forces the path of a first start.
  const root = mkdtempSync(join(tmpdir(), 'shipped-'));
  try {
    const connection = new DatabaseConnection(nodeDatabasePlatform(root, SHIPPED), memoryStorage(), '5.4.0');
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(true);
    expect(await makeClient(() => connection.database).categoryList(null, null, null, 'eng')).not.toEqual([]);
  } finally {
    // Runs even if an expectation above fails, so the temporary directory does not stay behind.
    rmSync(root, { recursive: true, force: true });
  }
});

describe.each(CASES)('in %s with %o', (locale, { gender, age, recipient }) => {
  test('every root category has a title, a colour and an icon', async () => {
    const categories = await client.categoryList(gender, age, recipient, locale);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(categories.length).toBeGreaterThan(0);
    for (const category of categories) {
      expect(category.title).not.toBe('');
      expect(category.color).toMatch(/^[0-9a-fA-F]{6}$/);
      expect(category.svgXml).toMatch(/<svg[\s>]/);
    }
  });

  // Compares two independent ways to the same answer: the variant chosen in SQL by the phrase
  // list, and the one `chooseVariant` picks in TypeScript from all stored variants. A change to
  // the rule has to be made on both sides.
  test('phrase lists show the variant the rule chooses from the stored rows', async () => {
    for (const category of await client.categoryList(gender, age, recipient, locale)) {
      const entries = await client.phraseList(category.id, gender, age, recipient, locale);
      for (const entry of entries) {
        // List entries carry the message id, while variants are stored under the sentence's id, so
        // that id is looked up first.
        const [{ phrase_id }] = rows<{ phrase_id: string }>(
          'SELECT phrase_id FROM message WHERE id = ?',
          entry.id,
        );
        // Loads every variant in this locale, unfiltered. Rowid order gives `chooseVariant` a
        // stable order of candidates.
        const candidates = rows<VariantMasks & { text: string; audio_id: string }>(
          'SELECT text, audio_id, gender, age, recipient FROM phrase WHERE id = ? AND locale_key = ? ORDER BY rowid',
          phrase_id,
          locale,
        );
        const expected = chooseVariant(candidates, { gender, age, recipient });
        // Text and audio are compared together, so a sentence paired with another variant's
        // recording fails too. If the rule finds no variant, the expected values are undefined and
        // a listed entry fails.
        expect([entry.description, entry.asset_id]).toEqual([expected?.text, expected?.audio_id]);
        expect(entry.category_color).toBe(category.color);
      }
    }
  });
});

test.each(INTERFACE_LOCALES)(
  'a case can run in %s: fixed groups, first phrases, related phrases',
  async (locale) => {
    // The id can be null when a group has no category, so checking for a string proves that the
    // group exists and is not empty.
    expect(typeof (await client.quickAccessCategoryId())).toBe('string');
    expect(typeof (await client.patientInstructionCategoryId())).toBe('string');
    expect(typeof (await client.vaccEMSCategoryId())).toBe('string');
    expect((await client.patientInformationPhrase(locale))?.keyword).toBeTruthy();
    for (const key of ['speechComprehension', 'speechComprehension_vacc']) {
      expect((await client.languageConfirmationPhraseTemplate(locale, key))?.id).toBeTruthy();
    }
    const [category] = await client.categoryList(null, null, Recipient.PATIENT, locale);
    const withRelated = (await client.phraseList(category.id, null, null, Recipient.PATIENT, locale)).filter(
      (entry) => entry.has_related_messages,
    );
    for (const entry of withRelated) {
      const related = await client.relatedPhraseList(entry.id, null, null, Recipient.PATIENT, locale);
      // Mirrors the condition in the related phrase query that admits only messages marked as
      // related.
      expect(related.every((phrase) => phrase.is_related_message)).toBe(true);
    }
  },
);

test.each(INTERFACE_LOCALES)('related categories in %s are listed with their titles', async (locale) => {
  const links = rows<{ category_id: string; related: number }>(
    'SELECT category_id, count(*) AS related FROM category_related GROUP BY category_id',
  );
  expect(links.length).toBeGreaterThan(0);
  for (const { category_id, related } of links) {
    const categories = await client.relatedCategoryList(category_id, null, null, null, locale);
    // The expected count comes straight from the link table. A category lost in the joins, or one
    // repeated by them, changes the length.
    expect(categories).toHaveLength(related);
    expect(categories.every((category) => category.title !== '')).toBe(true);
  }
});

test('every vaccine names a category group of the content', async () => {
  const keys = new Set(rows<{ key: string }>('SELECT key FROM category_group').map((row) => row.key));
  // The vaccine list must equal the constant from the facade, whose group ids are then looked up
  // among the content's keys. A group renamed in the content alone fails here.
  expect(await client.vaccines('deu')).toEqual(VACCINE_GROUPS);
  for (const vaccine of VACCINE_GROUPS.flatMap((group) => group.vaccines)) {
    expect(keys.has(vaccine.categoryGroupId)).toBe(true);
  }
});

describe.each(INTERFACE_LOCALES)('languages shown in %s', (locale) => {
  test('the language list has each language once, named in both languages', async () => {
    const languages = await client.languageList(locale, 'europe');
    expect(languages.length).toBeGreaterThan(1);
    // A Set drops repeated keys, so its size equals the list's length only if each language
    // appears once.
    expect(new Set(languages.map((l) => l.locale_key)).size).toBe(languages.length);
    for (const language of languages) {
      // The locale key is included so that a failure shows which language lacks a text.
      expect([language.locale_key, language.name, language.description]).not.toContain('');
    }
  });

  test('regions start with the primary region and every spoken language has a comprehension question', async () => {
    const regions = await client.regions(locale, 'europe');
    // Region groups carry an id and a title but no key, so the id of 'europe' is read directly for
    // the comparison.
    const [europe] = rows<{ id: string }>("SELECT id FROM region WHERE key = 'europe'");
    expect(regions[0].id).toBe(europe.id);
    for (const language of regions.flatMap((region) => region.languages)) {
      expect(language.name).not.toBe('');
      // Sign languages need a name but are exempt from the two checks below.
      if (language.is_sign_language) continue;
      expect(
        await client.languageComprehensionQuestion(locale, language.locale_key, Gender.FEMALE, Age.ADULT),
      ).not.toBe('');
      expect(await client.languageDescription(language.locale_key)).not.toBe('');
    }
  });

  test('every interface text key has a text', async () => {
    const texts = await client.userInterfaceTexts(locale);
    // An absent key and an empty text both count as missing. The Set keeps a key used by several
    // constants from being reported twice.
    const missing = [...new Set(Object.values(UI_TEXT_KEYS))].filter((key) => !texts[key]);
    expect(missing).toEqual([]);
    // The single lookup and the full map resolve precedence separately, one by taking the last row
    // and one by overwriting, so they are compared on one key.
    expect(await client.userInterfaceText(locale, UI_TEXT_KEYS.CATEGORIES)).toBe(
      texts[UI_TEXT_KEYS.CATEGORIES],
    );
  });
});

test('a phrase plays in each spoken language with that language’s bundle', async () => {
  const [category] = await client.categoryList(null, null, Recipient.PATIENT, 'deu');
  const [entry] = await client.phraseList(category.id, null, null, Recipient.PATIENT, 'deu');
  for (const language of await client.audioBundles()) {
    if (language.is_sign_language) continue;
    const phrase = await client.phrase(
      entry.id,
      Gender.MALE,
      Age.ADULT,
      Recipient.PATIENT,
      language.locale_key,
      'deu',
    );
    // The title locale stays 'deu' throughout, so the bundle matches only if it is taken from the
    // patient's language and not from the interface's.
    expect(phrase).toMatchObject({ id: entry.id, bundle_file: language.bundle_file });
    expect(phrase?.description).not.toBe('');
  }
});

test('device locales and time zones lead to content locales and regions', async () => {
  const locales = await client.deviceLocales();
  expect(locales.de?.localeKey).toBe('deu');
  expect(locales.en?.localeKey).toBe('eng');
  const regionKeys = new Set(rows<{ key: string }>('SELECT key FROM region').map((row) => row.key));
  const zones = await client.timeZones();
  expect(zones.europe).toBe('europe');
  // Each zone must point to an existing region key, because the language queries compare the
  // primary region with `region.key` and an unknown key would promote nothing.
  for (const region of Object.values(zones)) expect(regionKeys.has(region)).toBe(true);
});

// Reads the links directly and asks the client for each answer. The query expects a message id and
// finds the sentence itself, hence the join on `message`.
test('every export text an answer names has a German sentence', async () => {
  const links = rows<
    { message_id: string; category_id: string; recipient_value: number } & Record<
      TernaryAnswer,
      string | null
    >
  >(
    `SELECT m.id AS message_id, link.category_id, link.recipient_value, link.yes, link.no, link.unclear
     FROM answer_export_text_phrase AS link JOIN message AS m ON m.phrase_id = link.phrase_id`,
  );
  expect(links.length).toBeGreaterThan(0);
  for (const link of links) {
    for (const answer of Object.values(TernaryAnswer)) {
      const text = await client.answerExportText(
        'deu',
        link.category_id,
        link.message_id,
        link.recipient_value,
        answer,
      );
      // Checks both directions: a null column must give no text, and a filled one must lead to a
      // German text. An id without a German sentence gives undefined while the column is not null,
      // and so fails.
      expect(text === undefined).toBe(link[answer] === null);
    }
  }
});
