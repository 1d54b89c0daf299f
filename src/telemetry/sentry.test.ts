import * as Sentry from '@sentry/react-native';

import { initCrashReports } from './sentry';

const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });

describe('initCrashReports', () => {
  const dev = __DEV__;
  afterEach(() => {
    setDev(dev);
  });

  it.each([
    [true, true],
    [false, false],
  ])('development build %s: debug output %s, reporting off either way', (isDev, debug) => {
    setDev(isDev);
    initCrashReports();
    expect(jest.mocked(Sentry.init).mock.lastCall?.[0]).toMatchObject({ enabled: false, enableNative: false, debug });
    expect(Sentry.setExtra).toHaveBeenCalledWith('manifest', 'removed by norvale due to oversize of bundledAssets');
  });
});
