export { initCrashReports, Sentry, sendSentryWarning } from './sentry';
export {
  sendMaliciousDatabaseEvent,
  sendMissingAudioEvent,
  sendMissingLanguageConfirmationEvent,
  sendMissingPhraseEvent,
  sendSentryRescueFinishEvent,
  sendSentryRescueStartEvent,
} from './crashReports';
export { addRoutingBreadcrumb, redactRouteParams } from './breadcrumbs';
export { TrackingEvents } from './TrackingEvents';
export { initalizeAmplitudeOnce } from './analytics';
export type { AnalyticsClient } from './amplitude';
export { useAmplitudeAnalytics } from './useAmplitudeAnalytics';
