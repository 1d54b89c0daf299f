/*
 * Checks the language, region and text rules on small hand-written maps, with no storage, device
 * or React involved. Tables feed one case per row to the rule under test. A lookup that finds
 * nothing must end at the fallback: 'eng' for a locale, 'europe' for a region.
 */
import type { LocaleConfig, TimeZoneMap } from '../database/types';
import { chooseInterfaceLanguage, getLocaleConfig, getRegion, overlayTexts } from './localeRules';

/**
 * The two Chinese entries show the order of the lookup: 'zh_TW' in lower case hits 'zh_tw' before
 * 'zh' is tried, while 'zh_HK' misses as a whole, has no "-" to cut at, and ends at 'zh'. The
 * blank key of 'xx' makes that entry count as absent.
 */
const locales: LocaleConfig = {
  de: { localeKey: 'deu', isRtl: false },
  'en-gb': { localeKey: 'eng', isRtl: false },
  zh: { localeKey: 'chi', isRtl: false },
  zh_tw: { localeKey: 'twn', isRtl: false },
  ar: { localeKey: 'ara', isRtl: true },
  xx: { localeKey: '', isRtl: false },
};

describe('getLocaleConfig', () => {
  test.each([
    ['whole tag, any case', 'EN-GB', 'eng'],
    ['part before "-"', 'de-AT', 'deu'],
    ['part before "_"', 'zh_HK', 'chi'],
    ['whole tag with "_" before its parts', 'zh_TW', 'twn'],
    ['an entry without a locale key is no match', 'xx-YY', 'eng'],
    ['nothing matches', 'fr-FR', 'eng'],
    ['no tag from the platform', null, 'eng'],
    ['an empty tag', '', 'eng'],
  ])('%s: %p gives %p', (_case, tag, expected) => {
    expect(getLocaleConfig(locales, tag)).toBe(expected);
  });
});

describe('getRegion', () => {
  // The entry 'asia' is reached only after the whole zone 'asia/tokyo' has missed; 'pacific/fiji'
  // misses both ways and ends at 'europe'.
  const zones: TimeZoneMap = { 'europe/berlin': 'europe', asia: 'asia', 'america/new_york': 'americas' };
  test.each([
    ['whole zone, any case', 'America/New_York', 'americas'],
    ['area before "/"', 'Asia/Tokyo', 'asia'],
    ['neither', 'Pacific/Fiji', 'europe'],
    ['no zone from the platform', null, 'europe'],
    ['an empty zone', '', 'europe'],
  ])('%s: %p gives %p', (_case, zone, expected) => {
    expect(getRegion(zones, zone)).toBe(expected);
  });
});

// The direction follows the source of the language: the entry's own for a stored choice, the
// device's for a device match, and left to right for the fallback.
describe('chooseInterfaceLanguage', () => {
  test.each([
    [
      'stored choice wins with its own direction',
      'ara',
      'de-DE',
      false,
      { localeKey: 'ara', isRightToLeft: true },
    ],
    [
      'stored left-to-right choice on a right-to-left device',
      'deu',
      'ar-EG',
      true,
      { localeKey: 'deu', isRightToLeft: false },
    ],
    [
      'a stored key no entry leads to is ignored',
      'fra',
      'de-DE',
      false,
      { localeKey: 'deu', isRightToLeft: false },
    ],
    [
      'device language with the device direction',
      null,
      'ar-EG',
      true,
      { localeKey: 'ara', isRightToLeft: true },
    ],
    [
      'unknown language on a right-to-left device falls back to left-to-right English',
      null,
      'he-IL',
      true,
      { localeKey: 'eng', isRightToLeft: false },
    ],
    ['no stored choice and no tag', undefined, null, false, { localeKey: 'eng', isRightToLeft: false }],
  ])('%s', (_case, stored, localeTag, isRightToLeft, expected) => {
    expect(chooseInterfaceLanguage(locales, stored, { localeTag, isRightToLeft })).toEqual(expected);
  });
});

test('texts of the interface locale lie over English; keys it lacks keep English', () => {
  expect(overlayTexts({ yes: 'Yes', no: 'No', back: 'Back' }, { yes: 'Ja', no: 'Nein' })).toEqual({
    yes: 'Ja',
    no: 'Nein',
    back: 'Back',
  });
});
