/*
 * Drives the hook made by createUseAudio with an in-memory environment, from source lookup through
 * playback to release. setup returns the hook together with arrays that record existence checks,
 * missing-audio events, downloads and players, and the tests compare these with the status the
 * hook reports. Players never report by themselves: a test calls emit to act as the platform.
 * Since each status change starts another lookup, the recorded checks grow as a test proceeds.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { PhraseRecord } from '../database';
import { PlaybackStatus, Recipient } from '../store/constants';
import type { AudioAsset } from './audioSource';
import { createUseAudio, type AudioEnvironment, type AudioInputs } from './createUseAudio';
import type { PlayerStatus, SoundPlayer } from './platform/types';

const DOCUMENTS = 'file:///documents/';
const LOCAL = '/audios/eng_v1/pain.mp3';
const REMOTE = 'assets/audios/eng/pain.mp3';

const phrase = (overrides: Partial<PhraseRecord> = {}): PhraseRecord => ({
  id: 'm1',
  kind: 'question',
  sampler: null,
  is_related_message: false,
  has_related_messages: false,
  keyword: 'Pain?',
  description: 'Does it hurt?',
  asset_id: 'a1',
  asset_local_uri: LOCAL,
  asset_remote_uri: REMOTE,
  bundle_file: 'eng_v1.zip',
  ...overrides,
});

/**
 * A player under the test's control: emit delivers a status report, and calls keeps the order in
 * which the hook used the player.
 */
interface FakePlayer extends SoundPlayer {
  emit(status: Partial<PlayerStatus>): void;
  calls: string[];
}

/**
 * files holds the device paths that exist, objects the store keys that exist, and phrases the
 * record for each locale; a locale without an entry yields null.
 */
function setup({
  files = [] as string[],
  objects = [] as string[],
  phrases = { eng: phrase() } as Record<string, PhraseRecord | null>,
} = {}) {
  const heads: string[] = [];
  const missing: unknown[] = [];
  const players: FakePlayer[] = [];
  const downloads: string[] = [];
  let signatures = 0;
  const asset = (uri: string, downloaded: boolean): AudioAsset => ({
    uri,
    downloaded,
    downloading: false,
    // The fake records the request but leaves downloaded as it was, so a streamed asset counts as
    // not downloaded on every press.
    downloadAsync: async () => {
      downloads.push(uri);
    },
  });
  const env: AudioEnvironment = {
    documentDirectory: DOCUMENTS,
    fileExists: async (path) => files.includes(path),
    playableUri: async (path) => path,
    existsUri: async (key) => {
      // Recorded before the answer, so checks for absent objects show up too.
      heads.push(key);
      return objects.includes(key);
    },
    // The number rises with each signing, so the same key gives a different location every time:
    // ?sig=1, then ?sig=2. This is what makes a streamed source look new to loadAudio after
    // another lookup.
    signedUri: async (key) => `https://cdn/${key}?sig=${(signatures += 1)}`,
    fromLocalUri: (uri) => asset(uri, true),
    fromURI: (uri) => asset(uri, false),
    log: () => undefined,
    sendMissingAudioEvent: (info) => missing.push(info),
    output: {
      ready: Promise.resolve(),
      play(uri, onStatus) {
        const calls = ['play'];
        let current: PlayerStatus = {
          isLoaded: true,
          playing: true,
          positionMillis: 0,
          durationMillis: 2000,
          didJustFinish: false,
        };
        const player: FakePlayer = {
          uri,
          calls,
          status: () => current,
          replay: async () => {
            calls.push('replay');
          },
          stop: () => calls.push('stop'),
          release: () => calls.push('release'),
          emit: (status) => {
            // Merged into the last status, so a test names only what changes; stored before the
            // callback runs, so status() and the report agree.
            current = { ...current, ...status };
            onStatus(current);
          },
        };
        players.push(player);
        return player;
      },
    },
  };
  const inputs: AudioInputs = {
    getPhrase: async (_, locale) => phrases[locale] ?? null,
    isLoggedIn: false,
    currentRecipient: Recipient.PATIENT,
  };
  // The hook reads this same object on every render, so a test changes an input by assigning to it
  // before rendering or rerendering.
  const useAudio = createUseAudio(env, () => inputs);
  return { env, inputs, useAudio, heads, missing, players, downloads };
}

