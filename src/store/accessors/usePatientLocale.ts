/*
 * Exposes the patient's language as three separate store values: locale, writing direction and
 * sign-language flag.
 */
import { useCallback } from 'react';

import { Actions } from '../actions';
import { useRescueStore } from '../RescueStore';

export function usePatientLocale() {
  const { state, dispatch } = useRescueStore();
  const { locale, isRightToLeft, isSignLanguage } = state.patient;
  // Sends the locale alone; direction and sign-language flag travel in their own actions.
  const setPatientLocale = useCallback(
    (patientLocale: string | null) => dispatch({ type: Actions.SET_PATIENT_LOCALE, patientLocale }),
    [dispatch],
  );
  const setPatientLocaleIsRTL = useCallback(
    (flag: boolean) => dispatch({ type: Actions.SET_PATIENT_LOCALE_IS_RTL, isRightToLeft: flag }),
    [dispatch],
  );
  // Unlike locale and direction, this flag survives RESET_PATIENT, so it changes only when set
  // explicitly or by a wider state change.
  const setPatientLocaleIsSignLanguage = useCallback(
    (flag: boolean) => dispatch({ type: Actions.SET_PATIENT_LOCALE_IS_SIGN_LANGUAGE, isSignLanguage: flag }),
    [dispatch],
  );
  return {
    patientLocale: locale,
    patientLocaleIsRTL: isRightToLeft,
    patientLocaleIsSignLanguage: isSignLanguage,
    setPatientLocale,
    setPatientLocaleIsRTL,
    setPatientLocaleIsSignLanguage,
  };
}
