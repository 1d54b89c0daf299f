/*
 * Tests the way from an asset to a drawing: make a local copy if there is none, read its text,
 * parse it, draw it. The text reader and the native download are mocks, so a test decides when a
 * step finishes or fails. Reads come from real files on disk unless a test puts a held-back read
 * or a fixed result in their place. Failures must leave the icon empty and reach Sentry.
 */
import { act, render, screen } from '@testing-library/react-native';
import path from 'node:path';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Asset } from '../../delivery/Asset';
import { Sentry } from '../../telemetry/sentry';
import { SvgIcon } from '.';
import { readAssetText as readFromDisk } from './testing/readFromDisk';
import type { ReadAssetText } from './types';

// Files are read from disk here; on a device the file system facility does it.
jest.mock('./readAssetText', () => ({ readAssetText: jest.fn() }));
const readAssetText = jest.mocked<ReadAssetText>(jest.requireMock('./readAssetText').readAssetText);
jest.mock('../../../node_modules/expo-asset/build/ExpoAsset', () => ({ downloadAsync: jest.fn() }));
const nativeCopy: { downloadAsync: jest.Mock } = jest.requireMock(
  '../../../node_modules/expo-asset/build/ExpoAsset',
);

const fileUri = (relative: string) => `file://${path.resolve(__dirname, '../..', relative)}`;
const playUri = fileUri('components/AudioButton/assets/play.svg');
const stopUri = fileUri('components/AudioButton/assets/stop.svg');

const drawn = () => screen.toJSON() as ReactTestRendererJSON | null;
/**
 * Waits one setImmediate turn inside act, so that promise callbacks already queued run and their
 * state updates are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/**
 * Holds each read open until the returned function is called with its URI, which then resolves it
 * with the real file text. This lets a test finish reads in an order of its choosing.
 */
function deferredRead() {
  const pending = new Map<string, (text: string) => void>();
  readAssetText.mockImplementation((uri) => new Promise((resolve) => pending.set(uri, resolve)));
  return async (uri: string) => {
    const text = await readFromDisk(uri);
    await act(async () => pending.get(uri)?.(text));
  };
}

describe('SvgIcon', () => {
  // clearAllMocks forgets calls but keeps implementations, so the disk read is put back here after
  // a test that replaced it.
  beforeEach(() => readAssetText.mockImplementation(readFromDisk));
  afterEach(() => jest.clearAllMocks());

  it('draws a local SVG scaled to the given size, with overrides on the root', async () => {
    render(<SvgIcon svgAsset={Asset.fromLocalUri(playUri)} width={96} height={96} testID="play_icon" />);
    // The bb values come from the width and height props, the vb values from the file's viewBox: a
    // 48-unit drawing shown at 96.
    expect((await screen.findByTestId('play_icon')).props).toMatchObject({
      bbWidth: 96,
      bbHeight: 96,
      vbWidth: 48,
      vbHeight: 48,
    });
  });

  it('draws nothing until the text is read', async () => {
    const finishRead = deferredRead();
    render(<SvgIcon svgAsset={Asset.fromLocalUri(playUri)} />);
    await settle();
    expect(drawn()).toBeNull();
    await finishRead(playUri);
    expect(drawn()?.type).toBe('RNSVGSvgView');
  });

  it('draws the new document after the asset changes, and drops a late read of the old one', async () => {
    const finishRead = deferredRead();
    const play = Asset.fromLocalUri(playUri);
    const stop = Asset.fromLocalUri(stopUri);
    render(<SvgIcon svgAsset={play} testID="icon" />);
    screen.rerender(<SvgIcon svgAsset={stop} testID="icon" />);
    await settle();
    await finishRead(stopUri);
    const stopDrawing = JSON.stringify(drawn());
    // The old document arrives last and must not replace the one already drawn.
    await finishRead(playUri);
    expect(JSON.stringify(drawn())).toBe(stopDrawing);
    expect(screen.getByTestId('icon').props.vbWidth).toBe(48);
    expect(screen.UNSAFE_getAllByType('RNSVGRect' as never)).toHaveLength(1);
  });

  it('makes the local copy of an asset that was not preloaded, then draws it', async () => {
    let finishCopy: (uri: string) => void = () => undefined;
    nativeCopy.downloadAsync.mockReturnValue(new Promise((resolve) => (finishCopy = resolve)));
    const remote = Asset.fromURI('http://127.0.0.1:9/assets/stop.svg');
    render(<SvgIcon svgAsset={remote} testID="icon" />);
    await settle();
    expect(nativeCopy.downloadAsync).toHaveBeenCalledTimes(1);
    // Until the download resolves there is no local URI, so there is nothing to read yet.
    expect(readAssetText).not.toHaveBeenCalled();
    expect(drawn()).toBeNull();

    await act(async () => finishCopy(stopUri));
    expect((await screen.findByTestId('icon')).props.vbWidth).toBe(48);
    expect(readAssetText).toHaveBeenCalledWith(stopUri);
  });

  it('stays empty when the file cannot be read, and reports it', async () => {
    const failure = new Error('gone');
    readAssetText.mockRejectedValue(failure);
    render(<SvgIcon svgAsset={Asset.fromLocalUri(fileUri('missing.svg'))} />);
    await settle();
    expect(drawn()).toBeNull();
    expect(jest.mocked(Sentry.captureException)).toHaveBeenCalledWith(failure);
  });

  it('stays empty when the file is not well-formed SVG, and reports it', async () => {
    // The path element is never closed, so the read succeeds and it is the parser that throws.
    readAssetText.mockResolvedValue('<svg viewBox="0 0 1 1"><path d="M0,0"></svg>');
    render(<SvgIcon svgAsset={Asset.fromLocalUri(fileUri('broken.svg'))} />);
    await settle();
    expect(drawn()).toBeNull();
    expect(jest.mocked(Sentry.captureException)).toHaveBeenCalledTimes(1);
  });
});
