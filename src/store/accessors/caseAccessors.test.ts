/*
 * Runs the accessor hooks for one rescue case against a real store: answers, recipient, patient
 * age, gender and locale, and the resets. Changes go in through the accessors' setters or direct
 * dispatches, and the results are read back from the hooks or from the raw state. The description
 * tests also go through the content database, so their expected words come from the shipped
 * interface texts.
 */
import { act } from '@testing-library/react-native';

import { Age, Gender, Recipient } from '../../database/flags';
import { Actions } from '../actions';
import { initialState } from '../reducer';
import { renderWithStore, settle, shippedContent, withContent } from './testing/storeHarness';
import { useAnswers } from './useAnswers';
import { useCurrentRecipient } from './useCurrentRecipient';
import { usePatientAge } from './usePatientAge';
import { usePatientGender } from './usePatientGender';
import { usePatientLocale } from './usePatientLocale';
import { useRescueState } from './useRescueState';

withContent(shippedContent);

/**
 * Combines the accessors in one hook so that they share one store, and a change made through one
 * can be seen through another.
 */
const useCase = () => ({
  answers: useAnswers(),
  recipient: useCurrentRecipient(),
  age: usePatientAge(),
  gender: usePatientGender(),
  locale: usePatientLocale(),
  rescue: useRescueState(),
});

test('an answer records recipient and patient as they were when it was given', async () => {
  const hook = renderWithStore(useCase);
  act(() => {
    hook.current().age.setPatientAge(Age.CHILD);
    hook.current().gender.setPatientGender(Gender.FEMALE);
    hook.current().recipient.toggleCurrentRecipient();
  });
  // The selection carries its own age and gender. It stays the same object for both answers, with
  // the age CHILD, so the ADULT expected in the second record can only come from the store.
  const selection = { answers: ['yes'], patientAge: Age.CHILD, patientGender: Gender.FEMALE };
  // One clock value for each answer, in order. Another `Date.now` call in between would use up a
  // value and shift the expected timestamps.
  jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
  act(() => hook.current().answers.giveAnswers('m1', selection, 'c1'));
  // Changes the patient between two otherwise equal answers. The first record must keep CHILD, and
  // the second is added as a new entry although phrase and category are the same.
  act(() => hook.current().age.setPatientAge(Age.ADULT));
  act(() => hook.current().answers.giveAnswers('m1', selection, 'c1'));
  expect(hook.current().answers.answers).toEqual([
    {
      recipient: Recipient.OTHERS,
      patientGender: Gender.FEMALE,
      patientAge: Age.CHILD,
      selection,
      phraseId: 'm1',
      timestamp: 1000,
      categoryId: 'c1',
    },
    {
      recipient: Recipient.OTHERS,
      patientGender: Gender.FEMALE,
      patientAge: Age.ADULT,
      selection,
      phraseId: 'm1',
      timestamp: 2000,
      categoryId: 'c1',
    },
  ]);
});

test('the recipient can be set and toggled', () => {
  const hook = renderWithStore(useCurrentRecipient);
  // Sets a known starting point, so the toggle below has one possible result: from OTHERS back to
  // PATIENT.
  act(() => hook.current().setCurrentRecipient(Recipient.OTHERS));
  expect(hook.current().currentRecipient).toBe(Recipient.OTHERS);
  act(() => hook.current().toggleCurrentRecipient());
  expect(hook.current().currentRecipient).toBe(Recipient.PATIENT);
});

test('the patient locale setters reach the store; a patient reset clears all but the sign-language flag', () => {
  const hook = renderWithStore(useCase);
  act(() => {
    hook.current().locale.setPatientLocale('ara');
    hook.current().locale.setPatientLocaleIsRTL(true);
    hook.current().locale.setPatientLocaleIsSignLanguage(true);
  });
  expect(hook.current().locale).toMatchObject({
    patientLocale: 'ara',
    patientLocaleIsRTL: true,
    patientLocaleIsSignLanguage: true,
  });
  act(() => hook.current().rescue.resetPatient());
  // The locale 'ara' and the right-to-left flag fall back to their initial values, while the
  // sign-language flag stays true as set above.
  expect(hook.state().patient).toEqual({ ...initialState.patient, isSignLanguage: true });
});

test('a store reset keeps the interface language', async () => {
  const hook = renderWithStore(useCase);
  const i18n = { interfaceLocale: 'deu', region: 'europe', isRightToLeft: false };
  // Sets one value that must survive the reset and one that must not; with the patient locale
  // alone, a reset that also wiped the interface language would go unnoticed.
  await hook.dispatch(
    { type: Actions.SET_I18N, i18n },
    { type: Actions.SET_PATIENT_LOCALE, patientLocale: 'tur' },
  );
  act(() => hook.current().rescue.resetRescueStore());
  expect(hook.state().patient.locale).toBeNull();
  expect(hook.state().appConfig.i18n).toEqual(i18n);
});

describe('patient descriptions from the shipped texts', () => {
  // Gender counts only for an adult: FEMALE gives 'Woman', and an unset gender gives 'Man'. A
  // child or an unset age gives the child text whatever the gender, so [null, null, 'deu'] ends in
  // 'Kind'. Rows without a locale use the interface locale, English here.
  test.each([
    [Age.ADULT, Gender.FEMALE, undefined, 'Woman'],
    [Age.ADULT, null, undefined, 'Man'],
    [Age.ADULT, Gender.MALE, 'deu', 'Mann'],
    [Age.CHILD, Gender.FEMALE, undefined, 'Child'],
    [null, null, 'deu', 'Kind'],
  ])('age %p, gender %p, locale %p: %p', async (age, gender, locale, expected) => {
    const hook = renderWithStore(useCase);
    act(() => {
      hook.current().age.setPatientAge(age);
      hook.current().gender.setPatientGender(gender);
    });
    await expect(hook.current().age.getPatientAgeDescription(locale)).resolves.toBe(expected);
  });

  test.each([
    [null, 'eng', ''],
    [Gender.FEMALE, 'eng', 'Female'],
    [Gender.MALE, 'deu', 'Männlich'],
  ])('gender %p in %p: %p', async (gender, locale, expected) => {
    const hook = renderWithStore(useCase);
    act(() => hook.current().gender.setPatientGender(gender));
    await expect(hook.current().gender.getPatientGenderDescription(locale)).resolves.toBe(expected);
  });

  // The interface locale is set to German first, because the English default could not show
  // whether the setting was read.
  test('without a locale the interface locale is used', async () => {
    const hook = renderWithStore(useCase);
    await hook.dispatch(
      { type: Actions.SET_I18N, i18n: { interfaceLocale: 'deu', region: null, isRightToLeft: false } },
      { type: Actions.SET_PATIENT_GENDER, patientGender: Gender.FEMALE },
    );
    await expect(hook.current().gender.getPatientGenderDescription()).resolves.toBe('Weiblich');
  });

  // Turkish has no interface texts here, so the lookup finds no entry and the promise resolves to
  // undefined instead of failing.
  test('a locale without interface texts gives nothing', async () => {
    const hook = renderWithStore(useCase);
    act(() => hook.current().age.setPatientAge(Age.CHILD));
    await settle();
    await expect(hook.current().age.getPatientAgeDescription('tur')).resolves.toBeUndefined();
  });
});
