/** What a path holds; `size` is 0 for folders and missing entries. */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  size: number;
}

/** The end of one download run: the HTTP status and where the body was written. */
export interface DownloadResult {
  status: number;
  uri: string;
}

/** One download of a URL into a file; each `run` starts it afresh. */
export interface Download {
  readonly url: string;
  readonly target: string;
  /** Resolves with no result when the platform gave none (a paused download). */
  run(): Promise<DownloadResult | undefined>;
}

export type DownloadProgress = (bytesWritten: number) => void;

/**
 * The app's files: downloaded databases and audio bundles. Paths are absolute and made from
 * `documentDirectory`, which ends in "/"; folder paths may end in "/".
 */
export interface FileSystem {
  readonly documentDirectory: string;
  getInfo(path: string): Promise<FileInfo>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  readDirectory(path: string): Promise<string[]>;
  /** Deletes a file or a folder with its content; a missing entry is fine. */
  delete(path: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** Reads `length` bytes from `position` as Base64; past the end gives less, or "". */
  readBase64(path: string, position: number, length: number): Promise<string>;
  writeBase64(path: string, data: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** A location the audio player can load. */
  playableUri(path: string): Promise<string>;
  freeDiskStorage(): Promise<number>;
  createDownload(url: string, target: string, onProgress?: DownloadProgress): Download;
}

export interface NetworkState {
  hasWifi(): Promise<boolean>;
  /** Absent while the platform has not worked it out. */
  isOnline(): Promise<boolean | undefined>;
}

/** Short texts in key-value storage (AsyncStorage's shape). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** A player's state in milliseconds. */
export interface PlayerStatus {
  isLoaded: boolean;
  playing: boolean;
  positionMillis: number;
  durationMillis: number;
  didJustFinish: boolean;
}

/** One loaded sound. */
export interface SoundPlayer {
  /** The location it was loaded from. */
  readonly uri: string;
  status(): PlayerStatus;
  /** From the start again. */
  replay(): Promise<void>;
  stop(): void;
  /** Detaches the status handler, stops and unloads. */
  release(): void;
}

export interface AudioOutput {
  /** Settles once the app's audio mode is set (or setting it failed). */
  ready: Promise<void>;
  /** Loads the location and starts playing at once. */
  play(uri: string, onStatus: (status: PlayerStatus) => void): SoundPlayer;
}