describe('useAudio source lookup', () => {
  const file = `${DOCUMENTS}audios/eng_v1/pain.mp3`;
  // Columns after the name: signed in, file installed, streaming copy in the store, remote object
  // in the store, expected location without its query, whether it streams, and the keys checked by
  // one lookup in order. The remote key appears only where the streaming copy is absent.
  test.each<[string, boolean, boolean, boolean, boolean, string | null, boolean, string[]]>([
    ['signed in with the file', true, true, true, true, file, false, []],
    [
      'signed out with the file',
      false,
      true,
      true,
      true,
      `https://cdn/streaming${LOCAL}`,
      true,
      [`streaming${LOCAL}`],
    ],
    [
      'signed in without the file',
      true,
      false,
      true,
      false,
      `https://cdn/streaming${LOCAL}`,
      true,
      [`streaming${LOCAL}`],
    ],
    [
      'only the remote object',
      false,
      false,
      false,
      true,
      `https://cdn/${REMOTE}`,
      true,
      [`streaming${LOCAL}`, REMOTE],
    ],
    ['nothing anywhere', true, false, false, false, null, false, [`streaming${LOCAL}`, REMOTE]],
  ])('%s', async (_, isLoggedIn, hasFile, hasStreamingCopy, hasRemote, uri, streaming, heads) => {
    const t = setup({
      files: hasFile ? [file] : [],
      objects: [...(hasStreamingCopy ? [`streaming${LOCAL}`] : []), ...(hasRemote ? [REMOTE] : [])],
    });
    t.inputs.isLoggedIn = isLoggedIn;
    const { result } = renderHook(() => t.useAudio('m1', false, 'eng'));
    const expected = uri ? PlaybackStatus.INITIALIZED : PlaybackStatus.MISSING_AUDIO_SOURCE;
    await waitFor(() => expect(result.current.playbackStatus).toBe(expected));
    expect(result.current.isStreaming).toBe(streaming);
    // The status change runs the lookup a second time.
    await waitFor(() => expect(t.heads).toEqual([...heads, ...heads]));
    // One event although the lookup ran twice: by the second run the status is no longer
    // NOT_INITIALIZED.
    expect(t.missing).toHaveLength(uri ? 0 : 1);
    await act(() => result.current.loadAudio());
    // The signature number depends on how many lookups have run, so locations are compared without
    // it.
    const withoutQuery = (list: string[]) => list.map((entry) => entry.split('?')[0]);
    expect(withoutQuery(t.players.map((player) => player.uri))).toEqual(uri ? [uri] : []);
    // An installed file counts as downloaded already, so only a streamed source is fetched before
    // playing.
    expect(withoutQuery(t.downloads)).toEqual(streaming && uri ? [uri] : []);
  });

  test('a phrase without audio keys sends one missing-audio event with its details', async () => {
    const t = setup({ phrases: { eng: phrase({ asset_local_uri: '', asset_remote_uri: '' }) } });
    const { result } = renderHook(() => t.useAudio('m1', false, 'eng'));
    await waitFor(() => expect(result.current.playbackStatus).toBe(PlaybackStatus.MISSING_AUDIO_SOURCE));
    // Empty keys are skipped before the store is asked, so no existence check is made.
    expect(t.heads).toEqual([]);
    expect(t.missing).toEqual([
      expect.objectContaining({ phraseId: 'm1', locale: 'eng', recipient: Recipient.PATIENT, assetId: 'a1' }),
    ]);
  });

  test('a missing phrase changes nothing', async () => {
    const t = setup({ phrases: {} });
    const { result } = renderHook(() => t.useAudio('m1', false, 'eng'));
    // Lets the lookup's promises settle; no status change will come that waitFor could watch for.
    await act(async () => undefined);
    expect(result.current.playbackStatus).toBe(PlaybackStatus.NOT_INITIALIZED);
    expect(t.missing).toEqual([]);
  });
});

