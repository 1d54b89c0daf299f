/*
 * Renders the app root with start-up work and navigation mocked, and checks what the root does
 * itself: it builds the navigation tree once with the stored mode, tags crash reports and forces
 * the layout direction. Storage is cleared before each test, so each case sets up only the keys it
 * needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act, render } from '@testing-library/react-native';

import App from './App';
import { layoutDirection } from './i18n';
import * as deviceLocalization from './i18n/platform/deviceLocalization';
import { AppMode, StorageKeys } from './store';

/**
 * Filled by the navigation mock; the "mock" prefix is what lets Jest's hoisted factory refer to
 * it.
 */
const mockMounts: unknown[] = [];

// The start-up work has its own tests; here it is empty so the tree below it renders at once.
jest.mock('./theme/startupWork', () => ({ loadingSteps: [] }));
jest.mock('./navigation', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    AppContainer: ({ runtimeOptions }: { runtimeOptions: unknown }) => {
      // One entry per mount: a rebuilt tree would add a second.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => void mockMounts.push(runtimeOptions), []);
      return null;
    },
  };
});

beforeEach(async () => {
  // Emptied in place, since the mock pushes to this same array.
  mockMounts.length = 0;
  await AsyncStorage.clear();
});

async function renderApp() {
  render(<App />);
  // Lets the storage promises settle and the state they set be rendered.
  await act(async () => undefined);
}

describe('App root', () => {
  it.each([
    [AppMode.VACC, { appMode: AppMode.VACC }],
    [AppMode.EMS, { appMode: AppMode.EMS }],
    [null, { appMode: null }],
  ])('builds the navigation tree once, with the stored mode %s', async (stored, expected) => {
    if (stored) await AsyncStorage.setItem(StorageKeys.APP_MODE, stored);
    await renderApp();
    expect(mockMounts).toEqual([expected]);
  });

  it('still builds the tree when the stored mode cannot be read', async () => {
    // Rejects one read only; later reads work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    await renderApp();
    expect(mockMounts).toEqual([{ appMode: null }]);
  });
});

describe('App root crash-report tags', () => {
  // Each call is a [name, value] pair; for a name set twice the last value wins.
  const tags = () => Object.fromEntries(jest.mocked(Sentry.setTag).mock.calls);

  beforeEach(() => jest.mocked(Sentry.setTag).mockClear());

  it('tags the installed content version, or "not set"', async () => {
    await renderApp();
    expect(tags().installedContentVersion).toBe('not set');
    // Leaves only the second render's tags for the check below.
    jest.mocked(Sentry.setTag).mockClear();
    await AsyncStorage.setItem(StorageKeys.INSTALLED_CONTENT_VERSION_KEY, '5.5.0');
    await renderApp();
    expect(tags()).toMatchObject({ installedContentVersion: '5.5.0' });
  });
});

describe('App root layout direction', () => {
  it("forces the device's direction on the first render only", async () => {
    const force = jest.spyOn(layoutDirection, 'force');
    jest.spyOn(deviceLocalization, 'readDeviceLocalization').mockReturnValue({
      localeTag: 'ar-EG',
      timeZone: 'Africa/Cairo',
      isRightToLeft: true,
    });
    await AsyncStorage.setItem(StorageKeys.APP_MODE, AppMode.EMS);
    await renderApp();
    // The stored mode arrived and the root rendered again: the device's direction was not forced again.
    expect(force.mock.calls.filter(([isRightToLeft]) => isRightToLeft)).toHaveLength(1);
    // The device's direction comes before any call the localisation provider makes.
    expect(force.mock.calls[0]).toEqual([true]);
  });
});
