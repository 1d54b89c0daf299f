import { config } from '../config';
import type { AppMode } from '../store/constants';
import { analytics, type AnalyticsClient } from './amplitude';
import type { TrackingEvents } from './TrackingEvents';

let initialization: Promise<void> | undefined;

/** Initialises the analytics client once per run; never fails. Without a key analytics stays off. */
export function initalizeAmplitudeOnce(
  client: AnalyticsClient = analytics,
  apiKey: string = config.AMPLITUDE_API_KEY,
): Promise<void> {
  if (!apiKey) return Promise.resolve();
  initialization ??= client.init(apiKey).then(
    () => undefined,
    (error: unknown) => console.error('Analytics initialisation failed', error),
  );
  return initialization;
}

export interface TrackingGate {
  /** A key is configured: without one analytics stays off and the client is never asked. */
  enabled: boolean;
  /** The caller's own read of the stored consent has finished. */
  optInInitialized: boolean;
  storedOptInValue: boolean | null;
  /** undefined until the stored mode has been read; null when none is stored. */
  appMode: AppMode | null | undefined;
}

export type EventProperties = Record<string, unknown>;

const logUploadFailure = (error: unknown) => console.warn('Analytics upload failed', error);

/**
 * Hands the event to the client when consent is stored and the mode is known, else drops it.
 * Never rejects and never waits for the upload: analytics must not hold up a case.
 */
export async function trackEvent(
  client: AnalyticsClient,
  gate: TrackingGate,
  event: TrackingEvents,
  properties?: EventProperties,
): Promise<void> {
  if (
    !gate.enabled ||
    !gate.optInInitialized ||
    gate.storedOptInValue !== true ||
    gate.appMode === undefined
  ) {
    // A consent taken back during this run silences the client again.
    if (gate.enabled && gate.optInInitialized && gate.storedOptInValue !== true) client.setOptOut(true);
    console.debug(`Analytics event ${event} dropped`);
    return;
  }
  try {
    client.setOptOut(false);
    client.setUserProperties({ appMode: gate.appMode }).catch(logUploadFailure);
    (properties === undefined ? client.logEvent(event) : client.logEvent(event, properties)).catch(
      logUploadFailure,
    );
    console.debug(`Analytics event ${event} handed over`, properties);
  } catch (error) {
    logUploadFailure(error);
  }
}
