import type { PhraseRecord } from '../database';

/** What the player needs of an `Asset`. */
export interface AudioAsset {
  readonly uri: string;
  readonly downloaded: boolean;
  readonly downloading: boolean;
  downloadAsync(): Promise<void>;
}

export interface AudioSource {
  asset: AudioAsset;
  isStreaming: boolean;
}

export interface AudioSourceLookup {
  documentDirectory: string;
  fileExists(path: string): Promise<boolean>;
  playableUri(path: string): Promise<string>;
  existsUri(key: string): Promise<boolean>;
  signedUri(key: string): Promise<string>;
  fromLocalUri(uri: string): AudioAsset;
  fromURI(uri: string): AudioAsset;
  log(...parts: unknown[]): void;
}

type PhraseAudio = Pick<PhraseRecord, 'asset_local_uri' | 'asset_remote_uri'>;

/**
 * The installed bundle's file for a signed-in user, else the streaming copy, else the remote
 * object (both only when the store has them); null when there is none.
 */
export async function findAudioSource(
  phrase: PhraseAudio,
  isLoggedIn: boolean,
  lookup: AudioSourceLookup,
): Promise<AudioSource | null> {
  const { asset_local_uri: localUri, asset_remote_uri: remoteUri } = phrase;
  if (localUri) {
    // The documents folder ends in "/"; the phrase's path may begin with one.
    const path = `${lookup.documentDirectory}${localUri.replace(/^\/+/, '')}`;
    if (isLoggedIn && (await lookup.fileExists(path))) {
      return { asset: lookup.fromLocalUri(await lookup.playableUri(path)), isStreaming: false };
    }
  }
  const stream = async (key: string, message: string) => {
    lookup.log(message, key);
    return (await lookup.existsUri(key))
      ? { asset: lookup.fromURI(await lookup.signedUri(key)), isStreaming: true }
      : null;
  };
  return (
    (localUri ? await stream(`streaming${localUri}`, 'trying to stream uri:') : null) ??
    (remoteUri ? await stream(remoteUri, 'trying to stream remote uri:') : null)
  );
}
