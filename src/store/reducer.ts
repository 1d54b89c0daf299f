/*
 * Computes the next rescue state from the current state and an action, without changing the state
 * passed in. Cases that edit a field copy the objects along its path and keep the other branches
 * by reference, so untouched parts still compare as identical. An action whose type is not listed
 * in Actions gets the same state object back. A reset takes its values from the action but carries
 * the i18n settings and the session over.
 */
import { Recipient } from '../database/flags';
import { sendSentryWarning } from '../telemetry/sentry';
import { Actions, type AnyAction, type RescueAction } from './actions';
import type { RescueState } from './types';

export const FALLBACK_LOCALE = 'eng';

/**
 * appMode is absent here, which counts as not read yet; null in its place would claim that the
 * stored value was read and nothing was found.
 */
export const initialState: RescueState = {
  rescue: { id: null, caseNumber: null, answers: [], relatedPhrasesExpansionState: {} },
  patient: { age: null, gender: null, locale: null, isRightToLeft: false, isSignLanguage: false },
  vaccine: { vaccines: [] },
  currentRecipient: Recipient.PATIENT,
  appConfig: { i18n: { interfaceLocale: FALLBACK_LOCALE, region: null, isRightToLeft: false } },
  session: { isLoggedIn: false, isLogoutAttempted: false },
  is_update_message_visible: true,
};

/**
 * Swaps the two recipients, so toggling twice gives back the first one. Any other value is
 * reported as a warning and becomes PATIENT, so the reducer still has a usable recipient.
 */
export function toggleRecipient(recipient: Recipient): Recipient {
  switch (recipient) {
    case Recipient.PATIENT:
      return Recipient.OTHERS;
    case Recipient.OTHERS:
      return Recipient.PATIENT;
    default:
      sendSentryWarning(`Toggling recipient ${String(recipient)} not implemented`);
      return Recipient.PATIENT;
  }
}

const KNOWN_TYPES = new Set<string>(Object.values(Actions));

export function rescueAppReducer(state: RescueState, anyAction: AnyAction): RescueState {
  // The switch has no default, so a foreign type would fall through it and turn the state into
  // undefined. A new entry in Actions passes this check and therefore needs its own case below.
  if (!KNOWN_TYPES.has(anyAction.type)) return state;
  const action = anyAction as RescueAction;
  switch (action.type) {
    case Actions.SET_STATE:
      return action.state;
    case Actions.RESET_STATE: {
      // Dropping appMode makes it count as not read yet after the reset, while the interface
      // language and the login flags survive.
      const { appMode: _unset, ...appConfig } = action.initialState.appConfig;
      return {
        ...action.initialState,
        appConfig: { ...appConfig, i18n: state.appConfig.i18n },
        session: { ...state.session },
      };
    }
    case Actions.CURRENT_RECIPIENT:
      return { ...state, currentRecipient: action.currentRecipient };
    case Actions.TOGGLE_CURRENT_RECIPIENT:
      return { ...state, currentRecipient: toggleRecipient(state.currentRecipient) };
    case Actions.TOGGLE_RELATED_PHRASE_STATE: {
      // A phrase without an entry reads as undefined, so its first toggle stores true and the
      // second stores false.
      const expansion = state.rescue.relatedPhrasesExpansionState;
      return {
        ...state,
        rescue: {
          ...state.rescue,
          relatedPhrasesExpansionState: { ...expansion, [action.phraseId]: !expansion[action.phraseId] },
        },
      };
    }
    case Actions.GIVE_ANSWERS: {
      const answer = action.answers;
      const expansion = state.rescue.relatedPhrasesExpansionState;
      // Opens a phrase automatically only while it has no entry. With {} a 'yes' for p1 stores p1:
      // true; with p1: false, left by a manual collapse, another 'yes' keeps it closed because the
      // key exists.
      const expands = !(answer.phraseId in expansion) && answer.selection.answers.includes('yes');
      return {
        ...state,
        rescue: {
          ...state.rescue,
          answers: [...state.rescue.answers, answer],
          relatedPhrasesExpansionState: expands ? { ...expansion, [answer.phraseId]: true } : expansion,
        },
      };
    }
    case Actions.SET_PATIENT_AGE:
      return { ...state, patient: { ...state.patient, age: action.patientAge } };
    case Actions.SET_PATIENT_GENDER:
      return { ...state, patient: { ...state.patient, gender: action.patientGender } };
    case Actions.SET_PATIENT_LOCALE:
      return { ...state, patient: { ...state.patient, locale: action.patientLocale } };
    case Actions.SET_PATIENT_LOCALE_IS_RTL:
      return { ...state, patient: { ...state.patient, isRightToLeft: action.isRightToLeft } };
    case Actions.SET_PATIENT_LOCALE_IS_SIGN_LANGUAGE:
      return { ...state, patient: { ...state.patient, isSignLanguage: action.isSignLanguage } };
    case Actions.SET_VACCINE:
      return {
        ...state,
        vaccine: { vaccines: [...state.vaccine.vaccines, { id: action.id, timestamp: action.timestamp }] },
      };
    case Actions.SET_UNIQUE_RESCUE_ID:
      return { ...state, rescue: { ...state.rescue, id: action.id } };
    case Actions.SET_DEMO_MODE:
      return state;
    case Actions.SET_RESCUE_CASE_NUMBER:
      return { ...state, rescue: { ...state.rescue, caseNumber: action.caseNumber } };
    case Actions.SET_I18N:
      return { ...state, appConfig: { ...state.appConfig, i18n: action.i18n } };
    case Actions.SET_APP_MODE:
      return { ...state, appConfig: { ...state.appConfig, appMode: action.appMode } };
    case Actions.TOGGLE_UPDATE_MESSAGE:
      return { ...state, is_update_message_visible: !state.is_update_message_visible };
    case Actions.DISMISS_UPDATE_MESSAGE:
      return { ...state, is_update_message_visible: false };
    case Actions.SHOW_UPDATE_MESSAGE:
      return { ...state, is_update_message_visible: true };
    case Actions.RESET_PATIENT:
      return {
        ...state,
        patient: { ...state.patient, age: null, gender: null, locale: null, isRightToLeft: false },
        vaccine: { vaccines: [] },
      };
    case Actions.LOGIN:
      return { ...state, session: { ...state.session, isLoggedIn: true } };
    case Actions.LOGOUT:
      return { ...state, session: { ...state.session, isLoggedIn: false } };
    case Actions.ATTEMPTED_LOGOUT:
      return { ...state, session: { ...state.session, isLogoutAttempted: action.isLogoutAttempted } };
  }
}
