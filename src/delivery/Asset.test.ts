/*
 * Checks that an asset handle reports the right location and state before, during and after its
 * copy, for local, remote and packaged files. The expo-asset classes run for real over a mocked
 * native module, whose downloadAsync is left unset, held open, rejected or resolved as a test
 * needs. The wrapped record changes when that call settles, and the handle's getters are read
 * again afterwards to see the change.
 */
import { Asset as ExpoAsset } from 'expo-asset';

import { Asset } from './Asset';

// The platform's copy step is native; this stands in for the device making its cached copy.
jest.mock('../../node_modules/expo-asset/build/ExpoAsset', () => ({ downloadAsync: jest.fn() }));
/**
 * The path must be the one given to jest.mock above: requireMock then returns the same object
 * expo-asset imports, so calls can be set up and counted here.
 */
const nativeAssets: { downloadAsync: jest.Mock } = jest.requireMock(
  '../../node_modules/expo-asset/build/ExpoAsset',
);

describe('Asset', () => {
  // Clears results and recorded calls alike, so the check that nothing was called can't fail on an
  // earlier test's copy.
  afterEach(() => nativeAssets.downloadAsync.mockReset());

  it('treats a local path as downloaded from the start, without file details', async () => {
    const asset = Asset.fromLocalUri('file:///data/audios/deu/0042.mp3');
    expect(asset).toMatchObject({
      downloaded: true,
      downloading: false,
      uri: 'file:///data/audios/deu/0042.mp3',
      localUri: 'file:///data/audios/deu/0042.mp3',
    });
    expect([asset.hash, asset.name, asset.type, asset.width, asset.height]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await asset.downloadAsync();
    expect(nativeAssets.downloadAsync).not.toHaveBeenCalled();
    expect(asset.uri).toBe('file:///data/audios/deu/0042.mp3');
  });

  it('reports the remote URI until the local copy exists, then the copy', async () => {
    const remote = 'http://127.0.0.1:9/s3/content/assets/audios/0007.mp3?X-Amz-Signature=abc';
    // Holds the copy's resolve function, so the test can look at the state mid-copy and finish it
    // when it chooses.
    let finishCopy: (path: string) => void = () => undefined;
    nativeAssets.downloadAsync.mockReturnValue(new Promise((resolve) => (finishCopy = resolve)));
    const asset = Asset.fromURI(remote);
    expect(asset).toMatchObject({ uri: remote, localUri: undefined, downloaded: false, type: 'mp3' });

    const download = asset.downloadAsync();
    expect(asset.downloading).toBe(true);
    expect(asset.uri).toBe(remote);
    finishCopy('file:///cache/ExponentAsset-1.mp3');
    await download;

    expect(nativeAssets.downloadAsync).toHaveBeenCalledWith(remote, null, 'mp3');
    expect(asset).toMatchObject({
      uri: 'file:///cache/ExponentAsset-1.mp3',
      localUri: 'file:///cache/ExponentAsset-1.mp3',
      downloaded: true,
      downloading: false,
    });
  });

  it('passes a failed copy on to the caller', async () => {
    nativeAssets.downloadAsync.mockRejectedValue(new Error('disk full'));
    const asset = Asset.fromURI('http://127.0.0.1:9/s3/content/missing.svg');
    await expect(asset.downloadAsync()).rejects.toThrow('disk full');
    expect(asset.downloaded).toBe(false);
    expect(asset.uri).toBe('http://127.0.0.1:9/s3/content/missing.svg');
  });

  it('copies a packaged file that the platform names only by a resource name', async () => {
    // What expo-asset hands out for a packaged image in an Android release build.
    const record = new ExpoAsset({ name: 'sun', type: 'svg', uri: 'src_assets_sun' });
    // A name without a colon makes fromModule clear localUri and downloaded. Left at true,
    // downloaded would let expo-asset skip the copy, and the native call expected below would not
    // happen.
    record.localUri = 'src_assets_sun';
    record.downloaded = true;
    jest.spyOn(ExpoAsset, 'fromModule').mockReturnValueOnce(record);
    nativeAssets.downloadAsync.mockResolvedValue('file:///cache/ExponentAsset-sun.svg');

    const asset = Asset.fromModule(1);
    expect(asset).toMatchObject({
      downloaded: false,
      uri: 'src_assets_sun',
      localUri: undefined,
      name: 'sun',
    });
    await asset.downloadAsync();
    expect(nativeAssets.downloadAsync).toHaveBeenCalledWith('src_assets_sun', null, 'svg');
    expect(asset).toMatchObject({ downloaded: true, uri: 'file:///cache/ExponentAsset-sun.svg' });
  });
});
