/*
 * Checks the events that the report functions pass to the Sentry client. A table pairs one call
 * with the event expected from it; the tests after it cover absent fields, a recipient value
 * without a name, and the console warning together with the return value. All of them read what
 * was sent from the calls recorded on the `captureEvent` mock, which is reset before each test.
 * The clock is fixed as well, so that timestamps can be compared exactly.
 */
import * as Sentry from '@sentry/react-native';

import { Recipient } from '../database/flags';
import {
  sendMaliciousDatabaseEvent,
  sendMissingAudioEvent,
  sendMissingLanguageConfirmationEvent,
  sendMissingPhraseEvent,
  sendSentryRescueFinishEvent,
  sendSentryRescueStartEvent,
} from './crashReports';

/**
 * `jest.mocked` only changes the type: `captureEvent` must already be a mock function here.
 */
const captureEvent = jest.mocked(Sentry.captureEvent);
const NOW = 1_750_000_000_000;

// The reset drops recorded calls and also a return value set by an earlier test, so the order of
// the tests does not matter.
beforeEach(() => {
  captureEvent.mockReset();
  // Rescue events copy `Date.now()` into `extra.timestamp`; the fixed value lets the table name
  // it.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Keeps the warning of `sendMissingAudioEvent` out of the test output and lets the last test
  // assert on it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first argument of each recorded call, in call order.
 */
const sent = () => captureEvent.mock.calls.map(([event]) => event);

// Each row wraps its call in a function, so that it runs inside the test, after the clock was
// fixed. In the first row the phrase's own `phraseId` wins over `m1`, because the phrase is spread
// last.
test.each([
  [
    'missing audio',
    () =>
      sendMissingAudioEvent({
        phraseId: 'm1',
        patientPhrase: { id: 'p7', description: 'Wo tut es weh?', phraseId: 'shadowed' },
        locale: 'deu',
        recipient: Recipient.OTHERS,
        assetId: 'a9',
      }),
    {
      level: 'fatal',
      message: 'Missing audio for phrase p7',
      tags: { context: 'assets', locale: 'deu', recipient: 'OTHERS' },
      extra: { assetInfo: { phraseId: 'shadowed', assetId: 'a9', id: 'p7', description: 'Wo tut es weh?' } },
    },
  ],
  [
    'missing phrase',
    () =>
      sendMissingPhraseEvent({
        phraseId: 'm1',
        patientAge: 1,
        patientGender: 2,
        locale: 'ara',
        recipient: Recipient.PATIENT,
      }),
    {
      level: 'fatal',
      message: 'Missing audio for phrase m1',
      tags: { context: 'content', locale: 'ara' },
      extra: { phraseInfo: { phraseId: 'm1', recipient: 1, patientAge: 1, patientGender: 2 } },
    },
  ],
  [
    'missing language confirmation',
    () => sendMissingLanguageConfirmationEvent({ phraseId: 'm2', patientAge: 2, locale: 'tur' }),
    {
      level: 'fatal',
      message: 'Missing audio for phrase m2',
      tags: { context: 'content', locale: 'tur' },
      extra: { phraseInfo: { phraseId: 'm2', patientAge: 2 } },
    },
  ],
  [
    'malicious database',
    () => sendMaliciousDatabaseEvent({ dbName: '5.5.0.db' }),
    {
      level: 'fatal',
      message: 'Malicious database file 5.5.0.db',
      tags: { context: 'content' },
      extra: { dbName: '5.5.0.db' },
    },
  ],
  [
    'case start',
    () => sendSentryRescueStartEvent('r-1'),
    {
      level: 'info',
      message: 'Started rescue (r-1)',
      extra: { timestamp: NOW, action: 'rescue/START', rescueInfo: { uniqueRescueId: 'r-1' } },
    },
  ],
  [
    'case finish without the QR flag',
    () => sendSentryRescueFinishEvent('r-1'),
    {
      level: 'info',
      message: 'Finished rescue (r-1)',
      tags: { usedQRCode: false },
      extra: { timestamp: NOW, action: 'rescue/FINISH', rescueInfo: { uniqueRescueId: 'r-1' } },
    },
  ],
  [
    'case finish after a QR export',
    () => sendSentryRescueFinishEvent('r-2', true),
    expect.objectContaining({ tags: { usedQRCode: true } }),
  ],
])('%s', (_name, send, expected) => {
  send();
  // Comparing with a one-element list also proves that the call sent exactly one event.
  expect(sent()).toEqual([expected]);
});

test('missing fields give absent tags and fields, not the text "undefined"', () => {
  sendMissingAudioEvent({ phraseId: 'm1' });
  sendMissingPhraseEvent({ phraseId: 'm1' });
  const [audio, phrase] = sent();
  expect(audio.tags).toEqual({ context: 'assets' });
  expect(audio.extra).toEqual({ assetInfo: { phraseId: 'm1' } });
  expect(phrase.tags).toEqual({ context: 'content' });
  expect(phrase.extra).toEqual({ phraseInfo: { phraseId: 'm1' } });
});

test('an unknown recipient value gives no recipient tag', () => {
  // No recipient is named for 7, so the lookup in the enum gives undefined and the tag is dropped.
  sendMissingAudioEvent({ patientPhrase: { id: 'p1' }, recipient: 7 as Recipient });
  expect(sent()[0].tags).toEqual({ context: 'assets' });
});

test('missing audio warns on the console first and returns what the client returns', () => {
  // A recognisable return value shows that the client's result is passed through unchanged.
  captureEvent.mockReturnValue('event-id');
  expect(sendMissingAudioEvent({ patientPhrase: { id: 'p1' }, assetId: 'a1' })).toBe('event-id');
  expect(console.warn).toHaveBeenCalledWith('Missing audio asset a1');
});
