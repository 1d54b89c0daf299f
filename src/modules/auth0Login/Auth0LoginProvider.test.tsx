/*
 * Runs the sign-in provider inside the real store against local identity and portal servers, and
 * observes it through its hooks. Tests render it on a memory storage, in some cases one left by an
 * earlier sign-in, drive it with login, logout or renewSession, and compare the hook results, the
 * requests each server recorded and the stored record. Cases about timing hold the server's
 * replies back or move the hourly timer by hand, so that a sign-out falls exactly between a
 * request and its reply.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { start as startIdentity, type IdentityServer } from '../../../servers/identity';
import { recordedHeader } from '../../../servers/identity/http';
import { createTokenRegistry } from '../../../servers/identity/tokenRegistry';
import { start as startPortal, type PortalServer } from '../../../servers/portal';
import { Actions, AppMode, RescueStoreProvider, useRescueStore } from '../../store';
import { Sentry } from '../../telemetry/sentry';
import { isAuth0Error, isAuth0invalidGrantError, SessionReplacedError } from './Auth0Api';
import { Auth0LoginDefaultConfig } from './Auth0LoginDefaultConfig';
import { Auth0LoginProvider } from './Auth0LoginProvider';
import type { Auth0LoginStorageApi } from './createAuth0LoginStorage';
import { loopbackFetch } from './testing/loopbackFetch';
import { createMemoryLoginStorage } from './testing/memoryLoginStorage';
import type { Auth0LoginConfig, FetchPort } from './types';
import { useAuth0Login } from './useAuth0Login';
import { useLogin } from './useLogin';
import { useResetPassword } from './useResetPassword';

const ACCOUNT = { username: 'medic@example.org', password: 'pw-4f9c-unique' };
const CLIENT_SECRET = 'client-secret-77e1-unique';
const HOUR = 3_600_000;

let identity: IdentityServer;
let portal: PortalServer;
let config: Auth0LoginConfig;

// Both servers get the same registry, so that a token issued by one can be known to the other.
beforeEach(async () => {
  const registry = createTokenRegistry();
  identity = await startIdentity({
    accounts: [ACCOUNT],
    clientId: 'app',
    clientSecret: CLIENT_SECRET,
    audience: 'portal',
    registry,
  });
  portal = await startPortal({ registry });
  config = {
    ...Auth0LoginDefaultConfig,
    auth0Config: { clientId: 'app', clientSecret: CLIENT_SECRET, audience: 'portal', baseUrl: identity.url },
    graphql: { url: `${portal.url}/graphql` },
  };
});

afterEach(async () => {
  // Real timers come back first, so that closing the servers does not depend on faked ones, and
  // the next test starts without them.
  jest.useRealTimers();
  await Promise.all([identity.close(), portal.close()]);
});

/** The loopback client, counting the requests whose replies have not been handled yet and keeping issued tokens. */
function trackedFetch() {
  let inFlight = 0;
  const issuedTokens: string[] = [];
  const fetchPort: FetchPort = async (input, init) => {
    inFlight += 1;
    try {
      const response = await loopbackFetch(input, init);
      // A response body can be read only once, so the token is taken from a clone and the caller
      // gets the original unread. A body that is no JSON counts as a reply without a token.
      const reply = await response
        .clone()
        .json()
        .catch(() => null);
      if (typeof reply?.access_token === 'string') issuedTokens.push(reply.access_token);
      return response;
    } finally {
      // The count has to fall for a failed request too, or settled would wait until it times out.
      inFlight -= 1;
    }
  };
  const settled = async () => {
    // The count drops before the caller has read the reply; the further 20 ms give its storage and
    // state updates time to finish. With no request started the count is already 0, so tests wait
    // for the request to arrive before they call settled.
    await waitFor(() => expect(inFlight).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  };
  return { fetchPort, settled, issuedTokens };
}

function renderLogin(storage: Auth0LoginStorageApi, fetchPort: FetchPort = loopbackFetch) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <RescueStoreProvider>
      <Auth0LoginProvider config={config} ports={{ storage, fetch: fetchPort }}>
        {children}
      </Auth0LoginProvider>
    </RescueStoreProvider>
  );
  // The four hooks run in one component under one store, so a dispatch through `store` shows up in
  // `login` of the same result.
  return renderHook(
    () => ({ auth: useAuth0Login(), login: useLogin(), store: useRescueStore(), reset: useResetPassword() }),
    { wrapper },
  );
}

