import * as Sentry from '@sentry/react-native';

import { config } from '../config';

export { Sentry };

/** Reporting stays off in this build: the client accepts events and sends nothing. */
export function initCrashReports(): void {
  Sentry.init({
    dsn: config.sentryDsn || undefined,
    enabled: false,
    enableNative: false,
    // Debug output would print route parameters and events: development builds only.
    debug: __DEV__,
  });
  Sentry.setExtra('manifest', 'removed by norvale due to oversize of bundledAssets');
}

export function sendSentryWarning(text: string) {
  return Sentry.captureEvent({ level: 'warning', message: text });
}
