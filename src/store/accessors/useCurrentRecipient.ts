/*
 * Exposes whom the rescuer is addressing, with one callback that sets the recipient and one that
 * swaps it.
 */
import { useCallback } from 'react';

import type { Recipient } from '../../database/flags';
import { Actions } from '../actions';
import { useRescueStore } from '../RescueStore';

export function useCurrentRecipient() {
  const { state, dispatch } = useRescueStore();
  const { currentRecipient } = state;
  const setCurrentRecipient = useCallback(
    (recipient: Recipient) => dispatch({ type: Actions.CURRENT_RECIPIENT, currentRecipient: recipient }),
    [dispatch],
  );
  // Carries no payload: the reducer swaps whatever is current, so two toggles in a row end where
  // they began.
  const toggleCurrentRecipient = useCallback(
    () => dispatch({ type: Actions.TOGGLE_CURRENT_RECIPIENT }),
    [dispatch],
  );
  return { currentRecipient, setCurrentRecipient, toggleCurrentRecipient };
}