/** A storage holding the record of an earlier run's sign-in. */
async function signedInBefore() {
  const memory = createMemoryLoginStorage();
  const { result, unmount } = renderLogin(memory.storage);
  await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
  await act(() => result.current.auth.login(ACCOUNT));
  // The sign-in is one request and a second one follows it. Waiting for both keeps the second out
  // of the counts of the calling test.
  await waitFor(() => expect(identity.requests).toHaveLength(2));
  unmount();
  // Dropping the earlier run's requests lets a test count from its own rendering.
  identity.requests.length = 0;
  portal.requests.length = 0;
  return memory;
}

const identityRequests = () => identity.requests.length;

/** Polls on the real setTimeout: the library's waitFor polls on setInterval, which is faked here. */
async function eventually(assertion: () => void | Promise<void>) {
  // Gives up after 200 attempts, about 2 seconds at 10 ms each, with the last assertion's own
  // error. The pause runs inside act so that React applies pending updates between attempts.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (attempt === 200) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  }
}
// Only the hourly timer and the clock are faked: HTTP and React keep their real timers.
const fakeIntervals = () =>
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });

it('signs in, mirrors the session in the store and asks the portal only with token and device id', async () => {
  const { storage } = createMemoryLoginStorage();
  const { result } = renderLogin(storage);
  await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
  expect(result.current.store.state.session.isLoggedIn).toBe(false);
  // The 50 ms leave time for a portal request to show up; while signed out, none may arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(portal.requests).toHaveLength(0);

  await act(() => result.current.auth.login(ACCOUNT));

  expect(result.current.auth.isLoggedIn).toBe(true);
  await waitFor(() => expect(result.current.store.state.session.isLoggedIn).toBe(true));
  // At least one request must have arrived, or the loop below would pass without checking
  // anything.
  await waitFor(() => expect(portal.requests.length).toBeGreaterThan(0));
  const deviceId = await storage.getDeviceId();
  for (const request of portal.requests) {
    expect(recordedHeader(request, 'nv-device-id')).toBe(deviceId);
    expect(recordedHeader(request, 'authorization')).toMatch(/^Bearer .+/);
  }
  expect(JSON.parse(portal.requests[0].body.toString()).operationName).toBe('getCustomer');
});

it('sends a password reset with the address and language as variables and no session headers', async () => {
  const { result } = renderLogin(createMemoryLoginStorage().storage);
  await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
  // The quotes and braces would change a query put together by joining strings; sent as a
  // variable, the address must arrive unchanged.
  const email = 'o\'brien"}{@example.org';

  await act(() => result.current.reset.resetPassword({ email, langCode: 'deu' }));

  expect(portal.passwordResets).toEqual([{ email, language: 'deu' }]);
  const [request] = portal.requests;
  const sent = JSON.parse(request.body.toString('utf8'));
  expect(sent).toMatchObject({
    operationName: 'requestPWReset',
    variables: { input: { email, language: 'deu' } },
  });
  expect(sent.query).not.toContain('brien');
  expect([recordedHeader(request, 'authorization'), recordedHeader(request, 'nv-device-id')]).toEqual([
    undefined,
    undefined,
  ]);
});

it('sends neither the check nor the customer query before the device id is read', async () => {
  const { storage } = await signedInBefore();
  let giveDeviceId!: () => void;
  const deviceIdRead = new Promise<void>((resolve) => (giveDeviceId = resolve));
  // Only the reading of the device id is held back. The stored session still loads, which is why
  // isLoggedIn turns true below while nothing has been sent.
  const waitingStorage = { ...storage, getDeviceId: () => deviceIdRead.then(() => storage.getDeviceId()) };

  const { result } = renderLogin(waitingStorage);
  await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(result.current.auth.isLoggedIn).toBe(true);
  expect({ identity: identity.requests.length, portal: portal.requests.length }).toEqual({
    identity: 0,
    portal: 0,
  });

  // Giving the id lets both requests go out, and each must carry it in its header.
  act(() => giveDeviceId());

  await waitFor(() => expect(portal.requests).toHaveLength(1));
  expect(recordedHeader(portal.requests[0], 'nv-device-id')).toBe(await storage.getDeviceId());
  expect(recordedHeader(identity.requests[0], 'nv-device-id')).toBe(await storage.getDeviceId());
});

