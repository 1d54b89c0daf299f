/*
 * Checks the portal end to end against a running identity server, over HTTP and through the app's
 * own Apollo client. Each test starts both servers anew with one shared registry, so a token
 * fetched from the identity server's endpoint is known to the portal. The tests cover the customer
 * query, its refusals and the password reset.
 */
import type { ApolloClient } from '@apollo/client';

import { createPortalClient, GET_CUSTOMER, REQUEST_PW_RESET } from '../../src/modules/auth0Login/portal';
import { start as startIdentity, type IdentityServer } from '../identity';
import { createTokenRegistry, type TokenRegistry } from '../identity/tokenRegistry';
import { start as startPortal, type PortalServer } from '.';

/**
 * The quotes are part of the value and are sent in both the form field and the header.
 */
const DEVICE_ID = '"0f8fad5b-d9cb-469f-a165-70867728950e"';
const ACCOUNT = { username: 'medic@example.org', password: 'pw' };

let registry: TokenRegistry;
let identity: IdentityServer;
let portal: PortalServer;
let client: ApolloClient;

beforeEach(async () => {
  registry = createTokenRegistry();
  identity = await startIdentity({
    accounts: [ACCOUNT],
    clientId: 'app',
    clientSecret: '',
    audience: 'portal',
    registry,
  });
  portal = await startPortal({
    registry,
    customers: { [ACCOUNT.username]: { company: 'County Rescue', department: 'Station 4' } },
  });
  // Created last because it needs the portal's port, known only after the start.
  client = createPortalClient(`${portal.url}/graphql`, fetch);
});
afterEach(() => Promise.all([identity.close(), portal.close()]));

async function issueToken(): Promise<string> {
  const body = new URLSearchParams({
    grant_type: 'password',
    ...ACCOUNT,
    audience: 'portal',
    client_id: 'app',
    client_secret: '',
    nv_device_id: DEVICE_ID,
  });
  const response = await fetch(`${identity.url}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'nv-device-id': DEVICE_ID },
    body: body.toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * network-only skips the cache and errorPolicy 'all' resolves with the errors, so refusals can be
 * read from the result instead of caught.
 */
const queryCustomer = (headers: Record<string, string>) =>
  client.query({
    query: GET_CUSTOMER,
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
    context: { headers },
  });

it('answers the customer of a token issued to the device that sends it', async () => {
  const token = await issueToken();

  const { data } = await queryCustomer({ Authorization: `Bearer ${token}`, 'nv-device-id': DEVICE_ID });

  expect(data?.getCustomer).toEqual({
    __typename: 'Customer',
    company: 'County Rescue',
    department: 'Station 4',
  });
});

// The headers come from functions because the token exists only once the test runs; each case
// spoils one thing and leaves the rest valid.
it.each([
  ['no Authorization header', (): Record<string, string> => ({ 'nv-device-id': DEVICE_ID })],
  [
    'a token nobody issued',
    (): Record<string, string> => ({ Authorization: 'Bearer made-up', 'nv-device-id': DEVICE_ID }),
  ],
  ['another device', (token: string) => ({ Authorization: `Bearer ${token}`, 'nv-device-id': '"other"' })],
  ['a token without "Bearer "', (token: string) => ({ Authorization: token, 'nv-device-id': DEVICE_ID })],
])('refuses the customer query with %s', async (_case, headersFor) => {
  const { data, error } = await queryCustomer(headersFor(await issueToken()));

  // data may be missing altogether, hence the fallback to null.
  expect(data?.getCustomer ?? null).toBeNull();
  expect(error?.message).toContain('Unauthorized');
});

it('sends the reset address as a variable, never inside the document', async () => {
  // Quotes and braces that would break the document if the address were pasted into it.
  const email = 'o\'brien"}{@example.org';

  const { data } = await client.mutate({
    mutation: REQUEST_PW_RESET,
    variables: { input: { email, language: 'de' } },
  });

  expect(data?.requestResetPW).toBe(true);
  // The portal is new for each test, so the mutation is request 0.
  const sent = JSON.parse(portal.requests[0].body.toString('utf8'));
  expect(sent.variables).toEqual({ input: { email, language: 'de' } });
  expect(sent.query).not.toContain('brien');
  expect(portal.passwordResets).toEqual([{ email, language: 'de' }]);
});

it('fails the reset for text that is no e-mail address', async () => {
  await expect(
    client.mutate({ mutation: REQUEST_PW_RESET, variables: { input: { email: 'nobody', language: 'de' } } }),
  ).rejects.toThrow('Not an e-mail address');
  // The address check throws before anything is recorded.
  expect(portal.passwordResets).toEqual([]);
});
