// expo-audio plays on the device and in the browser build alike: one implementation serves both.
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { Sentry } from '../../telemetry/sentry';
import type { AudioOutput, PlayerStatus } from './types';

const toStatus = (status: AudioStatus): PlayerStatus => ({
  isLoaded: status.isLoaded,
  playing: status.playing,
  positionMillis: status.currentTime * 1000,
  durationMillis: status.duration * 1000,
  didJustFinish: status.didJustFinish,
});

// Set once for the whole app: plays in silent mode, never through the earpiece, and takes the
// audio focus alone ("doNotMix"): other apps pause while a phrase plays. The library has one
// interruption mode for both platforms, so there is no separate switch for lowering other audio.
const ready = setAudioModeAsync({
  playsInSilentMode: true,
  allowsRecording: false,
  shouldPlayInBackground: false,
  interruptionMode: 'doNotMix',
  shouldRouteThroughEarpiece: false,
}).catch((error: unknown) => {
  Sentry.captureException(error);
});

export const audioOutput = {
  ready,
  play(uri, onStatus) {
    const player = createAudioPlayer({ uri });
    const subscription = player.addListener('playbackStatusUpdate', (status) => onStatus(toStatus(status)));
    player.play();
    return {
      uri,
      status: () => toStatus(player.currentStatus),
      async replay() {
        await player.seekTo(0);
        player.play();
      },
      stop() {
        player.pause();
        void player.seekTo(0);
      },
      release() {
        subscription.remove();
        player.pause();
        player.remove();
      },
    };
  },
} satisfies AudioOutput;
