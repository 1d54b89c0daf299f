/** The record kept in secure storage under "Auth0LoginStorageKey". */
export interface StoredCredentials {
  username: string;
  password: string;
  /** ISO-8601 in UTC with milliseconds and "Z". */
  expiresAt: string;
  token: string;
}

export interface TokenInfo {
  token: string;
  expiresAt: string;
}

export interface Auth0Config {
  clientId: string;
  clientSecret: string;
  audience: string;
  /** "/oauth/token" is appended to it. */
  baseUrl: string;
}

export interface Auth0LoginConfig {
  auth0Config: Auth0Config;
  sessionExpiresSoonTimeInMS: number;
  sessionExpiredTimeInMS: number;
  checkSessionIntervalInMS: number;
  showInteractionDialogAgainInMS: number;
  graphql: { url: string };
}

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface ExpiringStatus {
  isExpired: boolean;
  isExpiringSoon: boolean;
}

export interface Auth0LoginContextValue extends ExpiringStatus {
  login(credentials: LoginCredentials): Promise<true>;
  logout(): Promise<true>;
  renewSession(): Promise<true>;
  tokenInfo: TokenInfo | null;
  showInteractionDialogAgainInMS: number;
  isLoading: boolean;
}

/** The HTTP client of the login module; the platform's fetch on the device and in the browser. */
export type FetchPort = (input: string, init: RequestInit) => Promise<Response>;
