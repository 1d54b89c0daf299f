/*
 * Gives a component the playback state of one phrase and a single button action for it. An effect
 * looks up the phrase and its source, keeps the asset in a ref and settles the first status;
 * loadAudio then plays, stops or replays that asset, and the player's reports move the status and
 * progress on. Each change of status or recipient repeats the lookup, which can hand a streamed
 * asset a newly signed location. Refs hold what the long-lived callbacks must read at the time of
 * the call.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PhraseRecord } from '../database';
import type { MissingAudioInfo } from '../telemetry/crashReports';
import { PlaybackStatus, type Recipient } from '../store/constants';
import { useAsyncEffect } from '../store/useAsyncEffect';
import { findAudioSource, type AudioAsset, type AudioSourceLookup } from './audioSource';
import type { AudioOutput, PlayerStatus, SoundPlayer } from './platform/types';

export interface AudioEnvironment extends AudioSourceLookup {
  output: AudioOutput;
  sendMissingAudioEvent(info: MissingAudioInfo): void;
}

/** What the hook reads from the rest of the app on every render. */
export interface AudioInputs {
  /**
   * Null leaves the hook's state as it is, with no event sent.
   */
  getPhrase(phraseId: string, locale: string): Promise<PhraseRecord | null>;
  isLoggedIn: boolean;
  currentRecipient: Recipient;
}

export interface UseAudioResult {
  playbackStatus: PlaybackStatus;
  /**
   * Played share of the duration: 0 before playing and after a stop, 1 at the end.
   */
  progress: number;
  audio: SoundPlayer | undefined;
  isStreaming: boolean;
  loadAudio(): Promise<void>;
  /**
   * Going back to NOT_INITIALIZED lets the next lookup settle the status afresh, and report
   * missing audio again.
   */
  setPlaybackStatus(status: PlaybackStatus): void;
}

/** Plays one phrase's audio in the patient's language; its facilities and inputs are given. */
export function createUseAudio(env: AudioEnvironment, useInputs: () => AudioInputs) {
  return function useAudio(
    phraseId: string,
    autoPlay: boolean | undefined,
    patientLocale: string,
  ): UseAudioResult {
    const { getPhrase, isLoggedIn, currentRecipient } = useInputs();
    const [playbackStatus, setPlaybackStatus] = useState(PlaybackStatus.NOT_INITIALIZED);
    const [progress, setProgress] = useState(0);
    const [isStreaming, setIsStreaming] = useState(false);
    const [audio, setAudio] = useState<SoundPlayer>();
    const asset = useRef<AudioAsset | undefined>(undefined);
    const player = useRef<SoundPlayer | undefined>(undefined);
    // Mirrors the state on every render, because loadAudio is memoised without the status and
    // would otherwise see an old one.
    const status = useRef(playbackStatus);
    status.current = playbackStatus;
    const hasAutoPlayed = useRef(false);

    // A report that is neither playing nor at the end changes nothing, so the STOPPED set by
    // loadAudio survives the player's report of a halt midway.
    const onStatus = useCallback((next: PlayerStatus) => {
      if (!next.isLoaded) return;
      if (next.playing) {
        setPlaybackStatus(PlaybackStatus.PLAYING);
        // The duration may be 0, and dividing by it would give no usable number.
        setProgress(next.durationMillis > 0 ? next.positionMillis / next.durationMillis : 0);
      } else if (
        next.didJustFinish ||
        (next.durationMillis > 0 && next.positionMillis >= next.durationMillis)
      ) {
        setPlaybackStatus(PlaybackStatus.END_OF_PLAYBACK);
        setProgress(1);
      }
    }, []);

    // Releases the old player before the new one takes its place, so the hook holds one at a time.
    // The ref serves the callbacks, the state makes the component render.
    const replacePlayer = useCallback((next: SoundPlayer | undefined) => {
      player.current?.release();
      player.current = next;
      setAudio(next);
    }, []);

    // Reads the ref at unmount, so the player released is the latest one, not the one from the
    // first render.
    useEffect(() => () => player.current?.release(), []);

    const loadAudio = useCallback(async () => {
      await env.output.ready;
      // A press while playing means stop; the next press plays again.
      if (player.current && status.current === PlaybackStatus.PLAYING) {
        player.current.stop();
        setPlaybackStatus(PlaybackStatus.STOPPED);
        setProgress(0);
        return;
      }
      const source = asset.current;
      if (!source) return;
      if (!source.downloaded && !source.downloading) await source.downloadAsync();
      // The same location means the loaded sound can start over. A streamed asset signed again
      // since then has another uri, so it gets a new player instead.
      if (player.current?.status().isLoaded && player.current.uri === source.uri) {
        await player.current.replay();
        return;
      }
      replacePlayer(env.output.play(source.uri, onStatus));
    }, [onStatus, replacePlayer]);

    useAsyncEffect(
      async () => {
        const phrase = await getPhrase(phraseId, patientLocale);
        return phrase && { phrase, source: await findAudioSource(phrase, isLoggedIn, env) };
      },
      (found) => {
        if (!found) return;
        const { phrase, source } = found;
        // Replaced on later lookups too, so a change of recipient takes effect at the next press
        // without a change of status.
        if (source) asset.current = source.asset;
        // Only the first result settles the status. Without this check, the lookup that each
        // status change starts would overwrite PLAYING or STOPPED and repeat the missing-audio
        // event.
        if (playbackStatus === PlaybackStatus.NOT_INITIALIZED) {
          if (source) {
            setIsStreaming(source.isStreaming);
            setPlaybackStatus(PlaybackStatus.INITIALIZED);
          } else {
            setPlaybackStatus(PlaybackStatus.MISSING_AUDIO_SOURCE);
            env.sendMissingAudioEvent({
              phraseId,
              patientPhrase: { ...phrase },
              locale: patientLocale,
              recipient: currentRecipient,
              assetId: phrase.asset_id,
            });
          }
        }
        if (source && autoPlay && !hasAutoPlayed.current) {
          // Set before playing starts, because the change to INITIALIZED brings another lookup
          // that would otherwise play a second time.
          hasAutoPlayed.current = true;
          // Nothing awaits this call, so a failed download or playback is caught here and logged.
          loadAudio().catch((error: unknown) => env.log('Could not play the audio.', error));
        }
      },
      // Only the recipient and the status start a new lookup.
      [currentRecipient, playbackStatus],
    );

    return { playbackStatus, progress, audio, isStreaming, loadAudio, setPlaybackStatus };
  };
}
