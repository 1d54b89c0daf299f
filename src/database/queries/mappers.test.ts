/*
 * Checks the row mappers on hand-written rows, with no database involved. The rows use SQLite's
 * forms, numbers for flags and null for absent values, and the tests pin how these become
 * booleans, empty texts or nulls. Most cases vary one shared phrase row, so each shows the effect
 * of a single changed column.
 */
import { groupRegionRows } from './languages';
import { toPhraseListEntry, toPhraseRecord } from './phrases';

const pair = (region_id: string, region_title: string, locale_key: string) => ({
  region_id,
  region_title,
  locale_key,
  name: locale_key.toUpperCase(),
  description: '',
  is_rtl: 0,
  is_sign_language: locale_key === 'dgs' ? 1 : 0,
});

// The last row returns to 'eu' after 'me' has started. It must join the existing group as its
// third language instead of opening a second 'eu' group.
test('region rows group by region in the order each region first appears', () => {
  const groups = groupRegionRows([
    pair('eu', 'Europe', 'deu'),
    pair('eu', 'Europe', 'dgs'),
    pair('me', 'Middle East', 'ara'),
    pair('eu', 'Europe', 'eng'),
  ]);
  expect(groups.map((g) => [g.id, g.title, g.languages.map((l) => l.locale_key)])).toEqual([
    ['eu', 'Europe', ['deu', 'dgs', 'eng']],
    ['me', 'Middle East', ['ara']],
  ]);
  expect(groups[0].languages[1]).toEqual({
    locale_key: 'dgs',
    name: 'DGS',
    description: '',
    is_rtl: false,
    is_sign_language: true,
  });
});

/**
 * Has no `category_color`, like a row of the related phrase query, whose statement does not select
 * that column.
 */
const listRow = {
  id: 'm',
  is_related_message: 1,
  has_related_messages: 0,
  keyword: null,
  description: 'Sentence',
  asset_id: 'a',
};

test('a phrase list row maps flags to booleans, a missing title to the empty text, and has a colour only when selected', () => {
  expect(toPhraseListEntry(listRow)).toEqual({
    id: 'm',
    is_related_message: true,
    has_related_messages: false,
    keyword: '',
    description: 'Sentence',
    asset_id: 'a',
  });
  expect(toPhraseListEntry({ ...listRow, category_color: 'abcdef' }).category_color).toBe('abcdef');
});

/**
 * Removes the column entirely. A null value would not do, since null is accepted and becomes the
 * empty text, as `keyword` shows.
 */
const { description: _omitted, ...withoutDescription } = listRow;

test.each([
  ['a missing column', withoutDescription, 'no column description'],
  ['a number where a text belongs', { ...listRow, id: 7 }, 'id is not a text'],
  [
    'a text where a flag belongs',
    { ...listRow, is_related_message: 'yes' },
    'is_related_message is not a number',
  ],
])('a row with %s fails the mapper', (_case, row, message) => {
  expect(() => toPhraseListEntry(row)).toThrow(message);
});

// The null uris stand for the left join on `audio` finding no row. They become empty texts, while
// `sampler` is read as optional and stays null.
test('a phrase without an audio row has empty uris', () => {
  const record = toPhraseRecord({
    ...listRow,
    keyword: 'Title',
    kind: 'question',
    sampler: null,
    asset_local_uri: null,
    asset_remote_uri: null,
    bundle_file: 'eng.zip',
  });
  expect([record.asset_local_uri, record.asset_remote_uri, record.sampler]).toEqual(['', '', null]);
});
