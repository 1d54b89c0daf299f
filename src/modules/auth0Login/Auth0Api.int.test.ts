/*
 * Runs the token request and the session check over HTTP against an identity server started afresh
 * for each test. Tests sign in through getToken or getTokenInfo, may change the server's account,
 * queue a reply or hold replies back, and then look at three things: the outcome, the requests the
 * server recorded and the record left in the memory storage.
 */
import { recordedHeader } from '../../../servers/identity/http';
import { start as startIdentity, type IdentityServer, type ScriptedReply } from '../../../servers/identity';
import { createTokenRegistry, type TokenRegistry } from '../../../servers/identity/tokenRegistry';
import { getToken, getTokenInfo, isAuth0Error, isAuth0invalidGrantError } from './Auth0Api';
import { checkSession } from './checkSession';
import { getExpiringStatus } from './expiringStatus';
import { createMemoryLoginStorage } from './testing/memoryLoginStorage';
import type { Auth0Config } from './types';

/**
 * The quotes belong to the id: 36 characters and two quotes make the 38 checked below.
 */
const DEVICE_ID = '"1b4e28ba-2fa1-41d2-883f-0016d3cca427"';
const OTHER_DEVICE_ID = '"9c0e1d2f-3a4b-4c5d-8e6f-708192a3b4c5"';
const ACCOUNT = { username: 'medic@example.org', password: 'Pa ss&wörd!' };
const NOW = Date.parse('2026-03-01T10:00:00.000Z');

let identity: IdentityServer;
let registry: TokenRegistry;
let auth0Config: Auth0Config;

beforeEach(async () => {
  registry = createTokenRegistry();
  // With a limit of one device, the second id is refused once the first has signed in.
  identity = await startIdentity({
    accounts: [ACCOUNT],
    clientId: 'test-client',
    clientSecret: 's3cr3t+/=',
    audience: 'https://portal.test/api',
    deviceLimit: 1,
    registry,
  });
  auth0Config = {
    clientId: 'test-client',
    clientSecret: 's3cr3t+/=',
    audience: 'https://portal.test/api',
    baseUrl: identity.url,
  };
});

afterEach(() => identity.close());

const signIn = (deviceId = DEVICE_ID, password = ACCOUNT.password) =>
  getToken({ ...auth0Config, username: ACCOUNT.username, password, deviceId }, fetch);

