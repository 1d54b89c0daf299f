export { existsUri, signedUri } from './audio';
export { Bootstrapper } from './Bootstrapper';
export type { BundleProgress, BundleRequest } from './Bootstrapper';
export {
  createBootstrapper,
  deleteFile,
  getKnownBundles,
  hasFreeStorage,
  hasWifi,
  isOnline,
  removeAllAudios,
} from './environment';
export { SIGNED_URL_LIFETIME_S } from './objectStore';
export { getBaseName, getFileDir, getFileName } from './paths';
export { useAudio } from './useAudio';
export type { UseAudioResult } from './useAudio';
