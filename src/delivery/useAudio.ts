/*
 * Binds the generic audio hook to the app: its audio environment on one side, phrases, login state
 * and current recipient on the other.
 */
import { useLogin } from '../modules/auth0Login';
import { useCurrentRecipient, usePhrase } from '../store/accessors';
import { appAudioEnvironment } from './audio';
import { createUseAudio, type AudioInputs } from './createUseAudio';

export type { UseAudioResult } from './createUseAudio';

/**
 * Calls hooks itself, so it must run during render, unconditionally and in the same order.
 */
function useAudioInputs(): AudioInputs {
  return {
    getPhrase: usePhrase().getPhrase,
    isLoggedIn: useLogin().isLoggedIn,
    currentRecipient: useCurrentRecipient().currentRecipient,
  };
}

/** `useAudio(phraseId, autoPlay, patientLocale)`: one phrase's audio in the patient's language. */
export const useAudio = createUseAudio(appAudioEnvironment, useAudioInputs);