describe('token request', () => {
  it('sends the form fields in order, percent-encoded, with the device id quoted in the header', async () => {
    await signIn();

    const [request] = identity.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/oauth/token');
    expect(recordedHeader(request, 'content-type')).toBe('application/x-www-form-urlencoded');
    expect(recordedHeader(request, 'nv-device-id')).toBe(DEVICE_ID);
    expect(DEVICE_ID).toHaveLength(38);
    // encodeURIComponent writes a space as %20 instead of +, leaves ! as it is and turns ö into
    // its two UTF-8 bytes %C3%B6. The device id's quotes become %22 here, while the header carries
    // them raw.
    expect(request.body.toString('latin1')).toBe(
      'grant_type=password' +
        '&username=medic%40example.org' +
        '&password=Pa%20ss%26w%C3%B6rd!' +
        '&audience=https%3A%2F%2Fportal.test%2Fapi' +
        '&client_id=test-client' +
        '&client_secret=s3cr3t%2B%2F%3D' +
        '&nv_device_id=%221b4e28ba-2fa1-41d2-883f-0016d3cca427%22',
    );
  });

  it('stores the credentials record and yields the session record on success', async () => {
    const { storage } = createMemoryLoginStorage();

    const tokenInfo = await getTokenInfo(
      { ...ACCOUNT, config: auth0Config, deviceId: DEVICE_ID },
      { fetch, storage, now: () => NOW },
    );

    // The fixed clock plus a lifetime of 86400 seconds gives exactly one day after NOW.
    expect(tokenInfo.expiresAt).toBe('2026-03-02T10:00:00.000Z');
    // The test holds the server's own registry, so the token can be traced back to the account and
    // device it was issued for.
    expect(registry.lookup(tokenInfo.token, NOW)).toEqual(
      expect.objectContaining({ username: ACCOUNT.username, deviceId: DEVICE_ID }),
    );
    expect(await storage.getUserCredentials()).toEqual({ ...ACCOUNT, ...tokenInfo });
  });

  it('tells a wrong password apart as an invalid grant', async () => {
    // The catch turns the rejection into a value. Had the sign-in succeeded, the reply would land
    // here and the check below would fail.
    const failure = await signIn(DEVICE_ID, 'wrong').catch((error: unknown) => error);
    expect(isAuth0invalidGrantError(failure)).toBe(true);
  });

  it('reports the device limit as a service error that is no invalid grant', async () => {
    await signIn(DEVICE_ID);
    const failure = await signIn(OTHER_DEVICE_ID).catch((error: unknown) => error);

    expect(isAuth0Error(failure) && failure.error.error_description).toBe('max_device_count_reached');
    expect(isAuth0invalidGrantError(failure)).toBe(false);
    // A device already counted may sign in again.
    await expect(signIn(DEVICE_ID)).resolves.toEqual(expect.objectContaining({ expires_in: 86400 }));
  });

  const reply = (status: number, contentType: string, body: string): ScriptedReply => ({
    status,
    contentType,
    body,
  });
  // getToken parses the body before it looks at the status. The HTML page with 503 therefore fails
  // in the parser, while the JSON body with 502 parses and is refused for its status. With status
  // 200 the token check decides: a lifetime of 0 is not above zero, and "86400" is a string. The
  // reply null is valid JSON, so it needs the separate test for an object.
  it.each([
    [
      'an HTTP error with a JSON body but no error code',
      reply(502, 'application/json', '{"message":"Bad gateway"}'),
      'UnexpectedReplyError',
    ],
    [
      'an HTTP error without a JSON body',
      reply(503, 'text/html', '<html><body>Service unavailable</body></html>'),
      'SyntaxError',
    ],
    ['a reply that is not JSON', reply(200, 'text/plain', 'OK'), 'SyntaxError'],
    [
      'a success without a token',
      reply(200, 'application/json', '{"token_type":"Bearer","expires_in":86400}'),
      'UnexpectedReplyError',
    ],
    [
      'a token without a lifetime',
      reply(200, 'application/json', '{"access_token":"t"}'),
      'UnexpectedReplyError',
    ],
    [
      'a token with a lifetime of 0',
      reply(200, 'application/json', '{"access_token":"t","expires_in":0}'),
      'UnexpectedReplyError',
    ],
    [
      'a token with a lifetime as text',
      reply(200, 'application/json', '{"access_token":"t","expires_in":"86400"}'),
      'UnexpectedReplyError',
    ],
    ['JSON that is no record', reply(200, 'application/json', 'null'), 'UnexpectedReplyError'],
  ])('fails without a service error and stores nothing on %s', async (_case, scripted, failureName) => {
    const { storage } = createMemoryLoginStorage();
    identity.queueReply(scripted);

    const failure = await getTokenInfo(
      { ...ACCOUNT, config: auth0Config, deviceId: DEVICE_ID },
      { fetch, storage },
    ).catch((error: unknown) => error);

    // The parser's errors come from the HTTP client's own realm: compare by name.
    expect((failure as Error).name).toBe(failureName);
    expect(isAuth0Error(failure)).toBe(false);
    // getTokenInfo writes only after getToken has returned, so a failed request leaves the storage
    // empty.
    expect(await storage.hasUserCredentials()).toBe(false);
  });
});

