/*
 * Describes the shape of the rescue state and of the entries collected in it. Answers and vaccine
 * selections are timestamped lists, while patient, session and appConfig hold single current
 * values, with null standing for a value not set.
 */
import type { Age, Gender, Recipient } from '../database/flags';
import type { AppMode } from './constants';

export interface AnswerSelection {
  answers: string[];
  patientAge: Age | null;
  patientGender: Gender | null;
}

/** One protocol entry: appended, never replaced. */
export interface Answer {
  recipient: Recipient;
  patientGender: Gender | null;
  patientAge: Age | null;
  selection: AnswerSelection;
  phraseId: string;
  timestamp: number;
  categoryId?: string;
}

export interface VaccineSelection {
  id: string;
  timestamp: number;
}

export interface I18nState {
  interfaceLocale: string;
  region: string | null;
  isRightToLeft: boolean;
}

export interface RescueState {
  rescue: {
    id: string | null;
    caseNumber: string | null;
    answers: Answer[];
    /**
     * Keyed by phrase id. A missing key differs from false: only a phrase without an entry is
     * opened by a 'yes' answer.
     */
    relatedPhrasesExpansionState: Record<string, boolean>;
  };
  patient: {
    age: Age | null;
    gender: Gender | null;
    locale: string | null;
    isRightToLeft: boolean;
    isSignLanguage: boolean;
  };
  vaccine: { vaccines: VaccineSelection[] };
  currentRecipient: Recipient;
  appConfig: {
    /** undefined: not read yet; null: read, nothing stored. */
    appMode?: AppMode | null;
    i18n: I18nState;
  };
  session: { isLoggedIn: boolean; isLogoutAttempted: boolean };
  is_update_message_visible: boolean;
}
