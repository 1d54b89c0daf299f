/*
 * Checks the options passed to Sentry's `init` and the filter that cuts query strings from
 * breadcrumbs. The first group switches the global `__DEV__` flag before initialising and reads
 * the latest recorded `init` call. The second calls the filter directly, then confirms that the
 * client receives that same function.
 */
import * as Sentry from '@sentry/react-native';

import { initCrashReports, withoutQueryStrings } from './sentry';

/**
 * `initCrashReports` reads the global when it is called, so setting it just before the call is
 * enough.
 */
const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });

describe('initCrashReports', () => {
  // Read while the group is being set up, before a test changes the flag, so that `afterEach` can
  // restore it.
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
    expect(jest.mocked(Sentry.init).mock.lastCall?.[0]).toMatchObject({
      enabled: false,
      enableNative: false,
      debug,
    });
    expect(Sentry.setExtra).toHaveBeenCalledWith(
      'manifest',
      'removed by norvale due to oversize of bundledAssets',
    );
  });
});

describe('withoutQueryStrings', () => {
  it('keeps only the path of a request URL', () => {
    const signed = {
      category: 'fetch',
      data: { method: 'GET', url: 'http://127.0.0.1/s3/content/a.mp3?X-Amz-Signature=abc', status_code: 200 },
    };
    expect(withoutQueryStrings(signed)).toEqual({
      category: 'fetch',
      data: { method: 'GET', url: 'http://127.0.0.1/s3/content/a.mp3', status_code: 200 },
    });
    // The input still has its query string: the filter returns a copy and leaves the original
    // alone.
    expect(signed.data.url).toContain('X-Amz-Signature');
  });

  it.each([
    { category: 'routing', message: 'StartScreen' },
    { category: 'xhr', data: { url: '/plain' } },
  ])('leaves other breadcrumbs alone: %j', (breadcrumb) =>
    expect(withoutQueryStrings(breadcrumb)).toBe(breadcrumb),
  );

  it("is the client's breadcrumb filter", () => {
    initCrashReports();
    expect(jest.mocked(Sentry.init).mock.lastCall?.[0]?.beforeBreadcrumb).toBe(withoutQueryStrings);
  });
});
