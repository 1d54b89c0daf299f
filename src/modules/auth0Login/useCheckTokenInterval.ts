import { useEffect, useEffectEvent, useRef } from 'react';

import type { Auth0LoginStorageApi } from './createAuth0LoginStorage';
import { checkSession } from './checkSession';
import type { Auth0Config, FetchPort, TokenInfo } from './types';

export interface CheckTokenIntervalInput {
  isExpired: boolean;
  tokenInfo: TokenInfo | null;
  setTokenInfo: (tokenInfo: TokenInfo) => void;
  checkSessionIntervalInMS: number;
  auth0Config: Auth0Config;
  deviceId: string;
  storage: Auth0LoginStorageApi;
  fetch: FetchPort;
  /** Marks the start of a request; the returned test turns false once the session is replaced. */
  beginRequest: () => () => boolean;
}

/** Checks the session once when it is first known, then every interval while it has not expired. */
export function useCheckTokenInterval(input: CheckTokenIntervalInput): void {
  const { isExpired, tokenInfo, checkSessionIntervalInMS, auth0Config, deviceId } = input;
  const hasCheckedOnce = useRef(false);

  const runCheck = useEffectEvent(async () => {
    const isCurrent = input.beginRequest();
    const currentToken = input.tokenInfo?.token ?? '';
    try {
      const next = await checkSession(
        { auth0Config: input.auth0Config, deviceId: await input.storage.getDeviceId(), currentToken },
        { storage: input.storage, fetch: input.fetch, isCurrent },
      );
      if (next && isCurrent()) input.setTokenInfo(next);
    } catch {
      // A check that cannot run (no network, unreadable storage) leaves the session as it was.
    }
  });

  const hasTokenInfo = tokenInfo !== null;
  useEffect(() => {
    if (hasCheckedOnce.current || !hasTokenInfo || !deviceId) return;
    hasCheckedOnce.current = true;
    void runCheck();
  }, [hasTokenInfo, deviceId]);

  const { clientId, clientSecret, audience, baseUrl } = auth0Config;
  useEffect(() => {
    if (!tokenInfo || isExpired) return;
    const timer = setInterval(() => void runCheck(), checkSessionIntervalInMS);
    return () => clearInterval(timer);
  }, [tokenInfo, isExpired, checkSessionIntervalInMS, clientId, clientSecret, audience, baseUrl]);
}
