/*
 * Checks how the interface language, reading direction, region and texts are chosen, by rendering
 * the real provider over a content database. `start` mounts it with a made-up device and waits for
 * loading; `Probe` then shows one text and hands the current values out to the test. One group
 * runs on the shipped content, the other on a small database whose gaps are known exactly.
 * Database connection, stored choice and recorded directions are shared state, which the hooks
 * around each test set up and clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Connection } from '../database';
import { ContentFixture } from '../database/testing/contentFixture';
import type { TestSQLiteDatabase } from '../database/testing/expoSqliteDouble';
import { RescueStoreProvider } from '../store/RescueStore';
import { settle, shippedContent } from '../store/accessors/testing/storeHarness';
import { CUSTOM_UI_LANG_KEY, setCustomUiLanguage } from './customUiLanguage';
import { I18nProvider } from './I18nProvider';
import type { DeviceLocalization } from './platform/types';
import { useI18n } from './useI18n';
import { useInterfaceLocale } from './useInterfaceLocale';
import { I18nConsumer, useTranslation, useTranslations } from './useTranslation';

/**
 * Returns a reader, not the values, because the provider calls `readDevice` itself. The default
 * zone leads to the region "europe".
 */
const device =
  (localeTag: string | null, timeZone: string | null = 'Europe/Berlin', isRightToLeft = false) =>
  (): DeviceLocalization => ({ localeTag, timeZone, isRightToLeft });

type Seen = Pick<ReturnType<typeof useI18n>, 'i18n' | 'dispatchLocalization'>;
/**
 * Filled by `Probe` and not reset between tests, so `i18nNow` tells something only after a `start`
 * that renders `Probe`.
 */
const seen: { current?: Seen } = {};
const remember = (value: Seen) => {
  seen.current = value;
};
const i18nNow = () => seen.current!.i18n;

function Probe({
  textKey = 'yes',
  onRender = remember,
}: {
  textKey?: string;
  onRender?: (value: Seen) => void;
}) {
  const { i18n, dispatchLocalization } = useI18n();
  // Reports from an effect, after the render is committed, and again only when a value changes.
  // `onRender` must keep its identity, as `remember` does, or the effect runs on each render.
  useEffect(() => onRender({ i18n, dispatchLocalization }), [onRender, i18n, dispatchLocalization]);
  return <Text testID="text">{useTranslation(textKey)}</Text>;
}

const forced: boolean[] = [];
/**
 * Records the direction instead of flipping the real layout, so tests can check both the values
 * and their order.
 */
const layoutDirection = { force: (isRightToLeft: boolean) => void forced.push(isRightToLeft) };

async function start(readDevice: () => DeviceLocalization, children = <Probe />) {
  render(
    <RescueStoreProvider>
      <I18nProvider readDevice={readDevice} layoutDirection={layoutDirection}>
        {children}
      </I18nProvider>
    </RescueStoreProvider>,
  );
  await settle();
  await settle();
}

const shownText = () => screen.getByTestId('text').props.children;

let handle: TestSQLiteDatabase;
beforeEach(async () => {
  // Emptied in place, because `layoutDirection` holds on to this very array. Entries left from an
  // earlier test would break the exact comparisons below.
  forced.length = 0;
  // A language stored by one test would otherwise win over the device language in the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  Connection.database = undefined;
  // Closed through `handle`, since a test may have cleared `Connection.database` on its own.
  handle.db.close();
});

