/*
 * Checks how device readings turn into values or null, with expo-localization replaced by mocks.
 * Empty lists, an empty tag and a null time zone must all end as null, so that callers meet a
 * missing reading in one form only.
 */
import { getCalendars, getLocales } from 'expo-localization';

import { readDeviceLocalization } from './deviceLocalization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(), getCalendars: jest.fn() }));

type Locales = ReturnType<typeof getLocales>;
type Calendars = ReturnType<typeof getCalendars>;

test.each([
  ['no locale and no calendar', [], [], { localeTag: null, timeZone: null, isRightToLeft: false }],
  [
    'an empty tag and no time zone',
    [{ languageTag: '', textDirection: 'ltr' }],
    [{ timeZone: null }],
    { localeTag: null, timeZone: null, isRightToLeft: false },
  ],
  [
    'a right-to-left language',
    [{ languageTag: 'ar-EG', textDirection: 'rtl' }],
    [{ timeZone: 'Africa/Cairo' }],
    { localeTag: 'ar-EG', timeZone: 'Africa/Cairo', isRightToLeft: true },
  ],
])('%s', (_case, locales, calendars, expected) => {
  // The rows hold just the fields the reader uses, hence the casts.
  jest.mocked(getLocales).mockReturnValue(locales as unknown as Locales);
  jest.mocked(getCalendars).mockReturnValue(calendars as unknown as Calendars);
  expect(readDeviceLocalization()).toEqual(expected);
});
