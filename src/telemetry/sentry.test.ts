import * as Sentry from '@sentry/react-native';

import { initCrashReports } from './sentry';

describe('initCrashReports', () => {
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as { __DEV__: boolean }).__DEV__ = dev;
  });

  it.each([
    [true, true],
    [false, false],
  ])('development build %s: debug output %s, reporting off either way', (isDev, debug) => {
    (globalThis as { __DEV__: boolean }).__DEV__ = isDev;
    initCrashReports();
    expect(jest.mocked(Sentry.init).mock.lastCall?.[0]).toMatchObject({ enabled: false, enableNative: false, debug });
    expect(Sentry.setExtra).toHaveBeenCalledWith('manifest', 'removed by norvale due to oversize of bundledAssets');
  });
});
