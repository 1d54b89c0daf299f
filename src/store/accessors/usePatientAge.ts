/*
 * Reads and sets the patient's age and describes it in words. The description loads the UI texts
 * for the requested locale on each call.
 */
import { useCallback } from 'react';

import type { Age } from '../../database/flags';
import { Actions } from '../actions';
import { useRescueStore } from '../RescueStore';
import { describePatientAge, loadUiTexts } from './patientDescriptions';

export function usePatientAge() {
  const { state, dispatch } = useRescueStore();
  const { age: patientAge, gender } = state.patient;
  const { interfaceLocale } = state.appConfig.i18n;

  const setPatientAge = useCallback(
    (age: Age | null) => dispatch({ type: Actions.SET_PATIENT_AGE, patientAge: age }),
    [dispatch],
  );
  // Without a locale, the interface locale applies. Gender is a dependency because the wording
  // function receives it as well.
  const getPatientAgeDescription = useCallback(
    async (locale?: string) =>
      describePatientAge(await loadUiTexts(locale ?? interfaceLocale), patientAge, gender),
    [interfaceLocale, patientAge, gender],
  );
  return { patientAge, setPatientAge, getPatientAgeDescription };
}
