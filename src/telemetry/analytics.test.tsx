/*
 * Follows tracking from stored consent and app mode through the useAmplitudeAnalytics hook to the
 * client, and checks the one-time initialisation separately. mountWith fills the storage, renders
 * Probe inside the store provider and waits for the reads; Probe publishes the hook's current
 * track function through latest. A recording client lists the calls it gets, so the tests can
 * compare both their content and their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppMode, StorageKeys } from '../store/constants';
import { RescueStoreProvider } from '../store/RescueStore';
import type { AnalyticsClient } from './amplitude';
import { initalizeAmplitudeOnce } from './analytics';
import { TrackingEvents } from './TrackingEvents';
import { useAmplitudeAnalytics } from './useAmplitudeAnalytics';

type Call = [string, ...unknown[]];

/** An analytics client that writes down what it is handed, in order. */
function recordingClient(overrides: Partial<AnalyticsClient> = {}) {
  const calls: Call[] = [];
  const client: AnalyticsClient = {
    init: async (apiKey) => calls.push(['init', apiKey]),
    setOptOut: (optOut) => void calls.push(['setOptOut', optOut]),
    setUserProperties: async (properties) => calls.push(['setUserProperties', properties]),
    // Rest arguments keep the call's length: an event without properties is recorded as two items,
    // not three with a trailing undefined.
    logEvent: async (...args) => calls.push(['logEvent', ...args]),
    ...overrides,
  };
  return { client, calls };
}

type Track = ReturnType<typeof useAmplitudeAnalytics>['track'];
const latest: { track?: Track } = {};
/**
 * Looks the function up at call time, so a test uses the one from the latest render and not one
 * that closed over values not yet read.
 */
const track: Track = (...args) => latest.track!(...args);

function Probe({
  client,
  apiKey,
  onTrack,
}: {
  client: AnalyticsClient;
  apiKey: string;
  onTrack: (track: Track) => void;
}) {
  const { track: current } = useAmplitudeAnalytics(client, apiKey);
  // Runs again whenever the hook returns a new track function, which keeps latest up to date.
  useEffect(() => onTrack(current), [onTrack, current]);
  return null;
}

/**
 * Storage has to be filled before rendering, so that reads started by mounting find the values.
 * Returns the track function from before those reads finished; the current one is reached through
 * track.
 */
