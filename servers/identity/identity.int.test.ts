/*
 * Tests the identity server through real form posts. Each test gets a new server on a free port
 * with its own token registry, so recorded requests, devices and tokens don't carry over. The form
 * helper builds a request that would succeed, and the refusal cases spoil one thing in it, apart
 * from the JSON body, which replaces it whole.
 */
import { start, type IdentityServer } from '.';
import { createTokenRegistry } from './tokenRegistry';

/**
 * The quotes are part of the value, and the header and the form field must match character for
 * character.
 */
const DEVICE_ID = '"0f8fad5b-d9cb-469f-a165-70867728950e"';
const CLIENT = { client_id: 'app', client_secret: 'secret', audience: 'https://portal.test/api' };

let identity: IdentityServer;
beforeEach(async () => {
  // The account is registered in mixed case while the form sends lower case, so a successful
  // sign-in also relies on case being ignored.
  identity = await start({
    accounts: [{ username: 'Medic@Example.org', password: 'pw' }],
    clientId: CLIENT.client_id,
    clientSecret: CLIENT.client_secret,
    audience: CLIENT.audience,
    tokenLifetimeSeconds: 600,
    registry: createTokenRegistry(),
  });
});
afterEach(() => identity.close());

/**
 * The given fields are spread last and so replace the defaults.
 */
const form = (fields: Record<string, string>) =>
  new URLSearchParams({
    grant_type: 'password',
    ...CLIENT,
    username: 'medic@example.org',
    password: 'pw',
    nv_device_id: DEVICE_ID,
    ...fields,
  }).toString();

async function post(
  body: string,
  headers: Record<string, string> = {},
  path = '/oauth/token',
  method = 'POST',
) {
  // The body is left out for other methods, because fetch throws on a GET that has one.
  const response = await fetch(`${identity.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'nv-device-id': DEVICE_ID, ...headers },
    body: method === 'POST' ? body : undefined,
  });
  return { status: response.status, reply: await response.json() };
}

it('issues a bearer token for the password grant, the account name matched without regard to case', async () => {
  await expect(post(form({ username: 'MEDIC@example.org' }))).resolves.toEqual({
    status: 200,
    reply: { access_token: expect.any(String), token_type: 'Bearer', expires_in: 600, scope: 'openid' },
  });
});

it.each([
  ['another grant', form({ grant_type: 'client_credentials' }), {}, 400, 'unsupported_grant_type'],
  ['a wrong client secret', form({ client_secret: 'guess' }), {}, 401, 'access_denied'],
  ['an unknown audience', form({ audience: 'https://elsewhere.test' }), {}, 403, 'access_denied'],
  ['a device header naming another device', form({}), { 'nv-device-id': '"other"' }, 400, 'invalid_request'],
  [
    'a JSON body',
    JSON.stringify({ grant_type: 'password' }),
    { 'Content-Type': 'application/json' },
    400,
    'invalid_request',
  ],
  ['an unknown account', form({ username: 'nobody@example.org' }), {}, 403, 'invalid_grant'],
])('refuses %s', async (_case, body, headers, status, error) => {
  const { status: answered, reply } = await post(body, headers);
  expect({ answered, error: reply.error, hasToken: 'access_token' in reply }).toEqual({
    answered: status,
    error,
    hasToken: false,
  });
});

// The path is checked before the method, so a POST to another path gives 404, not 405.
it.each([
  ['/authorize', 'POST', 404],
  ['/oauth/token', 'GET', 405],
])('answers %s by %s with %i', async (path, method, status) => {
  await expect(post('', {}, path, method)).resolves.toEqual(expect.objectContaining({ status }));
});

it('holds replies back until released', async () => {
  const release = identity.holdReplies();
  let answered = false;
  // Not awaited here, since the reply can't come before release is called.
  const pending = post(form({})).then(() => (answered = true));
  // Gives the request time to arrive. It is recorded before the hold, hence one received and none
  // answered.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect({ answered, received: identity.requests.length }).toEqual({ answered: false, received: 1 });
  release();
  await pending;
  expect(answered).toBe(true);
});
