/*
 * Checks the language list and the vaccine accessors against the shipped content database. The app
 * mode is put into device storage, while the interface locale and region go through the store;
 * both shape which languages are listed and in what order. Loading is asynchronous, so the tests
 * let it settle before reading a hook, except where the state before loading is the point.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { Connection } from '../../database';
import type { TestSQLiteDatabase } from '../../database/testing/expoSqliteDouble';
import type { LanguageRecord } from '../../database/types';
import { Actions } from '../actions';
import { AppMode, StorageKeys } from '../constants';
import { renderWithStore, settle, shippedContent, withContent } from './testing/storeHarness';
import { filterLanguageList, useLanguageList } from './useLanguageList';
import { useVaccine } from './useVaccine';
import { useVaccineGroups } from './useVaccineGroups';

withContent(shippedContent);

/**
 * Name and description repeat the key, since the filter test compares only keys and depends on the
 * sign-language flag.
 */
const language = (locale_key: string, is_sign_language = false): LanguageRecord => ({
  locale_key,
  name: locale_key,
  description: locale_key,
  is_rtl: false,
  is_sign_language,
  bundle_file: null,
  bundle_file_size: 0,
});

const keys = (list: LanguageRecord[]) => list.map((entry) => entry.locale_key);
/**
 * The region defaults to 'middleeast'; passing null gives a state without a region.
 */
const i18n = (interfaceLocale: string, region: string | null = 'middleeast') => ({
  type: Actions.SET_I18N,
  i18n: { interfaceLocale, region, isRightToLeft: false },
});
/**
 * The mode reaches the hook through storage, so a test awaits this write before it renders the
 * hook.
 */
const storeMode = (appMode: AppMode) => AsyncStorage.setItem(StorageKeys.APP_MODE, appMode);

// Without this, a mode stored by one test would still be there for the next and could change its
// language list.
beforeEach(() => AsyncStorage.clear());

// Only vaccination mode keeps the sign language 'dgs'. A mode of null or undefined is filtered
// just like EMS.
test.each([
  [AppMode.VACC, ['deu', 'dgs']],
  [AppMode.EMS, ['deu']],
  [null, ['deu']],
  [undefined, ['deu']],
])('filterLanguageList in mode %p keeps %p', (appMode, expected) => {
  expect(keys(filterLanguageList([language('deu'), language('dgs', true)], appMode))).toEqual(expected);
});

describe('useLanguageList on the shipped content', () => {
  test.each([
    [AppMode.EMS, false],
    [AppMode.VACC, true],
  ])(
    'in mode %p the sign language is listed: %p; never in the list without them',
    async (appMode, hasSign) => {
      await storeMode(appMode);
      const hook = renderWithStore(() => useLanguageList());
      await settle();
      const { languageList, languageListWithoutSignLanguages } = hook.current();
      expect(keys(languageList).includes('dgs')).toBe(hasSign);
      expect(keys(languageListWithoutSignLanguages)).not.toContain('dgs');
      // Guards against an empty list, which would also lack 'dgs' and let the EMS case pass
      // without anything loaded.
      expect(languageList.length).toBeGreaterThan(5);
    },
  );

  test('a new interface locale loads again, with the primary region first', async () => {
    const hook = renderWithStore(() => useLanguageList());
    await settle();
    await hook.dispatch(i18n('deu', 'middleeast'));
    await settle();
    // The first three entries are the languages of the region. Sorting them before the comparison
    // leaves their order among themselves open.
    expect(keys(hook.current().languageList).slice(0, 3).sort()).toEqual(['ara', 'fas', 'tur']);
  });

  test('a locale of its own names the languages in it; a new region alone does not reload, a new interface locale does', async () => {
    const hook = renderWithStore(() => useLanguageList('deu'));
    await settle();
    const turkish = () => hook.current().languageList.find((entry) => entry.locale_key === 'tur');
    expect(turkish()).toMatchObject({ name: 'Türkçe', description: 'Türkisch' });
    // Counts the statements the database double has recorded; a reload shows up as a higher count.
    const queries = () => (Connection.database as TestSQLiteDatabase).statements.length;
    const before = queries();
    // Only the region changes here, since the interface locale is already English, so no new
    // statement may run.
    await hook.dispatch(i18n('eng', 'asia'));
    await settle();
    expect(queries()).toBe(before);
    // The region now stays the same and the interface locale changes, which does trigger a load.
    await hook.dispatch(i18n('deu', 'asia'));
    await settle();
    expect(queries()).toBeGreaterThan(before);
    // The reloaded list is still described in the hook's own locale, German, not tied to what the
    // interface showed before.
    expect(turkish()?.description).toBe('Türkisch');
  });

  test('getLanguageListWithoutSignLanguages loads at once and keeps sign languages in vaccination mode', async () => {
    await storeMode(AppMode.VACC);
    const hook = renderWithStore(() => useLanguageList());
    await settle();
    await expect(hook.current().getLanguageListWithoutSignLanguages().then(keys)).resolves.toContain('dgs');
  });
});

describe('vaccines', () => {
  test('a vaccine id leads to its category group; an unknown one fails with the groups', async () => {
    const hook = renderWithStore(useVaccineGroups);
    // Read before the groups have loaded: with nothing to search yet, the lookup gives undefined
    // instead of throwing.
    expect(hook.current().vaccineCategoryGroupKeyByVaccineId('2')).toBeUndefined();
    await settle();
    expect(hook.current().vaccineGroups.map((group) => group.titleI18nKey)).toEqual([
      'mrnaVaccines',
      'vectorVaccines',
    ]);
    expect(hook.current().vaccineCategoryGroupKeyByVaccineId('2')).toBe('vacc_moderna');
    // Once the groups are there, an unknown id is an error, and the message includes the groups as
    // JSON to show what was searched.
    expect(() => hook.current().vaccineCategoryGroupKeyByVaccineId('9')).toThrow(
      `Cannot find vaccineId '9' in vaccineGroups: ${JSON.stringify(hook.current().vaccineGroups)}`,
    );
  });

  // Having no vaccine is a normal state, so id, name and description are each undefined and
  // nothing throws.
  test('with no vaccine chosen there is no current vaccine', async () => {
    const hook = renderWithStore(useVaccine);
    await settle();
    expect(hook.current().lastVaccineId).toBeUndefined();
    await expect(hook.current().getLastVaccineName()).resolves.toBeUndefined();
    expect(hook.current().getLastVaccineDescription()).toBeUndefined();
  });

  test('choosing "1" and then "3" makes "3" current and keeps both', async () => {
    const hook = renderWithStore(useVaccine);
    await settle();
    act(() => hook.current().setVaccineId('1'));
    act(() => hook.current().setVaccineId('3'));
    // Choices are kept in the order they were made, and the last entry is the current one: after
    // '1' and '3' that is '3'.
    expect(hook.current().vaccines.map((entry) => entry.id)).toEqual(['1', '3']);
    expect(hook.current().lastVaccineId).toBe('3');
    await expect(hook.current().getLastVaccineName()).resolves.toBe('Vaxzevria');
    expect(hook.current().getLastVaccineDescription()).toBe('AstraZeneca');
    // An unknown id resolves to undefined here, whereas the group lookup above throws for it.
    await expect(hook.current().getVaccineName('9')).resolves.toBeUndefined();
  });
});