async function mountWith(stored: Record<string, string>, client: AnalyticsClient, apiKey = 'test-key') {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  render(
    <RescueStoreProvider>
      <Probe
        client={client}
        apiKey={apiKey}
        onTrack={(current) => {
          latest.track = current;
        }}
      />
    </RescueStoreProvider>,
  );
  const early = latest.track!;
  // Gives the pending storage reads time to finish and the component time to render with their
  // values.
  await act(async () => {});
  return early;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out opt-out switches, which carry no user data, so that only calls handing something over
 * remain.
 */
const sent = (calls: Call[]) => calls.filter(([name]) => name !== 'setOptOut');

test.each([
  ['nothing stored', {}],
  ['consent "false"', { [StorageKeys.TRACKING_CONSENT_GIVEN]: 'false' }],
  ['consent "TRUE"', { [StorageKeys.TRACKING_CONSENT_GIVEN]: 'TRUE' }],
])('%s: no user properties and no event', async (_case, consent) => {
  const { client, calls } = recordingClient();
  await mountWith({ ...consent, [StorageKeys.APP_MODE]: AppMode.EMS }, client);
  await act(() => track(TrackingEvents.CASE_STARTED));
  // Only the exact text 'true' counts as consent. Otherwise the event is dropped and the client is
  // opted out, even though a mode is stored.
  expect(calls).toEqual([['setOptOut', true]]);
});

test('without a key nothing reaches the client, whatever the consent', async () => {
  const { client, calls } = recordingClient();
  await mountWith(
    { [StorageKeys.TRACKING_CONSENT_GIVEN]: 'true', [StorageKeys.APP_MODE]: AppMode.EMS },
    client,
    '',
  );
  await act(() => track(TrackingEvents.CASE_STARTED));
  // Not even setOptOut is expected: a client without a key is never touched.
  expect(calls).toEqual([]);
});

test('consent taken back in this run opts the client out again', async () => {
  const { client, calls } = recordingClient();
  await mountWith({ [StorageKeys.TRACKING_CONSENT_GIVEN]: 'true' }, client);
  await act(() => track(TrackingEvents.CASE_STARTED));
  // The second mount reuses the client but reads the new consent, and replaces latest.track with
  // its own function.
  await mountWith({ [StorageKeys.TRACKING_CONSENT_GIVEN]: 'false' }, client);
  await act(() => track(TrackingEvents.CASE_FINISHED));
  expect(calls.filter(([name]) => name === 'setOptOut')).toEqual([
    ['setOptOut', false],
    ['setOptOut', true],
  ]);
  expect(calls.filter(([name]) => name === 'logEvent')).toEqual([['logEvent', 'CASE_STARTED']]);
});

test.each([
  ['a stored mode', AppMode.EMS],
  ['no stored mode', null],
])('consent "true" with %s: user properties first, then the event', async (_case, appMode) => {
  const { client, calls } = recordingClient();
  const stored: Record<string, string> = { [StorageKeys.TRACKING_CONSENT_GIVEN]: 'true' };
  if (appMode) stored[StorageKeys.APP_MODE] = appMode;
  await mountWith(stored, client);
  await act(() => track(TrackingEvents.PATIENT_LANGUAGE_CONFIRMED, { patientLocale: 'ara' }));
  await act(() => track(TrackingEvents.CASE_FINISHED));
  // Each tracked event repeats the whole sequence: opt in, set the mode, log. A missing mode is
  // passed on as null and does not block the event, whereas undefined, meaning not read yet,
  // would.
  expect(calls).toEqual([
    ['setOptOut', false],
    ['setUserProperties', { appMode }],
    ['logEvent', 'PATIENT_LANGUAGE_CONFIRMED', { patientLocale: 'ara' }],
    ['setOptOut', false],
    ['setUserProperties', { appMode }],
    ['logEvent', 'CASE_FINISHED'],
  ]);
});

test('a call made before the stored values are read is dropped', async () => {
  const { client, calls } = recordingClient();
  // Keeps the function from the first render, whose gate is still closed although consent is
  // stored.
  const early = await mountWith({ [StorageKeys.TRACKING_CONSENT_GIVEN]: 'true' }, client);
  await act(() => early(TrackingEvents.APP_STARTED));
  expect(sent(calls)).toEqual([]);
});

// Two paths are covered: in trackEvent a rejected upload is handled by the catch on its promise, a
// synchronous throw by the surrounding try block.
test.each([
  ['rejects its upload', () => Promise.reject(new Error('offline'))],
  [
    'throws at once',
    () => {
      throw new Error('not initialised');
    },
  ],
])('a client that %s leaves the caller going on', async (_case, failing) => {
  const { client } = recordingClient({ setUserProperties: failing, logEvent: failing });
  await mountWith({ [StorageKeys.TRACKING_CONSENT_GIVEN]: 'true' }, client);
  const flow: string[] = [];
  await act(async () => {
    await track(TrackingEvents.CASE_STARTED);
    // Reached only if the awaited track call resolves despite the failure.
    flow.push('case started');
  });
  expect(flow).toEqual(['case started']);
});

test('track does not wait for the upload', async () => {
  // These promises never settle, so a track that awaited its upload would hang until the test
  // timed out.
  const never = () => new Promise<never>(() => undefined);
  const { client } = recordingClient({ setUserProperties: never, logEvent: never });
  await mountWith({ [StorageKeys.TRACKING_CONSENT_GIVEN]: 'true' }, client);
  await act(async () => {
    await expect(track(TrackingEvents.CASE_STARTED)).resolves.toBeUndefined();
  });
});

describe('initalizeAmplitudeOnce', () => {
  test('without a key nothing is initialised', async () => {
    const { client, calls } = recordingClient();
    await initalizeAmplitudeOnce(client, '');
    expect(calls).toEqual([]);
  });

  // The initialisation promise is module state shared by the tests in this file. The empty key
  // above returns before assigning it, so this is the first call that reaches init.
  test('a failing initialisation is logged, never passed on, and not repeated', async () => {
    const error = new Error('no storage');
    const init = jest.fn(() => Promise.reject(error));
    const { client } = recordingClient({ init });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(initalizeAmplitudeOnce(client, 'key')).resolves.toBeUndefined();
    // Gets the stored promise back. It already resolved after the logged error, so a failure is
    // not retried within the same run.
    await initalizeAmplitudeOnce(client, 'key');
    expect(console.error).toHaveBeenCalledWith('Analytics initialisation failed', error);
    expect(init).toHaveBeenCalledTimes(1);
  });
});
