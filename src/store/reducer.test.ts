/*
 * Checks the rescue reducer as a pure function: a state and an action go in, and the next state is
 * compared with what is expected. Most action types run through one table that starts from a
 * shared, filled-in state. Separate tests cover what a table row cannot express well, such as
 * identity of the returned record, the partial survival of data on a full reset, and the rule by
 * which an answer opens related phrases.
 */
import * as Sentry from '@sentry/react-native';

import { Age, Gender, Recipient } from '../database/flags';
import { Actions, type AnyAction } from './actions';
import { AppMode } from './constants';
import { initialState, rescueAppReducer, toggleRecipient } from './reducer';
import type { Answer, RescueState } from './types';

/**
 * Only phrase and answers vary; the fixed timestamp keeps comparisons repeatable.
 */
const answer = (phraseId: string, answers: string[]): Answer => ({
  recipient: Recipient.PATIENT,
  patientGender: Gender.FEMALE,
  patientAge: Age.ADULT,
  selection: { answers, patientAge: Age.ADULT, patientGender: Gender.FEMALE },
  phraseId,
  timestamp: 1700000000000,
  categoryId: 'c1',
});

/**
 * Filled with values that differ from the initial state where a reset must show: the recipient is
 * OTHERS, the update message is hidden and an app mode is set. The tables and tests below share
 * this one object, so nothing may modify it.
 */
const inCase: RescueState = {
  ...initialState,
  rescue: {
    id: 'case-1',
    caseNumber: null,
    answers: [answer('p1', ['yes'])],
    relatedPhrasesExpansionState: { p1: true },
  },
  patient: { age: Age.CHILD, gender: Gender.MALE, locale: 'tur', isRightToLeft: true, isSignLanguage: true },
  vaccine: { vaccines: [{ id: 'Comirnaty', timestamp: 1 }] },
  currentRecipient: Recipient.OTHERS,
  appConfig: {
    appMode: AppMode.EMS,
    i18n: { interfaceLocale: 'deu', region: 'europe', isRightToLeft: false },
  },
  session: { isLoggedIn: true, isLogoutAttempted: true },
  is_update_message_visible: false,
};

/**
 * Title, action, a function that picks the part of the next state to compare, and the expected
 * value of that part. For example, toggling 'p1' starts from true and gives false, while 'p2' has
 * no entry, counts as false and becomes true beside the untouched 'p1'.
 */
type Case = [string, AnyAction, (next: RescueState) => unknown, unknown];

