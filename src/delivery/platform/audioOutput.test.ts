import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { Sentry } from '../../telemetry/sentry';

function fakePlayer() {
  return {
    currentStatus: { isLoaded: true, playing: true, currentTime: 1.5, duration: 3, didJustFinish: false },
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
  };
}

/** Loads the module afresh, so its one-time audio-mode call runs again. */
function loadAudioOutput(): typeof import('./audioOutput').audioOutput {
  let loaded: typeof import('./audioOutput').audioOutput | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./audioOutput') as typeof import('./audioOutput')).audioOutput;
  });
  return loaded!;
}

beforeEach(() => {
  jest.mocked(Sentry.captureException).mockClear();
  jest.mocked(setAudioModeAsync).mockClear();
  jest.mocked(createAudioPlayer).mockReset();
});

test('sets the audio mode once on load: silent mode, alone, never through the earpiece', async () => {
  await loadAudioOutput().ready;
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    allowsRecording: false,
    shouldPlayInBackground: false,
    interruptionMode: 'doNotMix',
    shouldRouteThroughEarpiece: false,
  });
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

test('a failed audio mode goes to the crash reports and playback still proceeds', async () => {
  const failure = new Error('audio session refused');
  jest.mocked(setAudioModeAsync).mockReturnValueOnce(Promise.reject(failure));
  const player = fakePlayer();
  jest.mocked(createAudioPlayer).mockReturnValue(player as unknown as ReturnType<typeof createAudioPlayer>);

  const output = loadAudioOutput();
  await expect(output.ready).resolves.toBeUndefined();
  expect(Sentry.captureException).toHaveBeenCalledWith(failure);

  const playing = output.play('file:///documents/audios/eng/1.mp3', jest.fn());
  expect(player.play).toHaveBeenCalled();
  expect(playing.status()).toEqual({
    isLoaded: true,
    playing: true,
    positionMillis: 1500,
    durationMillis: 3000,
    didJustFinish: false,
  });
});
