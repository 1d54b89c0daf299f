import { createInstance, Identify, Types } from '@amplitude/analytics-react-native';

import { config } from '../config';

type Properties = Record<string, unknown>;

/** The analytics facility as the app uses it: every call hands data over and returns the upload. */
export interface AnalyticsClient {
  init(apiKey: string): Promise<unknown>;
  setOptOut(optOut: boolean): void;
  setUserProperties(properties: Properties): Promise<unknown>;
  logEvent(event: string, properties?: Properties): Promise<unknown>;
}

/** Nothing about where the device is or which network it uses (some keys only matter to the service). */
export const TRACKING_OPTIONS: Types.ReactNativeTrackingOptions = {
  carrier: false,
  city: false,
  country: false,
  ipAddress: false,
  lat_lng: false,
  region: false,
};

export interface AmplitudeSettings {
  /** Loopback by default, so no build reaches an outside service unless configured to. */
  serverUrl: string;
  transportProvider?: Types.ReactNativeOptions['transportProvider'];
}

export function amplitudeClient(
  settings: AmplitudeSettings = { serverUrl: config.AMPLITUDE_SERVER_URL },
  instance = createInstance(),
): AnalyticsClient {
  return {
    init: (apiKey) =>
      instance.init(apiKey, undefined, {
        ...settings,
        // Stays silent until a stored consent lets the first event through.
        optOut: true,
        trackingOptions: TRACKING_OPTIONS,
        trackingSessionEvents: false,
        autocapture: false,
      }).promise,
    setOptOut: (optOut) => instance.setOptOut(optOut),
    setUserProperties: (properties) => {
      const identify = new Identify();
      for (const [key, value] of Object.entries(properties)) {
        // The service has no null property: an absent value is removed instead.
        if (value === null || value === undefined) identify.unset(key);
        else identify.set(key, value as Parameters<Identify['set']>[1]);
      }
      return instance.identify(identify).promise;
    },
    logEvent: (event, properties) =>
      (properties === undefined ? instance.track(event) : instance.track(event, properties)).promise,
  };
}

/** The app's one analytics client. */
export const analytics = amplitudeClient();
