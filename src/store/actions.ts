/*
 * Names the actions of the rescue store and ties each to its payload. Hooks dispatch them, the
 * reducer turns them into a new state, and a wider type admits action types that the reducer does
 * not know.
 */
import type { Age, Gender, Recipient } from '../database/flags';
import type { AppMode } from './constants';
import type { Answer, I18nState, RescueState } from './types';

/**
 * A new member also needs a row in the case table of the reducer test, which goes through the
 * values of this enum.
 */
export enum Actions {
  SET_STATE = 'rescue/SET_STATE',
  /**
   * Interface language and session survive this reset, while the app mode becomes unset, so the
   * next mount of useAppMode reads it from storage.
   */
  RESET_STATE = 'rescue/RESET_STATE',
  CURRENT_RECIPIENT = 'rescue/CURRENT_RECIPIENT',
  TOGGLE_RELATED_PHRASE_STATE = 'rescue/TOGGLE_RELATED_PHRASE_STATE',
  /**
   * Carries a single Answer despite the plural payload name. It is appended, so a second answer to
   * the same phrase does not replace the first.
   */
  GIVE_ANSWERS = 'rescue/GIVE_ANSWERS',
  SET_PATIENT_AGE = 'rescue/SET_PATIENT_AGE',
  SET_PATIENT_GENDER = 'rescue/SET_PATIENT_GENDER',
  SET_PATIENT_LOCALE = 'rescue/SET_PATIENT_LOCALE',
  SET_PATIENT_LOCALE_IS_RTL = 'rescue/SET_PATIENT_LOCALE_IS_RTL',
  SET_PATIENT_LOCALE_IS_SIGN_LANGUAGE = 'rescue/SET_PATIENT_LOCALE_IS_SIGN_LANGUAGE',
  SET_VACCINE = 'rescue/SET_VACCINE',
  TOGGLE_CURRENT_RECIPIENT = 'rescue/TOGGLE_CURRENT_RECIPIENT',
  SET_UNIQUE_RESCUE_ID = 'rescue/SET_UNIQUE_RESCUE_ID',
  /**
   * Leaves the state untouched; the reducer returns the same record.
   */
  SET_DEMO_MODE = 'rescue/SET_DEMO_MODE',
  SET_RESCUE_CASE_NUMBER = 'rescue/SET_RESCUE_CASE_NUMBER',
  SET_I18N = 'device/SET_I18N',
  SET_APP_MODE = 'device/SET_APP_MODE',
  TOGGLE_UPDATE_MESSAGE = 'update/TOGGLE_UPDATE_MESSAGE',
  DISMISS_UPDATE_MESSAGE = 'update/DISMISS_UPDATE_MESSAGE',
  SHOW_UPDATE_MESSAGE = 'update/SHOW_UPDATE_MESSAGE',
  /**
   * Clears the administered vaccines along with the patient, but keeps the case and the recipient.
   */
  RESET_PATIENT = 'device/RESET_PATIENT',
  LOGIN = 'device/LOGIN',
  LOGOUT = 'device/LOGOUT',
  /**
   * The payload sets the flag either way, so the same action also withdraws an attempt.
   */
  ATTEMPTED_LOGOUT = 'ATTEMPTED_LOGOUT',
}

/**
 * Handled by the store wrapper in makeStore before the reducer is asked, which is why it is not a
 * member of Actions.
 */
export const CommonActions = { LOAD_STATE: 'store/LOAD_STATE' } as const;

export type RescueAction =
  | { type: Actions.SET_STATE; state: RescueState }
  | { type: Actions.RESET_STATE; initialState: RescueState }
  | { type: Actions.CURRENT_RECIPIENT; currentRecipient: Recipient }
  | { type: Actions.TOGGLE_RELATED_PHRASE_STATE; phraseId: string }
  | { type: Actions.GIVE_ANSWERS; answers: Answer }
  | { type: Actions.SET_PATIENT_AGE; patientAge: Age | null }
  | { type: Actions.SET_PATIENT_GENDER; patientGender: Gender | null }
  | { type: Actions.SET_PATIENT_LOCALE; patientLocale: string | null }
  | { type: Actions.SET_PATIENT_LOCALE_IS_RTL; isRightToLeft: boolean }
  | { type: Actions.SET_PATIENT_LOCALE_IS_SIGN_LANGUAGE; isSignLanguage: boolean }
  | { type: Actions.SET_VACCINE; id: string; timestamp: number }
  | { type: Actions.TOGGLE_CURRENT_RECIPIENT }
  | { type: Actions.SET_UNIQUE_RESCUE_ID; id: string }
  | { type: Actions.SET_DEMO_MODE }
  | { type: Actions.SET_RESCUE_CASE_NUMBER; caseNumber: string | null }
  | { type: Actions.SET_I18N; i18n: I18nState }
  | { type: Actions.SET_APP_MODE; appMode: AppMode | null }
  | { type: Actions.TOGGLE_UPDATE_MESSAGE }
  | { type: Actions.DISMISS_UPDATE_MESSAGE }
  | { type: Actions.SHOW_UPDATE_MESSAGE }
  | { type: Actions.RESET_PATIENT }
  | { type: Actions.LOGIN }
  | { type: Actions.LOGOUT }
  | { type: Actions.ATTEMPTED_LOGOUT; isLogoutAttempted: boolean };

/** Anything dispatched; types the reducer does not know leave the state unchanged. */
export type AnyAction = RescueAction | { type: string; [payload: string]: unknown };
