/*
 * Assembles the Expo settings when the configuration is evaluated, taking deployment values from
 * environment variables and falling back to local defaults. Expo itself reads the top-level
 * fields, while extra carries values for the app's own code. A changed variable therefore takes
 * effect only once the configuration is evaluated again.
 */
import type { ExpoConfig } from 'expo/config';

/**
 * The fallback replaces only an unset variable: ?? lets an empty string through, so APP_VERSION
 * set to nothing yields '' and not '1.0.0'. Without a second argument an unset variable also
 * becomes '', so callers get a string either way.
 */
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

/**
 * APP_VERSION feeds both version and extra.version, so their two defaults have to change together.
 * The storybook flag needs the exact text 'true'; '1' or 'TRUE' leaves it false.
 */
const config: ExpoConfig = {
  name: 'norvale.rescue',
  slug: 'norvale-rescue',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'default',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-asset', 'expo-localization', 'expo-secure-store'],
  extra: {
    storybook: env('STORYBOOK') === 'true',
    initialContentVersion: env('INITIAL_CONTENT_VERSION', '5.4.0'),
    latestAvailableContentVersion: env('LATEST_AVAILABLE_CONTENT_VERSION', '5.5.0'),
    version: env('APP_VERSION', '1.0.0'),
    updateMessage: env('UPDATE_MESSAGE'),
    headline: env('UPDATE_HEADLINE'),
    link: env('UPDATE_LINK'),
    auth0: {
      AUTH0_CLIENT_ID: env('AUTH0_CLIENT_ID', 'local-client'),
      AUTH0_CLIENT_SECRET: env('AUTH0_CLIENT_SECRET'),
      AUTH0_AUDIENCE: env('AUTH0_AUDIENCE', 'http://127.0.0.1/portal'),
      AUTH0_BASE_URL: env('AUTH0_BASE_URL', '/identity'),
    },
    AMPLITUDE_API_KEY: env('AMPLITUDE_API_KEY'),
    AMPLITUDE_SERVER_URL: env('AMPLITUDE_SERVER_URL', 'http://127.0.0.1:9/analytics'),
    DO_SPACES_ACCESS_KEY: env('DO_SPACES_ACCESS_KEY'),
    DO_SPACES_SECRET: env('DO_SPACES_SECRET'),
    objectStore: {
      bucket: env('OBJECT_STORE_BUCKET', 'norvale-rescue-covid-19'),
      region: env('OBJECT_STORE_REGION', 'us-east-1'),
      endpoint: env('OBJECT_STORE_ENDPOINT', '/s3'),
      cdnEndpoint: env('OBJECT_STORE_CDN_ENDPOINT', '/s3'),
    },
    portalEndpoint: env('PORTAL_ENDPOINT', '/portal/graphql'),
    sentryDsn: env('SENTRY_DSN'),
    productWebPage: env('PRODUCT_WEB_PAGE', 'http://127.0.0.1/product'),
    businessContactMail: env('BUSINESS_CONTACT_MAIL', 'business@example.org'),
    supportMail: env('SUPPORT_MAIL', 'support@example.org'),
    contactMail: env('CONTACT_MAIL', 'contact@example.org'),
    informationSheetPage: env('INFORMATION_SHEET_PAGE', 'http://127.0.0.1/information'),
    quickTipsHost: env('QUICK_TIPS_HOST', 'http://127.0.0.1/tips'),
    socialProfiles: {
      facebook: env('SOCIAL_FACEBOOK', 'http://127.0.0.1/social/facebook'),
      instagram: env('SOCIAL_INSTAGRAM', 'http://127.0.0.1/social/instagram'),
      linkedin: env('SOCIAL_LINKEDIN', 'http://127.0.0.1/social/linkedin'),
    },
  },
};

export default config;
