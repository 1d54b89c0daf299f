/*
 * Reads and sets the patient's gender and describes it in words, using UI texts that are loaded on
 * each call.
 */
import { useCallback } from 'react';

import type { Gender } from '../../database/flags';
import { Actions } from '../actions';
import { useRescueStore } from '../RescueStore';
import { describePatientGender, loadUiTexts } from './patientDescriptions';

export function usePatientGender() {
  const { state, dispatch } = useRescueStore();
  const patientGender = state.patient.gender;
  const { interfaceLocale } = state.appConfig.i18n;

  // Null is allowed and stands for no gender chosen.
  const setPatientGender = useCallback(
    (gender: Gender | null) => dispatch({ type: Actions.SET_PATIENT_GENDER, patientGender: gender }),
    [dispatch],
  );
  // A locale given by the caller wins over the interface locale; only null or undefined falls
  // back.
  const getPatientGenderDescription = useCallback(
    async (locale?: string) =>
      describePatientGender(await loadUiTexts(locale ?? interfaceLocale), patientGender),
    [interfaceLocale, patientGender],
  );
  return { patientGender, setPatientGender, getPatientGenderDescription };
}