// One action per line: the table reads as a list of cases.
// prettier-ignore
const cases: Case[] = [
  ['SET_STATE replaces everything', { type: Actions.SET_STATE, state: inCase }, (s) => s, inCase],
  ['CURRENT_RECIPIENT', { type: Actions.CURRENT_RECIPIENT, currentRecipient: Recipient.PATIENT }, (s) => s.currentRecipient, Recipient.PATIENT],
  ['TOGGLE_CURRENT_RECIPIENT', { type: Actions.TOGGLE_CURRENT_RECIPIENT }, (s) => s.currentRecipient, Recipient.PATIENT],
  ['TOGGLE_RELATED_PHRASE_STATE on an entry', { type: Actions.TOGGLE_RELATED_PHRASE_STATE, phraseId: 'p1' }, (s) => s.rescue.relatedPhrasesExpansionState, { p1: false }],
  ['TOGGLE_RELATED_PHRASE_STATE without entry', { type: Actions.TOGGLE_RELATED_PHRASE_STATE, phraseId: 'p2' }, (s) => s.rescue.relatedPhrasesExpansionState, { p1: true, p2: true }],
  ['GIVE_ANSWERS appends', { type: Actions.GIVE_ANSWERS, answers: answer('p1', ['no']) }, (s) => s.rescue.answers.map((a) => a.selection.answers), [['yes'], ['no']]],
  ['SET_PATIENT_AGE', { type: Actions.SET_PATIENT_AGE, patientAge: Age.ADULT }, (s) => s.patient.age, Age.ADULT],
  ['SET_PATIENT_GENDER', { type: Actions.SET_PATIENT_GENDER, patientGender: Gender.FEMALE }, (s) => s.patient.gender, Gender.FEMALE],
  ['SET_PATIENT_LOCALE', { type: Actions.SET_PATIENT_LOCALE, patientLocale: 'ara' }, (s) => s.patient.locale, 'ara'],
  ['SET_PATIENT_LOCALE_IS_RTL', { type: Actions.SET_PATIENT_LOCALE_IS_RTL, isRightToLeft: false }, (s) => s.patient.isRightToLeft, false],
  ['SET_PATIENT_LOCALE_IS_SIGN_LANGUAGE', { type: Actions.SET_PATIENT_LOCALE_IS_SIGN_LANGUAGE, isSignLanguage: false }, (s) => s.patient.isSignLanguage, false],
  ['SET_VACCINE appends', { type: Actions.SET_VACCINE, id: 'Spikevax', timestamp: 2 }, (s) => s.vaccine.vaccines, [{ id: 'Comirnaty', timestamp: 1 }, { id: 'Spikevax', timestamp: 2 }]],
  ['SET_UNIQUE_RESCUE_ID', { type: Actions.SET_UNIQUE_RESCUE_ID, id: 'case-2' }, (s) => s.rescue.id, 'case-2'],
  ['SET_DEMO_MODE changes nothing', { type: Actions.SET_DEMO_MODE }, (s) => s, inCase],
  ['SET_RESCUE_CASE_NUMBER', { type: Actions.SET_RESCUE_CASE_NUMBER, caseNumber: '42' }, (s) => s.rescue.caseNumber, '42'],
  ['SET_I18N replaces i18n whole', { type: Actions.SET_I18N, i18n: { interfaceLocale: 'ara', region: null, isRightToLeft: true } }, (s) => s.appConfig.i18n, { interfaceLocale: 'ara', region: null, isRightToLeft: true }],
  ['SET_APP_MODE to null', { type: Actions.SET_APP_MODE, appMode: null }, (s) => s.appConfig.appMode, null],
  ['TOGGLE_UPDATE_MESSAGE', { type: Actions.TOGGLE_UPDATE_MESSAGE }, (s) => s.is_update_message_visible, true],
  ['DISMISS_UPDATE_MESSAGE', { type: Actions.DISMISS_UPDATE_MESSAGE }, (s) => s.is_update_message_visible, false],
  ['SHOW_UPDATE_MESSAGE', { type: Actions.SHOW_UPDATE_MESSAGE }, (s) => s.is_update_message_visible, true],
  [
    'RESET_PATIENT keeps the sign-language flag, the case and the recipient',
    { type: Actions.RESET_PATIENT },
    (s) => [s.patient, s.vaccine.vaccines, s.rescue, s.currentRecipient],
    [{ age: null, gender: null, locale: null, isRightToLeft: false, isSignLanguage: true }, [], inCase.rescue, Recipient.OTHERS],
  ],
  ['LOGIN keeps the logout attempt', { type: Actions.LOGIN }, (s) => s.session, { isLoggedIn: true, isLogoutAttempted: true }],
  ['LOGOUT keeps the logout attempt', { type: Actions.LOGOUT }, (s) => s.session, { isLoggedIn: false, isLogoutAttempted: true }],
  ['ATTEMPTED_LOGOUT', { type: Actions.ATTEMPTED_LOGOUT, isLogoutAttempted: false }, (s) => s.session, { isLoggedIn: true, isLogoutAttempted: false }],
  ['an unknown type changes nothing', { type: 'rescue/selectFigureSegment' }, (s) => s, inCase],
];

