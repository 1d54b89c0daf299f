/*
 * Records an answer in the rescue protocol. The entry takes recipient, gender and age from the
 * store state of the render that made the callback, while its timestamp is taken when the callback
 * runs.
 */
import { useCallback } from 'react';

import { Actions } from '../actions';
import { useRescueStore } from '../RescueStore';
import type { Answer, AnswerSelection, RescueState } from '../types';

/** A protocol entry with the recipient and patient as they are at answer time. */
export const buildAnswer = (
  state: RescueState,
  phraseId: string,
  selection: AnswerSelection,
  categoryId: string | undefined,
  timestamp: number,
): Answer => ({
  recipient: state.currentRecipient,
  patientGender: state.patient.gender,
  patientAge: state.patient.age,
  selection,
  phraseId,
  timestamp,
  categoryId,
});

export function useAnswers() {
  const { state, dispatch } = useRescueStore();
  // Depends on the whole state because the entry copies from it; a callback kept from an earlier
  // render would record that render's patient.
  const giveAnswers = useCallback(
    (phraseId: string, selection: AnswerSelection, categoryId?: string) =>
      dispatch({
        type: Actions.GIVE_ANSWERS,
        answers: buildAnswer(state, phraseId, selection, categoryId, Date.now()),
      }),
    [state, dispatch],
  );
  return { answers: state.rescue.answers, giveAnswers };
}
