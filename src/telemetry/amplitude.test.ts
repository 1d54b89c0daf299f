/*
 * Runs amplitudeClient against the real SDK and inspects what it would send. startClient swaps the
 * transport for one that records each upload and answers with success, then waits for
 * initialisation, which leaves the client opted out. Tests that expect uploads must therefore call
 * setOptOut(false) first.
 */
import { amplitudeClient, type AmplitudeSettings } from './amplitude';

interface Upload {
  url: string;
  payload: { api_key: string; events: Record<string, unknown>[] };
}

/** The real analytics SDK, with its network replaced by a list of what it would upload. */
async function startClient() {
  const uploads: Upload[] = [];
  const client = amplitudeClient({
    serverUrl: 'http://127.0.0.1:9/analytics',
    transportProvider: {
      send: async (url: string, payload: unknown) => {
        uploads.push({ url, payload: payload as Upload['payload'] });
        return { status: 'success', statusCode: 200, body: { eventsIngested: 1 } };
      },
    } as unknown as AmplitudeSettings['transportProvider'],
  });
  await client.init('test-key');
  return { client, uploads };
}

/**
 * One upload can carry several events, so they are flattened into a single list in sending order.
 */
const events = (uploads: Upload[]) => uploads.flatMap((upload) => upload.payload.events);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Each client arms a five-minute self-diagnostics timer that nothing can cancel; fake timers that
// follow the clock let the uploads run and drop that timer at the end.
beforeAll(() => jest.useFakeTimers({ advanceTimers: true }));
afterAll(() => {
  // Must come before the switch to real timers, as it clears the fake ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('nothing is uploaded before the client is let out of its opt-out', async () => {
  const { client, uploads } = await startClient();
  const result = await client.logEvent('APP_STARTED');
  // The promise of a suppressed event still settles, with code 0, so a caller awaiting it does not
  // hang.
  expect(result).toMatchObject({ code: 0 });
  expect(uploads).toEqual([]);
});

test('after opting in, the user property and then the event go to the configured server only', async () => {
  const { client, uploads } = await startClient();
  client.setOptOut(false);
  await Promise.all([
    client.setUserProperties({ appMode: 'EMERGENCY_MEDICAL_SERVICES' }),
    client.logEvent('PATIENT_LANGUAGE_CONFIRMED', { patientLocale: 'ara' }),
  ]);
  expect(new Set(uploads.map((upload) => upload.url))).toEqual(new Set(['http://127.0.0.1:9/analytics']));
  // The identify call was made first and has to arrive first, so that the mode is set on the user
  // before the event is recorded.
  const [identify, event] = events(uploads);
  expect(identify).toMatchObject({
    event_type: '$identify',
    user_properties: { $set: { appMode: 'EMERGENCY_MEDICAL_SERVICES' } },
  });
  expect(event).toMatchObject({
    event_type: 'PATIENT_LANGUAGE_CONFIRMED',
    event_properties: { patientLocale: 'ara' },
  });
  // toMatchObject ignores extra fields, so the absence of location and network data needs its own
  // check.
  for (const field of ['ip', 'carrier', 'country', 'city', 'region', 'location_lat', 'location_lng']) {
    expect(event).not.toHaveProperty(field);
  }
});

test('an app mode of null removes the user property', async () => {
  const { client, uploads } = await startClient();
  client.setOptOut(false);
  await client.setUserProperties({ appMode: null });
  // The adapter calls unset with the key alone; the '-' is filled in by the SDK.
  expect(events(uploads)[0]).toMatchObject({ user_properties: { $unset: { appMode: '-' } } });
});
