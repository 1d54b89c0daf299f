import { randomBytes } from 'node:crypto';

export interface IssuedToken {
  username: string;
  deviceId: string;
  expiresAt: number;
}

export interface TokenRegistry {
  issue(grant: IssuedToken): string;
  /** The grant behind a token that has not run out yet, else null. */
  lookup(token: string, now?: number): IssuedToken | null;
}

/** Tokens the identity service issued, read by the customer portal in the same process. */
export function createTokenRegistry(): TokenRegistry {
  const grants = new Map<string, IssuedToken>();
  return {
    issue(grant) {
      const token = randomBytes(32).toString('base64url');
      grants.set(token, grant);
      return token;
    },
    lookup(token, now = Date.now()) {
      const grant = grants.get(token);
      return grant && grant.expiresAt > now ? grant : null;
    },
  };
}

export const sharedTokenRegistry = createTokenRegistry();
