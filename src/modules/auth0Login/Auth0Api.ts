import type { Auth0LoginStorageApi } from './createAuth0LoginStorage';
import type { Auth0Config, FetchPort, StoredCredentials, TokenInfo } from './types';

export enum Auth0Errors {
  WrongEmailOrPassword = 'invalid_grant',
}

export const MAX_DEVICE_COUNT_REACHED = 'max_device_count_reached';

/** The identity service's reply to a token request. */
export interface Auth0Reply {
  access_token?: string;
  expires_in?: number;
  error?: string;
  error_description?: string;
  [field: string]: unknown;
}

/** A failure the identity service answered with; `error` is its whole reply. */
export interface Auth0Error {
  isAuth0Error: true;
  error: Auth0Reply;
}

/** A reply that is neither a service error nor a usable token, such as a gateway's error page in JSON. */
export class UnexpectedReplyError extends Error {
  constructor(readonly status: number) {
    super(`The identity service answered HTTP ${status} without a usable token.`);
    this.name = 'UnexpectedReplyError';
  }
}

export interface TokenRequest extends Auth0Config {
  username: string;
  password: string;
  deviceId: string;
}

export const isAuth0Error = (failure: unknown): failure is Auth0Error =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { isAuth0Error?: unknown }).isAuth0Error === true;

export const isAuth0invalidGrantError = (failure: unknown): failure is Auth0Error =>
  isAuth0Error(failure) && failure.error?.error === Auth0Errors.WrongEmailOrPassword;

/** The form body in the service's field order, each value in URI-component percent-encoding. */
export function tokenRequestBody({
  username,
  password,
  audience,
  clientId,
  clientSecret,
  deviceId,
}: TokenRequest): string {
  const fields: [string, string][] = [
    ['grant_type', 'password'],
    ['username', username],
    ['password', password],
    ['audience', audience],
    ['client_id', clientId],
    ['client_secret', clientSecret],
    ['nv_device_id', deviceId],
  ];
  return fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

const isUsableToken = (reply: Auth0Reply) =>
  typeof reply.access_token === 'string' &&
  reply.access_token !== '' &&
  typeof reply.expires_in === 'number' &&
  Number.isFinite(reply.expires_in) &&
  reply.expires_in > 0;

/** One password-grant token request; no time-out, no retry. */
export async function getToken(
  request: TokenRequest,
  fetchPort: FetchPort,
): Promise<Auth0Reply & { access_token: string; expires_in: number }> {
  const response = await fetchPort(`${request.baseUrl.replace(/\/+$/, '')}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'nv-device-id': request.deviceId },
    body: tokenRequestBody(request),
  });
  const reply = (await response.json()) as Auth0Reply;
  if (typeof reply !== 'object' || reply === null) throw new UnexpectedReplyError(response.status);
  if (reply.error) {
    const failure: Auth0Error = { isAuth0Error: true, error: reply };
    throw failure;
  }
  if (!response.ok || !isUsableToken(reply)) throw new UnexpectedReplyError(response.status);
  return reply as Auth0Reply & { access_token: string; expires_in: number };
}

/** Thrown instead of a result when a sign-in or sign-out came between request and reply. */
export class SessionReplacedError extends Error {
  constructor() {
    super('The session changed while the token request ran; its result was dropped.');
    this.name = 'SessionReplacedError';
  }
}

export interface TokenInfoPorts {
  fetch: FetchPort;
  storage: Pick<Auth0LoginStorageApi, 'setUserCredentials'>;
  now?: () => number;
  /** False once the session this request started from has been replaced or removed. */
  isCurrent?: () => boolean;
}

/** Requests a token, stores the credentials record with it and yields the session record. */
export async function getTokenInfo(
  {
    username,
    password,
    config,
    deviceId,
  }: { username: string; password: string; config: Auth0Config; deviceId: string },
  { fetch: fetchPort, storage, now = Date.now, isCurrent = () => true }: TokenInfoPorts,
): Promise<TokenInfo> {
  const reply = await getToken({ ...config, username, password, deviceId }, fetchPort);
  if (!isCurrent()) throw new SessionReplacedError();
  const expiresAt = new Date(now() + reply.expires_in * 1000).toISOString();
  const record: StoredCredentials = { username, password, expiresAt, token: reply.access_token };
  await storage.setUserCredentials(record);
  return { token: record.token, expiresAt };
}