describe('useAudio playback', () => {
  // Brings the hook to PLAYING at 500 of 2000 ms. Waiting for INITIALIZED first matters, because
  // loadAudio does nothing until a lookup has found an asset.
  async function playing() {
    const t = setup({ objects: [`streaming${LOCAL}`] });
    const hook = renderHook(() => t.useAudio('m1', false, 'eng'));
    await waitFor(() => expect(hook.result.current.playbackStatus).toBe(PlaybackStatus.INITIALIZED));
    await act(() => hook.result.current.loadAudio());
    act(() => t.players[0].emit({ playing: true, positionMillis: 500 }));
    return { ...t, ...hook };
  }

  test('reports progress while playing and the end', async () => {
    const { result, players } = await playing();
    expect(result.current.playbackStatus).toBe(PlaybackStatus.PLAYING);
    // 500 / 2000 = 0.25.
    expect(result.current.progress).toBe(0.25);
    act(() => players[0].emit({ playing: false, positionMillis: 2000, didJustFinish: true }));
    expect(result.current.playbackStatus).toBe(PlaybackStatus.END_OF_PLAYBACK);
    expect(result.current.progress).toBe(1);
  });

  test('play while playing stops with progress 0; play again replays the same audio', async () => {
    const { result, players, heads } = await playing();
    // The press finds the status PLAYING, so it stops the sound and returns without touching the
    // asset.
    await act(() => result.current.loadAudio());
    expect(result.current.playbackStatus).toBe(PlaybackStatus.STOPPED);
    expect(result.current.progress).toBe(0);
    expect(players[0].calls).toEqual(['play', 'stop']);
    // Each status change looks the source up again and signs afresh: the new location means a new player.
    await waitFor(() => expect(heads.length).toBeGreaterThan(2));
    await act(() => result.current.loadAudio());
    expect(players).toHaveLength(2);
    // The old player is released as it is replaced; it is not replayed, since its location carries
    // an older signature.
    expect(players[0].calls).toEqual(['play', 'stop', 'release']);
  });

  // A local file's location has no signature, so repeated lookups give the same uri and loadAudio
  // reuses the loaded player. Unmounting must then release it.
  test('a local file is replayed from the start when pressed again', async () => {
    const t = setup({ files: [`${DOCUMENTS}audios/eng_v1/pain.mp3`] });
    t.inputs.isLoggedIn = true;
    const { result, unmount } = renderHook(() => t.useAudio('m1', false, 'eng'));
    await waitFor(() => expect(result.current.playbackStatus).toBe(PlaybackStatus.INITIALIZED));
    await act(() => result.current.loadAudio());
    act(() => t.players[0].emit({ playing: false, positionMillis: 2000, didJustFinish: true }));
    await act(() => result.current.loadAudio());
    expect(t.players).toHaveLength(1);
    expect(t.players[0].calls).toEqual(['play', 'replay']);
    unmount();
    expect(t.players[0].calls).toEqual(['play', 'replay', 'release']);
  });

  test('switching the recipient looks the phrase up again without resetting the status', async () => {
    const t = setup({ objects: [`streaming${LOCAL}`, 'streaming/audios/eng_v1/others.mp3'] });
    const lookups: Recipient[] = [];
    // Keeps the original function, which the replacement below still calls for the patient.
    const { getPhrase } = t.inputs;
    t.inputs.getPhrase = (id, locale) => {
      lookups.push(t.inputs.currentRecipient);
      // Reads the recipient at the time of the call, so one function serves both before and after
      // the switch.
      return t.inputs.currentRecipient === Recipient.OTHERS
        ? Promise.resolve(phrase({ asset_local_uri: '/audios/eng_v1/others.mp3' }))
        : getPhrase(id, locale);
    };
    const { result, rerender } = renderHook(() => t.useAudio('m1', false, 'eng'));
    await waitFor(() => expect(result.current.playbackStatus).toBe(PlaybackStatus.INITIALIZED));
    t.inputs.currentRecipient = Recipient.OTHERS;
    // Assigning to the inputs does not render by itself; the hook sees the new recipient only on
    // the next render.
    rerender({});
    await waitFor(() => expect(lookups).toContain(Recipient.OTHERS));
    await waitFor(() => expect(t.heads).toContain('streaming/audios/eng_v1/others.mp3'));
    await act(() => result.current.loadAudio());
    // The status is still INITIALIZED, since the second lookup swaps the asset without setting a
    // status and the fake player has not reported anything.
    expect(result.current.playbackStatus).toBe(PlaybackStatus.INITIALIZED);
    expect(t.players[0].uri).toContain('others.mp3');
  });

  // Nothing presses play here: the lookup's own result has to start the player.
  test('autoPlay plays once as soon as a source is found', async () => {
    const t = setup({ objects: [`streaming${LOCAL}`] });
    renderHook(() => t.useAudio('m1', true, 'eng'));
    await waitFor(() => expect(t.players).toHaveLength(1));
  });
});
