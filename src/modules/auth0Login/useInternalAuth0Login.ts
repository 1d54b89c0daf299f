/*
 * Holds the login session in React state and offers sign-in, sign-out and renewal on top of the
 * storage and fetch ports. At mount the stored record is read into state; later an interval check,
 * a login or a renewal replaces it through setTokenInfo, which also works out the expiry flags.
 * Sign-in and sign-out bump an epoch counter, and a request carries a test bound to the epoch it
 * began in, so a late answer cannot overwrite a newer session.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useAsyncEffect } from '../../store/useAsyncEffect';
import { Sentry } from '../../telemetry/sentry';
import { getTokenInfo, SessionReplacedError } from './Auth0Api';
import type { Auth0LoginStorageApi } from './createAuth0LoginStorage';
import { getExpiringStatus } from './expiringStatus';
import type {
  Auth0LoginConfig,
  Auth0LoginContextValue,
  ExpiringStatus,
  FetchPort,
  LoginCredentials,
  TokenInfo,
} from './types';
import { useCheckTokenInterval } from './useCheckTokenInterval';
import { useDeviceId } from './useDeviceId';

export interface Auth0LoginPorts {
  storage: Auth0LoginStorageApi;
  fetch: FetchPort;
}

interface SessionState extends ExpiringStatus {
  tokenInfo: TokenInfo | null;
}

/**
 * Signed out is not the same as expired: isExpired is false here too, so readers must also look at
 * tokenInfo.
 */
const NO_SESSION: SessionState = { tokenInfo: null, isExpired: false, isExpiringSoon: false };

const NO_CREDENTIALS_MESSAGE = 'no userCredentials found';

/** The session state machine behind the provider. */
export function useInternalAuth0Login(
  config: Auth0LoginConfig,
  { storage, fetch }: Auth0LoginPorts,
): Auth0LoginContextValue {
  const { auth0Config } = config;
  const [{ tokenInfo, isExpired, isExpiringSoon }, setSession] = useState<SessionState>(NO_SESSION);
  const [isLoading, setIsLoading] = useState(true);
  const deviceId = useDeviceId(storage);
  const { sessionExpiredTimeInMS, sessionExpiresSoonTimeInMS } = config;
  // The status is worked out when the record changes, and only then.
  const setTokenInfo = useCallback(
    (next: TokenInfo | null) =>
      setSession({
        tokenInfo: next,
        ...getExpiringStatus(
          { tokenInfo: next, sessionExpiredTimeInMS, sessionExpiresSoonTimeInMS },
          Date.now(),
        ),
      }),
    [sessionExpiredTimeInMS, sessionExpiresSoonTimeInMS],
  );

  // Bumped by every sign-in and sign-out: answers to requests sent before then are dropped.
  const sessionEpoch = useRef(0);
  // If a check starts in epoch 3 and a logout moves the counter to 4, the check's test compares 4
  // with 3 and gives false.
  const beginRequest = useCallback(() => {
    const startedIn = sessionEpoch.current;
    return () => sessionEpoch.current === startedIn;
  }, []);
  // The bump comes before the test is taken, so the caller's own request counts as current while
  // earlier ones no longer do.
  const replaceSession = useCallback(() => {
    sessionEpoch.current += 1;
    return beginRequest();
  }, [beginRequest]);

  useAsyncEffect(
    () => {
      // Taken before the read begins, so a login made while storage is still being read is not
      // overwritten by the old record.
      const isCurrent = beginRequest();
      return storage.getUserCredentials().then(
        (stored) => ({ stored, isCurrent }),
        (error: unknown) => {
          // A failed read is reported and then treated as no stored session, so loading still
          // ends.
          Sentry.captureException(error);
          return { stored: null, isCurrent };
        },
      );
    },
    ({ stored, isCurrent }) => {
      if (stored && isCurrent()) setTokenInfo({ token: stored.token, expiresAt: stored.expiresAt });
      // Runs even when the record is missing or outdated; otherwise isLoading would stay true.
      setIsLoading(false);
    },
    [storage],
  );

  useCheckTokenInterval({
    isExpired,
    tokenInfo,
    setTokenInfo,
    checkSessionIntervalInMS: config.checkSessionIntervalInMS,
    auth0Config,
    deviceId,
    storage,
    fetch,
    beginRequest,
  });

  const requestTokenInfo = useCallback(
    async ({ username, password }: LoginCredentials, isCurrent: () => boolean) => {
      const next = await getTokenInfo(
        { username, password, config: auth0Config, deviceId: await storage.getDeviceId() },
        { fetch, storage, isCurrent },
      );
      // The session may have been replaced while the token was being fetched. Throwing keeps the
      // caller from taking the dropped answer for a success.
      if (!isCurrent()) throw new SessionReplacedError();
      setTokenInfo(next);
      return true as const;
    },
    [auth0Config, fetch, setTokenInfo, storage],
  );

  const login = useCallback(
    async (credentials: LoginCredentials) => {
      const isCurrent = replaceSession();
      try {
        return await requestTokenInfo(credentials, isCurrent);
      } catch (failure) {
        // A failed attempt also ends an older session, unless a newer one has begun meanwhile.
        if (isCurrent()) {
          setTokenInfo(null);
          await storage.removeUserCredentials();
        }
        throw failure;
      }
    },
    [replaceSession, requestTokenInfo, setTokenInfo, storage],
  );

  const renewSession = useCallback(async () => {
    // Renewal continues the same session, so it takes a test without bumping the epoch. Unlike
    // login, it does not clear the session here when the request fails.
    const isCurrent = beginRequest();
    const stored = await storage.getUserCredentials();
    if (!stored) throw new Error(NO_CREDENTIALS_MESSAGE);
    return requestTokenInfo(stored, isCurrent);
  }, [beginRequest, requestTokenInfo, storage]);

  const logout = useCallback(async () => {
    // Bumped first, so an answer that arrives while storage is being cleared cannot sign the user
    // in again.
    replaceSession();
    setTokenInfo(null);
    await storage.removeUserCredentials();
    return true as const;
  }, [replaceSession, setTokenInfo, storage]);

  const { showInteractionDialogAgainInMS } = config;
  // A new record only when one of its fields changes, so readers of the context re-render only then.
  return useMemo(
    () => ({
      login,
      logout,
      renewSession,
      tokenInfo,
      isExpired,
      isExpiringSoon,
      isLoading,
      showInteractionDialogAgainInMS,
    }),
    [
      login,
      logout,
      renewSession,
      tokenInfo,
      isExpired,
      isExpiringSoon,
      isLoading,
      showInteractionDialogAgainInMS,
    ],
  );
}
