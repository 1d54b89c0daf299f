/*
 * Builds Sentry events for missing content, for a database file reported as malicious, and for the
 * start and finish of a rescue, then hands each to the client. Content and database reports go
 * through `fatal`, which filters the tags, while their callers filter the extra fields with
 * `present`. Rescue reports share `rescueEvent` and have level info. No state is kept between
 * calls, and each sender returns what `captureEvent` returns.
 */
import type { Event } from '@sentry/react-native';

import { Recipient } from '../database/flags';
import { SentryEventContext } from '../store/constants';
import { Sentry } from './sentry';

type Extra = Record<string, unknown>;

/** Drops absent values, so a missing field gives an absent tag or field rather than "undefined". */
function present<T extends Record<string, unknown>>(record: T): Partial<T> {
  // Only undefined is removed, and only at the top level: null, 0 and false stay. Callers
  // therefore turn a null locale into undefined before it becomes a tag.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * Audio and phrase reports share this wording; their `context` tag tells them apart.
 */
const missingContentMessage = (id: unknown) => `Missing audio for phrase ${String(id)}`;

/**
 * Filters the tags but passes `extra` on as it is, so callers must drop absent extra fields
 * themselves.
 */
const fatal = (message: string, tags: Record<string, string | boolean | undefined>, extra: Extra): Event => ({
  level: 'fatal',
  message,
  tags: present(tags) as Record<string, string | boolean>,
  extra,
});

export interface MissingAudioInfo {
  phraseId?: string;
  patientPhrase?: { id?: string } & Record<string, unknown>;
  locale?: string | null;
  recipient?: Recipient | null;
  assetId?: string | null;
}

/**
 * The message takes its id from `patientPhrase`, not from `phraseId`. The phrase is spread last
 * into `assetInfo`, so a field of the same name replaces the outer one.
 */
export function sendMissingAudioEvent({
  phraseId,
  patientPhrase,
  locale,
  recipient,
  assetId,
}: MissingAudioInfo) {
  // Written before the capture, so the asset id reaches the console even while the client is
  // disabled.
  console.warn(`Missing audio asset ${String(assetId)}`);
  return Sentry.captureEvent(
    fatal(
      missingContentMessage(patientPhrase?.id),
      {
        context: SentryEventContext.ASSETS,
        locale: locale ?? undefined,
        recipient: recipient == null ? undefined : Recipient[recipient],
      },
      { assetInfo: present({ phraseId, assetId, ...patientPhrase }) },
    ),
  );
}

export interface MissingPhraseInfo {
  phraseId?: string;
  patientAge?: number | null;
  patientGender?: number | null;
  locale?: string | null;
  recipient?: Recipient | null;
}

/**
 * Here the recipient is sent as its raw number among the extra fields, whereas the audio report
 * sends its name as a tag.
 */
export function sendMissingPhraseEvent({
  phraseId,
  patientAge,
  patientGender,
  locale,
  recipient,
}: MissingPhraseInfo) {
  return Sentry.captureEvent(
    fatal(
      missingContentMessage(phraseId),
      { context: SentryEventContext.CONTENT, locale: locale ?? undefined },
      { phraseInfo: present({ phraseId, recipient, patientAge, patientGender }) },
    ),
  );
}

/**
 * Produces the same message and context as a missing phrase; `phraseInfo` then holds at most the
 * id and the age.
 */
export function sendMissingLanguageConfirmationEvent({
  phraseId,
  patientAge,
  locale,
}: Pick<MissingPhraseInfo, 'phraseId' | 'patientAge' | 'locale'>) {
  return sendMissingPhraseEvent({ phraseId, patientAge, locale });
}

export function sendMaliciousDatabaseEvent({ dbName }: { dbName?: string }) {
  return Sentry.captureEvent(
    fatal(
      `Malicious database file ${String(dbName)}`,
      { context: SentryEventContext.CONTENT },
      present({ dbName }),
    ),
  );
}

/**
 * The timestamp is read when the event is built, just before it is handed to the client.
 */
const rescueEvent = (verb: 'Started' | 'Finished', action: string, uniqueRescueId: string): Event => ({
  level: 'info',
  message: `${verb} rescue (${uniqueRescueId})`,
  extra: { timestamp: Date.now(), action, rescueInfo: { uniqueRescueId } },
});

export function sendSentryRescueStartEvent(uniqueRescueId: string) {
  return Sentry.captureEvent(rescueEvent('Started', 'rescue/START', uniqueRescueId));
}

/**
 * The tag is set for false too, so both kinds of finish can be told apart by it.
 */
export function sendSentryRescueFinishEvent(uniqueRescueId: string, usedQRCode = false) {
  return Sentry.captureEvent({
    ...rescueEvent('Finished', 'rescue/FINISH', uniqueRescueId),
    tags: { usedQRCode },
  });
}