describe('session check', () => {
  async function signedIn() {
    const memory = createMemoryLoginStorage();
    const tokenInfo = await getTokenInfo(
      { ...ACCOUNT, config: auth0Config, deviceId: DEVICE_ID },
      { fetch, storage: memory.storage },
    );
    return { ...memory, tokenInfo };
  }

  it('renews the session with the stored credentials', async () => {
    const { storage, tokenInfo } = await signedIn();

    const renewed = await checkSession(
      { auth0Config, deviceId: DEVICE_ID, currentToken: tokenInfo.token },
      { fetch, storage },
    );

    expect(renewed?.token).toEqual(expect.any(String));
    // A new token in both the result and the storage shows that the renewal was kept, not merely
    // requested.
    expect(renewed?.token).not.toBe(tokenInfo.token);
    expect((await storage.getUserCredentials())?.token).toBe(renewed?.token);
  });

  it('expires the session at once when the password no longer matches, and sends nothing afterwards', async () => {
    const { storage, tokenInfo } = await signedIn();
    identity.setAccount({ username: ACCOUNT.username, password: 'changed elsewhere' });

    const expired = await checkSession(
      { auth0Config, deviceId: DEVICE_ID, currentToken: tokenInfo.token },
      { fetch, storage, now: () => NOW },
    );

    // The refused session keeps its token but gets an end one hundred years after NOW.
    expect(expired).toEqual({ token: tokenInfo.token, expiresAt: '2126-03-01T10:00:00.000Z' });
    expect(await storage.getUserCredentials()).toEqual({
      username: '',
      password: '',
      token: tokenInfo.token,
      expiresAt: '2126-03-01T10:00:00.000Z',
    });
    // That far end has to read as expired, and not as expiring soon, under limits of 30 and 14
    // days.
    expect(
      getExpiringStatus(
        {
          tokenInfo: expired,
          sessionExpiredTimeInMS: 30 * 86400e3,
          sessionExpiresSoonTimeInMS: 14 * 86400e3,
        },
        NOW,
      ),
    ).toEqual({
      isExpired: true,
      isExpiringSoon: false,
    });
    // The record now has a blank user name and password. The next check yields null, and the
    // request count stays where it was.
    const sent = identity.requests.length;
    await expect(
      checkSession({ auth0Config, deviceId: DEVICE_ID, currentToken: tokenInfo.token }, { fetch, storage }),
    ).resolves.toBeNull();
    expect(identity.requests).toHaveLength(sent);
  });

  it('leaves the session as it was on a device-limit answer', async () => {
    const { storage } = await signedIn();
    const before = await storage.getUserCredentials();

    // The first device already fills the limit of one, so the service answers with an error that
    // is no invalid grant.
    await expect(
      checkSession({ auth0Config, deviceId: OTHER_DEVICE_ID, currentToken: 'old' }, { fetch, storage }),
    ).resolves.toBeNull();
    expect(await storage.getUserCredentials()).toEqual(before);
  });

  it.each([
    ['a renewal', () => {}],
    [
      'an invalid grant',
      () => identity.setAccount({ username: ACCOUNT.username, password: 'changed elsewhere' }),
    ],
  ])('stores nothing when the user signs out while %s is in flight', async (_case, arrange) => {
    const { storage, tokenInfo } = await signedIn();
    arrange();
    // Replies are held only after signedIn has finished, because its own request would otherwise
    // wait for the release as well.
    const release = identity.holdReplies();
    let isCurrent = true;

    const check = checkSession(
      { auth0Config, deviceId: DEVICE_ID, currentToken: tokenInfo.token },
      { fetch, storage, isCurrent: () => isCurrent },
    );
    // Request one was the sign-in and request two is the check. Signing out before the second has
    // arrived would not put the sign-out between request and reply.
    await waitUntil(() => identity.requests.length === 2);
    isCurrent = false;
    await storage.removeUserCredentials();
    release();

    await expect(check).resolves.toBeNull();
    expect(await storage.hasUserCredentials()).toBe(false);
  });
});

/**
 * Polls every 5 ms without a limit of its own; a condition that stays false ends in the test
 * runner's time-out.
 */
async function waitUntil(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
