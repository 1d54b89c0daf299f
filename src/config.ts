/*
 * Exposes the `extra` object of the Expo config as typed application settings.
 */
import Constants from 'expo-constants';

/** Build-time settings, filled from environment variables by app.config.ts. */
export interface AppConfig {
  /** Kept loose on purpose: only the boolean `true` starts the catalogue. */
  storybook: unknown;
  /**
   * When this is missing or empty, the database connection takes its initial version from the
   * packaged file's name.
   */
  initialContentVersion?: string;
  latestAvailableContentVersion?: string;
  version: string;
  updateMessage: string;
  headline: string;
  link: string;
  auth0: {
    AUTH0_CLIENT_ID: string;
    AUTH0_CLIENT_SECRET: string;
    AUTH0_AUDIENCE: string;
    AUTH0_BASE_URL: string;
  };
  AMPLITUDE_API_KEY: string;
  AMPLITUDE_SERVER_URL: string;
  DO_SPACES_ACCESS_KEY: string;
  DO_SPACES_SECRET: string;
  objectStore: { bucket: string; region: string; endpoint: string; cdnEndpoint: string };
  portalEndpoint: string;
  sentryDsn: string;
  productWebPage: string;
  businessContactMail: string;
  supportMail: string;
  contactMail: string;
  informationSheetPage: string;
  quickTipsHost: string;
  socialProfiles: { facebook: string; instagram: string; linkedin: string };
}

/**
 * The cast checks nothing at run time: a setting absent from `extra` reads as undefined, whatever
 * its type says.
 */
export const config = (Constants.expoConfig?.extra ?? {}) as AppConfig;
