import * as Sentry from '@sentry/react-native';

import { config } from '../config';

export { Sentry };

/** Signed object-store URLs work for anyone for a day: automatic request breadcrumbs keep only their path. */
export function withoutQueryStrings(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const url = breadcrumb.data?.url;
  if (typeof url !== 'string' || !url.includes('?')) return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: url.slice(0, url.indexOf('?')) } };
}

/** Reporting stays off in this build: the client accepts events and sends nothing. */
export function initCrashReports(): void {
  Sentry.init({
    dsn: config.sentryDsn || undefined,
    enabled: false,
    enableNative: false,
    // Debug output would print route parameters and events: development builds only.
    debug: __DEV__,
    beforeBreadcrumb: withoutQueryStrings,
  });
  Sentry.setExtra('manifest', 'removed by norvale due to oversize of bundledAssets');
}

export function sendSentryWarning(text: string) {
  return Sentry.captureEvent({ level: 'warning', message: text });
}
