import { getTokenInfo, isAuth0invalidGrantError, type TokenInfoPorts } from './Auth0Api';
import type { Auth0LoginStorageApi } from './createAuth0LoginStorage';
import type { Auth0Config, TokenInfo } from './types';

export interface SessionCheckInput {
  auth0Config: Auth0Config;
  deviceId: string;
  /** The token of the session being checked, kept when the service refuses the password. */
  currentToken: string;
}

export interface SessionCheckPorts extends TokenInfoPorts {
  storage: Pick<Auth0LoginStorageApi, 'getUserCredentials' | 'setUserCredentials'>;
}

/** An expiry far enough ahead to count as expired at once. */
function hundredYearsAfter(now: number): string {
  const date = new Date(now);
  date.setUTCFullYear(date.getUTCFullYear() + 100);
  return date.toISOString();
}

/**
 * Renews the session silently with the stored credentials. Yields the new session record, or
 * null when nothing changes: no usable record, a passing service fault, or a session that was
 * replaced while the request ran.
 */
export async function checkSession(
  { auth0Config, deviceId, currentToken }: SessionCheckInput,
  ports: SessionCheckPorts,
): Promise<TokenInfo | null> {
  const { storage, now = Date.now, isCurrent = () => true } = ports;
  const stored = await storage.getUserCredentials();
  if (!stored?.username || !stored.password) return null;
  try {
    return await getTokenInfo(
      { username: stored.username, password: stored.password, config: auth0Config, deviceId },
      ports,
    );
  } catch (failure) {
    if (!isAuth0invalidGrantError(failure) || !isCurrent()) return null;
    // The password no longer matches: forget it and let the session run out now.
    const expiresAt = hundredYearsAfter(now());
    await storage.setUserCredentials({ username: '', password: '', expiresAt, token: currentToken });
    return { token: currentToken, expiresAt };
  }
}