describe('rescueAppReducer', () => {
  // Compares the table with the enum at run time, so a newly added action type fails here until it
  // gets a row.
  it('has a case for every action type', () => {
    const covered = new Set(cases.map(([, action]) => action.type));
    // RESET_STATE is left out because it has its own test further down.
    for (const type of Object.values(Actions))
      if (type !== Actions.RESET_STATE) expect(covered).toContain(type);
  });

  it.each(cases)('%s', (_name, action, pick, expected) => {
    // A deep copy taken before the call; a second reference to the same object would change along
    // with it and prove nothing.
    const before = structuredClone(inCase);
    const next = rescueAppReducer(inCase, action);
    expect(pick(next)).toEqual(expected);
    // Catches a reducer that edits its input in place. Such an edit would also leak into later
    // rows, which start from the same object.
    expect(inCase).toEqual(before);
  });

  // Uses toBe, not toEqual: an equal copy would count as a new state for React and make consumers
  // render again, whereas the same reference lets it skip the update.
  it('returns the very same record for types it does not change', () => {
    expect(rescueAppReducer(inCase, { type: 'unknown/THING' })).toBe(inCase);
    expect(rescueAppReducer(inCase, { type: Actions.SET_DEMO_MODE })).toBe(inCase);
  });

  // The interface language and login belong to the device rather than to a single rescue, so they
  // outlive the reset.
  it('RESET_STATE keeps i18n and session and leaves the app mode unset', () => {
    const next = rescueAppReducer(inCase, { type: Actions.RESET_STATE, initialState });
    expect(next.appConfig).toEqual({ i18n: inCase.appConfig.i18n });
    // toEqual treats a key holding undefined like a missing key, so the line above cannot tell the
    // two apart; this one requires the key to be absent.
    expect('appMode' in next.appConfig).toBe(false);
    expect(next.session).toEqual(inCase.session);
    expect(next.rescue).toEqual(initialState.rescue);
    // The shared state had OTHERS, so PATIENT can only come from the initial state passed in the
    // action.
    expect(next.currentRecipient).toBe(Recipient.PATIENT);
    // Likewise, the flag was false before the reset.
    expect(next.is_update_message_visible).toBe(true);
  });

  // Of these answers only 'yes' creates an entry. An empty selection, 'no' and 'unclear' leave the
  // map empty, so the phrase stays without a flag instead of getting a false one.
  it.each([
    [[], {}],
    [['no'], {}],
    [['unclear'], {}],
    [['yes'], { p2: true }],
  ])('GIVE_ANSWERS %j for a phrase without expansion entry', (answers, expected) => {
    // Starts with an explicitly empty map, so an entry found afterwards must come from this one
    // action.
    const state = { ...initialState, rescue: { ...initialState.rescue, relatedPhrasesExpansionState: {} } };
    const next = rescueAppReducer(state, { type: Actions.GIVE_ANSWERS, answers: answer('p2', answers) });
    expect(next.rescue.relatedPhrasesExpansionState).toEqual(expected);
  });

  // A stored false differs from no entry: with no entry 'yes' writes true, but here 'p1' already
  // has a flag and the answer must not reopen it.
  it('a "yes" leaves an existing false expansion flag alone', () => {
    const state = {
      ...initialState,
      rescue: { ...initialState.rescue, relatedPhrasesExpansionState: { p1: false } },
    };
    const next = rescueAppReducer(state, { type: Actions.GIVE_ANSWERS, answers: answer('p1', ['yes']) });
    // Compares the whole map, so an extra entry would fail as well.
    expect(next.rescue.relatedPhrasesExpansionState).toEqual({ p1: false });
  });
});

describe('toggleRecipient', () => {
  // Both directions are listed, so toggling twice leads back to the start.
  it.each([
    [Recipient.PATIENT, Recipient.OTHERS],
    [Recipient.OTHERS, Recipient.PATIENT],
  ])('%i gives %i', (from, to) => expect(toggleRecipient(from)).toBe(to));

  it('falls back to PATIENT with a warning for other values', () => {
    const capture = jest.mocked(Sentry.captureEvent);
    // The cast gets a number outside the enum past the type checker, as could happen with
    // unexpected data at run time.
    expect(toggleRecipient(3 as Recipient)).toBe(Recipient.PATIENT);
    // Passes if one of the recorded calls matches, so events from other tests do not disturb it;
    // the message must contain the rejected value.
    expect(capture).toHaveBeenCalledWith({
      level: 'warning',
      message: 'Toggling recipient 3 not implemented',
    });
  });
});