describe('on the shipped content', () => {
  beforeEach(() => {
    handle = shippedContent();
    Connection.database = handle;
  });

  // Columns: case, stored choice, device tag, device direction, then the expected locale,
  // direction and text of "yes". Direction goes with the chosen language, not the device: "he-IL"
  // is right-to-left but falls back to English, so false is expected. The stored "dgs" is passed
  // over, and "de-DE" decides.
  test.each([
    ['the stored choice', 'deu', 'en-US', false, 'deu', false, 'Ja'],
    ['a stored right-to-left choice on a left-to-right device', 'ara', 'de-DE', false, 'ara', true, 'نعم'],
    ['the whole device tag', undefined, 'fr-CH', false, 'fra', false, 'Oui'],
    ['the part before "-"', undefined, 'de-BE', false, 'deu', false, 'Ja'],
    ['the part before "_"', undefined, 'de_BE', false, 'deu', false, 'Ja'],
    ['a right-to-left device language', undefined, 'ar-EG', true, 'ara', true, 'نعم'],
    ['the fallback', undefined, 'ja-JP', false, 'eng', false, 'Yes'],
    ['a stored key no device locale leads to', 'dgs', 'de-DE', false, 'deu', false, 'Ja'],
    [
      'a right-to-left device whose language the content lacks',
      undefined,
      'he-IL',
      true,
      'eng',
      false,
      'Yes',
    ],
    ['no locale tag from the platform', undefined, null, false, 'eng', false, 'Yes'],
  ])('%s', async (_case, stored, tag, deviceRtl, locale, isRightToLeft, yes) => {
    // Has to be in storage before the provider mounts and picks its language. Rows without a
    // choice leave the storage empty.
    if (stored) await setCustomUiLanguage(stored);
    await start(device(tag, 'Europe/Berlin', deviceRtl));
    expect(i18nNow()).toEqual({ interfaceLocale: locale, region: 'europe', isRightToLeft });
    expect(shownText()).toBe(yes);
  });

  // The zone's first part does not settle the region: "Europe/Istanbul" belongs to "middleeast".
  // "Pacific/Fiji" and a missing zone both end at "europe".
  test.each([
    ['Asia/Tehran', 'middleeast'],
    ['Asia/Tokyo', 'asia'],
    ['Europe/Istanbul', 'middleeast'],
    ['Pacific/Fiji', 'europe'],
    [null, 'europe'],
  ])('time zone %p gives region %p', async (zone, region) => {
    await start(device('de-DE', zone));
    expect(i18nNow().region).toBe(region);
  });

  test('French texts lie over English: a key French lacks keeps its English text', async () => {
    const both = (
      <I18nConsumer>
        {({ getUIText }) => <Text testID="text">{`${getUIText('yes')}|${getUIText('accessibility')}`}</Text>}
      </I18nConsumer>
    );
    // "fr-CH" leads to French, so "yes" gives "Oui", while "accessibility" comes through from the
    // English texts below.
    await start(device('fr-CH'), both);
    expect(shownText()).toBe('Oui|Accessibility');
  });

  test('the interface locale names itself', async () => {
    function Description() {
      return <Text testID="text">{useInterfaceLocale().interfaceLocaleDescription}</Text>;
    }
    await setCustomUiLanguage('deu');
    // The device says English, so "Deutsch" can only come from the stored choice.
    await start(device('en-GB'), <Description />);
    expect(shownText()).toBe('Deutsch');
  });

  test('a new interface language keeps the region and loads its texts', async () => {
    await start(device('en-GB', 'Asia/Tokyo'));
    // Called inside `act` so that React applies the resulting state updates before the test goes
    // on. The region "asia" came from the time zone at the start and must survive the change.
    await act(async () => seen.current!.dispatchLocalization('deu', false));
    await settle();
    expect(i18nNow()).toEqual({ interfaceLocale: 'deu', region: 'asia', isRightToLeft: false });
    expect(shownText()).toBe('Ja');
  });
});

