/*
 * Checks how stored kinds are mapped and how a phrase lookup behaves with and without a matching
 * row. The lookups run against a small content fixture through the real store, where the patient
 * age decides whether the one phrase is found.
 */
import * as Sentry from '@sentry/react-native';
import { act } from '@testing-library/react-native';

import { Age, Recipient } from '../../database/flags';
import { ContentFixture } from '../../database/testing/contentFixture';
import { PhraseKind } from '../constants';
import { renderWithStore, withContent } from './testing/storeHarness';
import { toPhraseKind, usePhrase } from './usePhrase';
import { usePatientAge } from './usePatientAge';

// The first two rows show that surrounding blanks and letter case do not matter; 'Info' and the
// empty text show the fallback.
test.each([
  [' Question ', PhraseKind.QUESTION],
  ['question', PhraseKind.QUESTION],
  ['LOCALIZATION', PhraseKind.LOCALIZATION],
  ['statement', PhraseKind.STATEMENT],
  ['Info', PhraseKind.STATEMENT],
  ['', PhraseKind.STATEMENT],
])('stored kind %p is %p', (stored, kind) => {
  expect(toPhraseKind(stored)).toBe(kind);
});

// One question whose patient sentence exists for adults only.
withContent(() =>
  new ContentFixture()
    .language('deu')
    .message('m1', 'm1.title', 'm1.text', { kind: 'question' })
    .text('m1.title', { eng: 'Pain?' })
    .phrase('m1.text', 'deu', 'Haben Sie Schmerzen?', { age: Age.ADULT })
    .handle(),
);

/**
 * Both hooks share one store in one render, so an age set through one reaches the lookup of the
 * other.
 */
const usePhraseWithAge = () => ({ phrase: usePhrase(), age: usePatientAge() });

test('a row comes back with its kind mapped', async () => {
  // The hook's value is fetched anew after the age change, because a getPhrase taken before it
  // would still hold the old age.
  const hook = renderWithStore(usePhraseWithAge);
  act(() => hook.current().age.setPatientAge(Age.ADULT));
  await expect(hook.current().phrase.getPhrase('m1', 'deu')).resolves.toMatchObject({
    id: 'm1',
    kind: PhraseKind.QUESTION,
    keyword: 'Pain?',
    description: 'Haben Sie Schmerzen?',
  });
});

test('no row for the patient variant: one missing-phrase event and null', async () => {
  const captureEvent = jest.mocked(Sentry.captureEvent);
  // The mock may hold calls from earlier tests, and the count below must be exactly one.
  captureEvent.mockClear();
  const hook = renderWithStore(usePhraseWithAge);
  act(() => hook.current().age.setPatientAge(Age.CHILD));
  await expect(
    hook.current().phrase.getPhraseForRecipient('m1', 'deu', Recipient.OTHERS),
  ).resolves.toBeNull();
  expect(captureEvent).toHaveBeenCalledTimes(1);
  expect(captureEvent.mock.calls[0][0]).toMatchObject({
    message: 'Missing audio for phrase m1',
    tags: { context: 'content', locale: 'deu' },
    extra: { phraseInfo: { phraseId: 'm1', recipient: Recipient.OTHERS, patientAge: Age.CHILD } },
  });
});
