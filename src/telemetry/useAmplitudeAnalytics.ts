/*
 * Gives a component a `track` function tied to the opt-in state and app mode of its current
 * render. The hook decides nothing itself: it passes these conditions with the event to
 * `trackEvent`.
 */
import { useCallback } from 'react';

import { config } from '../config';
import { useAppMode } from '../store/accessors/useAppMode';
import { useTrackingOptIn } from '../store/accessors/useTrackingOptIn';
import { analytics, type AnalyticsClient } from './amplitude';
import { trackEvent, type EventProperties } from './analytics';
import type { TrackingEvents } from './TrackingEvents';

/** `track` resolves once the event is handed over or dropped; it never rejects. */
export function useAmplitudeAnalytics(
  client: AnalyticsClient = analytics,
  apiKey: string = config.AMPLITUDE_API_KEY,
) {
  const { initialized, storedOptInValue } = useTrackingOptIn();
  const { appMode } = useAppMode();
  // Keeps its identity until a listed value changes. A `track` held from an earlier render still
  // passes the opt-in answer and app mode of that render.
  const track = useCallback(
    (event: TrackingEvents, properties?: EventProperties) =>
      trackEvent(
        client,
        { enabled: Boolean(apiKey), optInInitialized: initialized, storedOptInValue, appMode },
        event,
        properties,
      ),
    [client, apiKey, initialized, storedOptInValue, appMode],
  );
  return { track };
}
