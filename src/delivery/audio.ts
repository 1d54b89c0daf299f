import { sendMissingAudioEvent } from '../telemetry/crashReports';
import { Asset } from './Asset';
import type { AudioEnvironment } from './createUseAudio';
import { createBootstrapper } from './environment';
import { redactedLog } from './paths';
import { audioOutput } from './platform/audioOutput';
import { fileSystem } from './platform/fileSystem';

/** A signed GET URL for the object, valid for a day (signing is asynchronous: await it). */
export const signedUri = (key: string) => createBootstrapper().getSignedUrl(key);

/** Whether the object exists; false on any failure. */
export const existsUri = (key: string) => createBootstrapper().fileExistsInBucket(key);

export const appAudioEnvironment: AudioEnvironment = {
  documentDirectory: fileSystem.documentDirectory,
  fileExists: async (path) => (await fileSystem.getInfo(path)).exists,
  playableUri: (path) => fileSystem.playableUri(path),
  existsUri,
  signedUri,
  fromLocalUri: (uri) => Asset.fromLocalUri(uri),
  fromURI: (uri) => Asset.fromURI(uri),
  // Developer console only.
  log: redactedLog,
  sendMissingAudioEvent,
  output: audioOutput,
};
