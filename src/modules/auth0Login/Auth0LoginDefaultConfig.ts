/*
 * Builds the sign-in settings from the app configuration; a value absent there becomes an empty
 * string, so the fields are strings in any case.
 */
import { config } from '../../config';
import type { Auth0LoginConfig } from './types';

const DAY_IN_MS = 24 * 60 * 60 * 1000;

/**
 * As a worked value, 14 days come to 1,209,600,000 ms; the check interval is one hour.
 */
export const Auth0LoginDefaultConfig: Auth0LoginConfig = {
  auth0Config: {
    clientId: config.auth0?.AUTH0_CLIENT_ID ?? '',
    // Only ever sent in the token request's form; never logged or reported.
    clientSecret: config.auth0?.AUTH0_CLIENT_SECRET ?? '',
    audience: config.auth0?.AUTH0_AUDIENCE ?? '',
    baseUrl: config.auth0?.AUTH0_BASE_URL ?? '',
  },
  sessionExpiresSoonTimeInMS: 14 * DAY_IN_MS,
  sessionExpiredTimeInMS: 30 * DAY_IN_MS,
  checkSessionIntervalInMS: 60 * 60 * 1000,
  showInteractionDialogAgainInMS: 10_000,
  graphql: { url: config.portalEndpoint ?? '' },
};
