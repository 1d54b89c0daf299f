/*
 * Runs the SQL built by selectPhrases, joinPhrase and whereProperties on in-memory databases and
 * compares the rows with the expected variants. Rows go in through ContentFixture; expectations
 * come from the shared case table, from chooseVariant for random sets, or from the test itself.
 * Where variants are inserted as a list, their text carries their index, so a returned row leads
 * straight back to the masks it was stored with. The builder tests also pin the generated text and
 * the order of the bound values.
 */
import type { Gender } from './flags';
import { ContentFixture } from './testing/contentFixture';
import { VARIANT_CASES } from './testing/variantCases';
import { sql } from './sql';
import { joinPhrase, selectPhrases, whereProperties } from './statements';
import { chooseVariant, type VariantMasks, type WantedFlags } from './testing/variantRule';

/**
 * Inserts in array order so that rowids rise with the index; the SQL breaks ties on rowid, which
 * then means the same as stored order in the plain rule.
 */
function variantsIn(fixture: ContentFixture, variants: VariantMasks[]): void {
  variants.forEach((masks, index) => fixture.phrase('t', 'eng', `v${index}`, masks));
}

/**
 * The default applies only when the argument is left out. An explicit null reaches selectPhrases
 * and lifts the locale filter.
 */
function chosenBySelect(fixture: ContentFixture, wanted: WantedFlags, locale: string | null = 'eng') {
  const { text, params } = selectPhrases(locale, wanted.gender, wanted.age, wanted.recipient);
  return fixture.db.prepare(text).all(...params) as { id: string; locale_key: string; text: string }[];
}

describe('variant rule in SQL', () => {
  test.each(VARIANT_CASES)('$name', ({ variants, wanted, chosen }) => {
    const fixture = new ContentFixture();
    variantsIn(fixture, variants);
    expect(chosenBySelect(fixture, wanted).map((row) => row.text)).toEqual(
      chosen === null ? [] : [`v${chosen}`],
    );
  });

  test('matches the rule on random variant sets', () => {
    let seed = 7;
    const random = (n: number) => {
      // The fixed start makes every run use the same sequence, so a failing round can be repeated.
      // From 7 the first step gives 1282168116, whose remainder by 5 is 1, so the first round has
      // 2 variants.
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let round = 0; round < 200; round += 1) {
      const fixture = new ContentFixture();
      const variants = Array.from({ length: 1 + random(5) }, () => ({
        gender: 1 + random(3),
        age: 1 + random(3),
        recipient: 1 + random(3),
      }));
      variantsIn(fixture, variants);
      // Wanted values run from 0 to 2 while masks run from 1 to 3, so rounds with nothing wanted
      // and rounds with no fitting variant both occur.
      const wanted = { gender: random(3), age: random(3), recipient: random(3) };
      const winner = chooseVariant(variants, wanted);
      // The lookup goes by object identity, so two variants with equal masks still yield the right
      // index.
      const expected = winner ? [`v${variants.indexOf(winner)}`] : [];
      expect(chosenBySelect(fixture, wanted).map((row) => row.text)).toEqual(expected);
    }
  });

  test('without a locale every locale yields its own chosen row', () => {
    const fixture = new ContentFixture()
      .phrase('t', 'eng', 'wide')
      .phrase('t', 'eng', 'narrow', { recipient: 1 })
      .phrase('t', 'deu', 'breit')
      .phrase('u', 'deu', 'anders');
    const rows = chosenBySelect(fixture, {}, null).map((row) => `${row.id}/${row.locale_key}/${row.text}`);
    // Sorted here because selectPhrases puts no order on its outer rows.
    expect(rows.sort()).toEqual(['t/deu/breit', 't/eng/narrow', 'u/deu/anders']);
  });
});

describe('statement builders', () => {
  test('whereProperties gives no condition when nothing is wanted', () => {
    expect(whereProperties()).toEqual({ text: '', params: [] });
    expect(whereProperties('', 0 as Gender, null, undefined, 'p').text).toBe('');
  });

  test('whereProperties binds every value', () => {
    const built = whereProperties('eng', 1, 2, 1, 'p');
    expect(built.text).toBe(
      'p.locale_key = ? AND (p.gender & ?) = ? AND (p.age & ?) = ? AND (p.recipient & ?) = ?',
    );
    // Each mask value appears twice, once for the bit test and once for the comparison.
    expect(built.params).toEqual(['eng', 1, 1, 2, 2, 1, 1]);
  });

  test('a locale with a quote is bound as a value and matches only that exact key', () => {
    const fixture = new ContentFixture()
      .phrase('t', "en'g", 'quoted')
      .phrase('t', 'eng', 'plain')
      .phrase('t', "' OR '1'='1", 'injected');
    expect(chosenBySelect(fixture, {}, "en'g").map((row) => row.text)).toEqual(['quoted']);
    expect(chosenBySelect(fixture, {}, "x' OR '1'='1")).toEqual([]);
  });

  test('code-written names that are not identifiers are refused', () => {
    expect(() => joinPhrase('m.title_id; DROP TABLE phrase', 'title', 'eng')).toThrow(
      'Not an SQL identifier',
    );
  });

  test('joinPhrase drops outer rows without a variant unless kept', () => {
    const fixture = new ContentFixture()
      .insert('user_interface', { key: 'a', title_id: 'ta' })
      .insert('user_interface', { key: 'b', title_id: 'tb' })
      .phrase('ta', 'eng', 'A')
      .phrase('tb', 'eng', 'B for others', { recipient: 2 });
    // Text 'tb' has only recipient mask 2, and 2 & 1 is 0, so row b has no variant for recipient
    // 1.
    const run = (kind: 'inner' | 'kept') => {
      const { text, params } = sql`SELECT ui.key, t.text FROM user_interface AS ui
        ${joinPhrase('ui.title_id', 't', 'eng', null, null, 1, kind)} ORDER BY ui.key`;
      return fixture.db.prepare(text).all(...params);
    };
    expect(run('inner')).toEqual([{ key: 'a', text: 'A' }]);
    expect(run('kept')).toEqual([
      { key: 'a', text: 'A' },
      { key: 'b', text: null },
    ]);
  });
});
