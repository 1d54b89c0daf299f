/*
 * Offers two resets: the whole rescue, or the patient data alone.
 */
import { useCallback } from 'react';

import { Actions } from '../actions';
import { initialState } from '../reducer';
import { useRescueStore } from '../RescueStore';

export function useRescueState() {
  const { dispatch } = useRescueStore();
  // The fresh state travels in the action; the reducer still keeps i18n and session.
  const resetRescueStore = useCallback(
    () => dispatch({ type: Actions.RESET_STATE, initialState }),
    [dispatch],
  );
  const resetPatient = useCallback(() => dispatch({ type: Actions.RESET_PATIENT }), [dispatch]);
  return { resetRescueStore, resetPatient };
}
