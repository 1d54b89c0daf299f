/*
 * Looks up a phrase for the current patient and returns it with its kind mapped to the enum. The
 * query uses age and gender from the store; getPhrase adds the current recipient, while
 * getPhraseForRecipient lets the caller name one.
 */
import { useCallback } from 'react';

import { getClient } from '../../database';
import type { Recipient } from '../../database/flags';
import type { PhraseRecord } from '../../database/types';
import { sendMissingPhraseEvent } from '../../telemetry/crashReports';
import { PhraseKind } from '../constants';
import { useRescueStore } from '../RescueStore';

export type Phrase = Omit<PhraseRecord, 'kind'> & { kind: PhraseKind };

/** The one place a stored kind becomes a kind: anything unknown is a statement. */
export function toPhraseKind(stored: string | null | undefined): PhraseKind {
  // ' Question ' becomes 'question' and matches; null and undefined skip the calls and land in the
  // default.
  switch (stored?.trim().toLowerCase()) {
    case 'question':
      return PhraseKind.QUESTION;
    case 'localization':
      return PhraseKind.LOCALIZATION;
    default:
      return PhraseKind.STATEMENT;
  }
}

export function usePhrase() {
  const { state } = useRescueStore();
  const { age, gender } = state.patient;
  const { interfaceLocale } = state.appConfig.i18n;
  const { currentRecipient } = state;

  const getPhraseForRecipient = useCallback(
    async (phraseId: string, locale: string | null, recipient: Recipient): Promise<Phrase | null> => {
      const row = await getClient().phrase(phraseId, gender, age, recipient, locale, interfaceLocale);
      // A missing row is reported on each call and answered with null, so callers must handle null
      // rather than an exception.
      if (!row) {
        sendMissingPhraseEvent({ phraseId, patientAge: age, patientGender: gender, locale, recipient });
        return null;
      }
      return { ...row, kind: toPhraseKind(row.kind) };
    },
    [gender, age, interfaceLocale],
  );
  // Depends on the inner callback, so a change of age, gender or interface locale renews this one
  // too.
  const getPhrase = useCallback(
    (phraseId: string, locale: string | null) => getPhraseForRecipient(phraseId, locale, currentRecipient),
    [getPhraseForRecipient, currentRecipient],
  );
  return { getPhrase, getPhraseForRecipient };
}
