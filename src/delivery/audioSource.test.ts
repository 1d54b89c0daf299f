/*
 * Runs findAudioSource for a signed-in user against a stub lookup in which every file exists, once
 * per form of documents folder. The path it checks must be the folder and the phrase's path joined
 * by a single slash, although both bring one of their own.
 */
import { findAudioSource, type AudioSourceLookup } from './audioSource';

test.each([
  ['file:///var/app/Documents/', 'file:///var/app/Documents/audios/eng_v1/a.mp3'],
  ['opfs:///', 'opfs:///audios/eng_v1/a.mp3'],
])('an installed file below %s is found at %s', async (documentDirectory, expected) => {
  const checked: string[] = [];
  const lookup: AudioSourceLookup = {
    documentDirectory,
    fileExists: async (path) => {
      checked.push(path);
      return true;
    },
    // The prefix shows that the asset is built from the playable form of the path, not from the
    // path itself.
    playableUri: async (path) => `playable:${path}`,
    existsUri: async () => false,
    signedUri: async (key) => key,
    fromLocalUri: (uri) => ({
      uri,
      downloaded: true,
      downloading: false,
      downloadAsync: async () => undefined,
    }),
    fromURI: (uri) => ({ uri, downloaded: false, downloading: false, downloadAsync: async () => undefined }),
    log: () => undefined,
  };
  const source = await findAudioSource(
    { asset_local_uri: '/audios/eng_v1/a.mp3', asset_remote_uri: '' },
    true,
    lookup,
  );
  expect(checked).toEqual([expected]);
  expect(source?.asset.uri).toBe(`playable:${expected}`);
});
