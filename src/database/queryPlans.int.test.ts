/*
 * Asks SQLite for the query plan of each listed statement and fails if a plan reads a whole table
 * without being allowed to. Statements are built by the real query objects, so a change to a join
 * or condition there is checked here as well. A new query is covered only once it is added to the
 * list.
 */
import { Age, Gender, Recipient } from './flags';
import * as Q from './queries';
import type { Sql } from './sql';
import { ContentFixture } from './testing/contentFixture';
import { TernaryAnswer } from './types';

const flags = { gender: Gender.FEMALE, age: Age.ADULT, recipient: Recipient.PATIENT };
/**
 * Need not exist in the fixture: EXPLAIN QUERY PLAN describes how a statement would run without
 * running it.
 */
const id = '00000000-0000-4000-8000-000000000001';

/** Every content query with typical arguments; tables that grow with the content must never be scanned. */
const STATEMENTS: [string, Sql][] = [
  ['category list', Q.QCategoryList.query({ ...flags, interfaceLocale: 'deu' })],
  ['related categories', Q.QRelatedCategoryList.query({ ...flags, categoryId: id, interfaceLocale: 'deu' })],
  ['phrase list', Q.QPhraseList.query({ ...flags, categoryId: id, interfaceLocale: 'deu' })],
  ['related phrases', Q.QRelatedPhraseList.query({ ...flags, parentPhraseId: id, interfaceLocale: 'deu' })],
  ['phrase', Q.QPhrase.query({ ...flags, messageId: id, locale: 'eng', interfaceLocale: 'deu' })],
  ['first phrase of a group', Q.QCategoryGroupKeyword.query({ locale: 'deu', categoryGroupKey: 'root' })],
  ['fixed group category', Q.QQuickAccessCategoryId.query()],
  [
    'comprehension question',
    Q.QLanguageComprehensionQuestion.query({ ...flags, targetLocale: 'ara', displayLocale: 'deu' }),
  ],
  ['language list', Q.QLanguageList.query({ interfaceLocale: 'deu', primaryRegion: 'europe' })],
  ['regions', Q.QRegionList.query({ interfaceLocale: 'deu', primaryRegion: 'europe' })],
  ['language description', Q.QLanguageDescription.query({ locale: 'deu' })],
  ['interface texts', Q.QUserInterfaceTexts.query({ locale: 'deu' })],
  ['interface text', Q.QUserInterfaceText.query({ locale: 'deu', key: 'YES' })],
  [
    'export text',
    Q.QAnswerExportText.query({
      locale: 'deu',
      category_id: id,
      phrase_id: id,
      recipient_value: 1,
      answerType: TernaryAnswer.YES,
    }),
  ],
];

/** Aliases of the tables whose every row a query returns anyway (languages, regions, UI keys). */
const WHOLE_TABLE_ALIASES = ['l', 'rl', 'g', 'ui'];

test.each(STATEMENTS)('%s scans no table it does not return whole', (_name, { text, params }) => {
  const { db } = new ContentFixture();
  // The parameters are still passed, because the statement text contains their placeholders and
  // better-sqlite3 rejects a call with too few values.
  const plan = (db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(...params) as { detail: string }[]).map(
    (row) => row.detail,
  );
  // A step reads like `SCAN link` or `SEARCH m USING ...`, and its second word is the table's
  // alias. `SCAN rl` is dropped as allowed, while `SCAN link` stays and fails the test. The
  // allowance goes by alias across all statements, so a table that grows with the content must not
  // be given one of those aliases.
  const scans = plan.filter(
    (detail) => detail.startsWith('SCAN ') && !WHOLE_TABLE_ALIASES.includes(detail.split(' ')[1]),
  );
  // Comparing with an empty list, not a count, makes a failure print the offending plan steps.
  expect(scans).toEqual([]);
});