it('checks once at start and then every hour, until the user signs out', async () => {
  const { storage } = await signedInBefore();
  const { fetchPort, issuedTokens } = trackedFetch();
  // The interval is faked after signedInBefore, whose waitFor needs the real one, and before
  // rendering, so that the hourly timer is created on the fake clock.
  fakeIntervals();
  const { result } = renderLogin(storage, fetchPort);
  await eventually(() => expect(identityRequests()).toBe(1));
  // Finding the first issued token in the storage proves that the check at start has ended before
  // the clock moves.
  await eventually(async () => expect((await storage.getUserCredentials())?.token).toBe(issuedTokens[0]));

  // At 3,599,999 ms the timer has not fired; one more millisecond completes the hour and brings
  // the second request.
  act(() => jest.advanceTimersByTime(HOUR - 1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(identityRequests()).toBe(1);
  act(() => jest.advanceTimersByTime(1));
  await eventually(() => expect(identityRequests()).toBe(2));
  await eventually(async () => expect((await storage.getUserCredentials())?.token).toBe(issuedTokens[1]));

  await act(() => result.current.auth.logout());
  // A timer that outlived the sign-out would send three more checks in these three hours.
  act(() => jest.advanceTimersByTime(3 * HOUR));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(identityRequests()).toBe(2);
  expect(await storage.hasUserCredentials()).toBe(false);
});

it('expires the session at once on an invalid grant, stops checking, and a new sign-in clears it', async () => {
  const { storage } = await signedInBefore();
  // The stored password no longer fits the account, so the check at start is answered with an
  // invalid grant.
  identity.setAccount({ username: ACCOUNT.username, password: 'changed elsewhere' });
  fakeIntervals();
  const { result } = renderLogin(storage);

  await eventually(() => expect(result.current.auth.isExpired).toBe(true));
  expect(result.current.auth.isLoggedIn).toBe(false);
  await eventually(() => expect(result.current.store.state.session.isLoggedIn).toBe(false));
  // Five hours pass and the count stays at one: the refused check was the last.
  act(() => jest.advanceTimersByTime(5 * HOUR));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(identityRequests()).toBe(1);

  // The sign-in uses the changed password, which the server now accepts, and must clear the
  // expired state without a restart.
  await act(() => result.current.auth.login({ username: ACCOUNT.username, password: 'changed elsewhere' }));
  expect(result.current.auth).toEqual(
    expect.objectContaining({ isLoggedIn: true, isExpired: false, isExpiringSoon: false }),
  );
});

it('stores nothing from a session check answered after a sign-out', async () => {
  const { storage } = await signedInBefore();
  const { fetchPort, settled } = trackedFetch();
  // Replies are held before rendering, so the check sent at start stays unanswered until the
  // sign-out is complete.
  const release = identity.holdReplies();
  const { result } = renderLogin(storage, fetchPort);
  await waitFor(() => expect(identityRequests()).toBe(1));

  await act(() => result.current.auth.logout());
  release();
  await settled();

  expect(result.current.auth.isLoggedIn).toBe(false);
  expect(await storage.hasUserCredentials()).toBe(false);
});

it('drops a renewal answered after a sign-out and stores nothing', async () => {
  const { storage } = await signedInBefore();
  const { fetchPort, settled } = trackedFetch();
  const { result } = renderLogin(storage, fetchPort);
  await waitFor(() => expect(identityRequests()).toBe(1));
  // The check at start has to be over before replies are held; the second request is then the
  // renewal and not a late check.
  await settled();
  const release = identity.holdReplies();
  let renewal!: Promise<true>;
  // The void keeps this act synchronous. Returning the promise would make act wait for a reply
  // that is being held back.
  act(() => void (renewal = result.current.auth.renewSession()));
  await waitFor(() => expect(identityRequests()).toBe(2));

  await act(() => result.current.auth.logout());
  release();

  // Unlike the check at start, a renewal has a caller waiting for it, so the dropped result must
  // reach that caller as a rejection.
  await expect(renewal).rejects.toBeInstanceOf(SessionReplacedError);
  await settled();
  expect(result.current.auth.isLoggedIn).toBe(false);
  expect(await storage.hasUserCredentials()).toBe(false);
});

it.each([
  ['a wrong password', { ...ACCOUNT, password: 'wrong' }, isAuth0invalidGrantError],
  ['a closed network', ACCOUNT, (failure: unknown) => !isAuth0Error(failure)],
])(
  'ends the older session on a sign-in failing with %s and passes the failure on',
  async (_case, credentials, recognise) => {
    const { storage } = await signedInBefore();
    // The closed network is made by swapping the server's address in front of the client. The
    // request then fails without any reply, so the failure must not pass as a service error.
    const fetchPort: FetchPort =
      _case === 'a closed network'
        ? (input, init) => loopbackFetch(input.replace(identity.url, 'http://127.0.0.1:9'), init)
        : loopbackFetch;
    const { result } = renderLogin(storage, fetchPort);
    // The older session has to be up first, or the signed-out state below would prove nothing.
    await waitFor(() => expect(result.current.auth.isLoggedIn).toBe(true));

    let failure: unknown;
    // The failure is kept for the checks below. The handler itself returns undefined, so act ends
    // normally although login rejected.
    await act(() => result.current.auth.login(credentials).catch((error: unknown) => void (failure = error)));

    expect(recognise(failure)).toBe(true);
    expect(result.current.auth.isLoggedIn).toBe(false);
    expect(await storage.hasUserCredentials()).toBe(false);
  },
);

it('fails a renewal without a stored record with "no userCredentials found"', async () => {
  const { result } = renderLogin(createMemoryLoginStorage().storage);
  await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
  await expect(result.current.auth.renewSession()).rejects.toThrow('no userCredentials found');
});

it('never hands the password or the client secret to the console or the crash reports', async () => {
  // Console calls are recorded and kept out of the test output; the recorded arguments are
  // searched below.
  const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  const { storage, credentials } = createMemoryLoginStorage();
  // The record is cut off before its closing brace: it is no valid JSON, yet it contains the
  // password, which an error about it could quote.
  await credentials.setItem('Auth0LoginStorageKey', `{"password":"${ACCOUNT.password}"`);
  // Only the first read rejects; later reads go through to the storage and its damaged record.
  const failingFirstRead = {
    ...storage,
    getUserCredentials: jest
      .fn(storage.getUserCredentials)
      .mockRejectedValueOnce(new Error('keychain locked')),
  };
  // With the identity address swapped, the sign-in fails on the network, so that failure too has a
  // chance to be logged or reported.
  const { result } = renderLogin(failingFirstRead, (input, init) =>
    loopbackFetch(input.replace(identity.url, 'http://127.0.0.1:9'), init),
  );
  await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
  await act(() => result.current.auth.login(ACCOUNT).catch(() => {}));
  await act(() => result.current.auth.renewSession().catch(() => {}));

  expect(Sentry.captureException).toHaveBeenCalledWith(new Error('keychain locked'));
  const crashReportCalls = [
    Sentry.captureException,
    Sentry.captureEvent,
    Sentry.captureMessage,
    Sentry.addBreadcrumb,
    Sentry.setExtra,
    Sentry.setContext,
    Sentry.setTag,
  ];
  const reported: unknown[] = [
    ...crashReportCalls.map((fn) => jest.mocked(fn).mock.calls),
    ...consoleCalls.map((spy) => spy.mock.calls),
  ];
  // An Error's name, message and stack are not enumerable, so JSON.stringify would write it as {}
  // and hide a leaked text. The replacer spells them out before the search.
  const everything = JSON.stringify(reported, (_key, value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message} ${value.stack}` : value,
  );
  expect(everything).not.toContain(ACCOUNT.password);
  expect(everything).not.toContain(CLIENT_SECRET);
  consoleCalls.forEach((spy) => spy.mockRestore());
});

describe('useLogin', () => {
  // Sign-in is required only while signed out, with the interface in 'deu' and the mode EMS or not
  // yet chosen. Each of the last three rows changes one of these conditions and must turn the
  // result to false.
  it.each([
    [AppMode.EMS, 'deu', false, true],
    [null, 'deu', false, true],
    [AppMode.VACC, 'deu', false, false],
    [AppMode.EMS, 'eng', false, false],
    [AppMode.EMS, 'deu', true, false],
  ])(
    'app mode %s, interface %s, signed in %s: sign-in required %s',
    async (appMode, interfaceLocale, isSignedIn, isLoginRequired) => {
      const { result } = renderLogin(createMemoryLoginStorage().storage);
      await waitFor(() => expect(result.current.auth.isLoading).toBe(false));
      // Both dispatches come before the sign-in, so that the state the row describes is complete
      // when isLoginRequired is read.
      act(() => {
        result.current.store.dispatch({ type: Actions.SET_APP_MODE, appMode });
        result.current.store.dispatch({
          type: Actions.SET_I18N,
          i18n: { interfaceLocale, region: null, isRightToLeft: false },
        });
      });
      if (isSignedIn) await act(() => result.current.auth.login(ACCOUNT));

      expect(result.current.login.isLoginRequired).toBe(isLoginRequired);
    },
  );

  // The flag is read once through useLogin and once from the store's state, which shows that the
  // two are the same value.
  it('sets and clears the sign-out attempt in the store', async () => {
    const { result } = renderLogin(createMemoryLoginStorage().storage);
    await waitFor(() => expect(result.current.auth.isLoading).toBe(false));

    act(() => result.current.login.attemptLogout(true));
    expect(result.current.login.isLogoutAttempted).toBe(true);
    act(() => result.current.login.attemptLogout(false));
    expect(result.current.store.state.session.isLogoutAttempted).toBe(false);
  });
});