describe('on small content', () => {
  beforeEach(() => {
    // The gaps are deliberate: "ui.back" has an empty German text and no Arabic one, and only
    // Arabic is marked right-to-left.
    handle = new ContentFixture()
      .language('eng')
      .language('deu')
      .language('ara', { is_rtl: 1 })
      .insert('device_locale', { code: 'en', locale_key: 'eng' })
      .insert('device_locale', { code: 'de', locale_key: 'deu' })
      .insert('device_locale', { code: 'ar', locale_key: 'ara' })
      .insert('user_interface', { key: 'yes', title_id: 'ui.yes' })
      .insert('user_interface', { key: 'back', title_id: 'ui.back' })
      .text('ui.yes', { eng: 'Yes', deu: 'Ja', ara: 'نعم' })
      .text('ui.back', { eng: 'Back', deu: '' })
      .handle();
    Connection.database = handle;
  });

  test('a key without text in the interface locale shows the English text', async () => {
    await setCustomUiLanguage('deu');
    await start(device('en-US'), <Probe textKey="back" />);
    // The German text exists but is empty, which must count as missing; otherwise the screen would
    // show nothing.
    expect(shownText()).toBe('Back');
  });

  test('a stored right-to-left language wins over the device, and the layout follows it', async () => {
    // Written under the raw key, not through `setCustomUiLanguage`, so the test also ties down
    // where the choice is stored.
    await AsyncStorage.setItem(CUSTOM_UI_LANG_KEY, 'ara');
    await start(device('de-DE'));
    expect(i18nNow().isRightToLeft).toBe(true);
    expect(shownText()).toBe('نعم');
    // The layout is first set from the initial left-to-right state, then again once the stored
    // Arabic is known.
    expect(forced).toEqual([false, true]);
  });

  test('useTranslation follows a changed key', async () => {
    render(
      <RescueStoreProvider>
        <I18nProvider readDevice={device('en-US')} layoutDirection={layoutDirection}>
          <Probe textKey="yes" />
        </I18nProvider>
      </RescueStoreProvider>,
    );
    await settle();
    // The same tree with another key updates the mounted `Probe` instead of replacing it, so this
    // shows that the hook reacts to its argument and not only to a first mount.
    screen.rerender(
      <RescueStoreProvider>
        <I18nProvider readDevice={device('en-US')} layoutDirection={layoutDirection}>
          <Probe textKey="back" />
        </I18nProvider>
      </RescueStoreProvider>,
    );
    await settle();
    expect(shownText()).toBe('Back');
  });

  test('useTranslations is absent on the first showing, then the text map', async () => {
    // Hides the outer `seen` and collects one entry per render, so the first and last showings can
    // be compared.
    const seen: (Record<string, string> | undefined)[] = [];
    function Texts() {
      seen.push(useTranslations());
      return null;
    }
    await start(device('en-US'), <Texts />);
    // The first render comes before the content is read, so components have to cope with
    // `undefined` here.
    expect(seen[0]).toBeUndefined();
    expect(seen.at(-1)).toEqual({ yes: 'Yes', back: 'Back' });
  });

  test('a failing content query is reported and leaves the initial values', async () => {
    // Without a connection the content query fails, which stands for any database error at
    // startup.
    Connection.database = undefined;
    // Forgets calls from earlier tests, which could otherwise satisfy the check below.
    jest.mocked(Sentry.captureException).mockClear();
    await start(device('de-DE'));
    // The region stays null although the zone is "Europe/Berlin", so nothing of the failed load
    // was applied halfway.
    expect(i18nNow()).toEqual({ interfaceLocale: 'eng', region: null, isRightToLeft: false });
    expect(shownText()).toBe('');
    expect(Sentry.captureException).toHaveBeenCalled();
    // Only the initial direction was forced; no second call follows a failed load.
    expect(forced).toEqual([false]);
  });
});

test('outside the provider every lookup is empty', () => {
  render(
    <I18nConsumer>
      {({ getUIText, uiTexts }) => (
        <Text testID="text">{`${getUIText('yes')}|${Object.keys(uiTexts).length}`}</Text>
      )}
    </I18nConsumer>,
  );
  // The context's default value answers here: an empty text before the bar and a map with 0 keys
  // after it.
  expect(shownText()).toBe('|0');
});
