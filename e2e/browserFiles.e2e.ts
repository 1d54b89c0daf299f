/*
 * Exercises file storage, bundle installation and audio playback in a real Chromium. The delivery
 * modules are bundled once into a script that sets a global named delivery, and that script is
 * injected into the opened app page. Each test sends source text to the page, which works through
 * the global and returns a plain result to be checked in Node. The tests share one page and so one
 * origin-private file system: files left by one remain for the next.
 */
import { build } from 'esbuild';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './browser';
import { generatedPhraseAudioKey, smallestBundle, STORE_SETTINGS } from './objectStoreSeed';

/**
 * The export paths in the bundle's entry text start with ./src, so they have to resolve from the
 * repository root.
 */
const ROOT = path.resolve(__dirname, '..');

/** The browser file system and the download logic, bundled as the web build bundles them. */
async function deliveryBundle(): Promise<string> {
  // The entry exists only as stdin text, and write: false keeps the output in memory. The iife
  // format with globalName turns the exports into one global variable that later evaluate calls
  // can reach.
  const result = await build({
    stdin: {
      contents: [
        "export { fileSystem } from './src/delivery/platform/fileSystem.web';",
        "export { network } from './src/delivery/platform/network.web';",
        "export { Bootstrapper } from './src/delivery/Bootstrapper';",
        "export { getKnownBundles } from './src/delivery/installedBundles';",
        "export { audioOutput } from './src/delivery/platform/audioOutput';",
        "export { ObjectStoreClient } from './src/delivery/objectStore';",
      ].join('\n'),
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'delivery',
    platform: 'browser',
    logLevel: 'silent',
    // As the web build resolves: browser twins first, react-native as react-native-web.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty' },
  });
  return result.outputFiles[0].text;
}

/** Runs source text in the page (the test transpiler would rewrite an async function for Node). */
const run = <T>(page: Page, source: string) => page.evaluate<T>(`(async () => { ${source} })()`);

describe('browser file store and audio output', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The app page comes first because the file store belongs to an origin and the relative /s3
    // address resolves against it.
    ({ page } = await openApp(browser));
    await page.addScriptTag({ content: await deliveryBundle() });
  });
  afterAll(() => browser.close());

  it('writes, reads in positions, lists, copies and deletes files in the origin-private file system', async () => {
    // Position 3 and length 4 of '0123456789' give '3456'; a start at 20, beyond the 10 bytes,
    // gives an empty string and no error. The repeated delete checks that removing an absent
    // folder does not reject.
    const outcome = await run<Record<string, unknown>>(
      page,
      `const { fileSystem: fs } = delivery;
      const dir = fs.documentDirectory + 'probe/nested/';
      await fs.makeDirectory(dir);
      await fs.writeBase64(dir + 'a.bin', btoa('0123456789'));
      await fs.copy(dir + 'a.bin', dir + 'b.bin');
      const info = await fs.getInfo(dir + 'a.bin');
      const slice = atob(await fs.readBase64(dir + 'a.bin', 3, 4));
      const past = await fs.readBase64(dir + 'a.bin', 20, 4);
      const names = (await fs.readDirectory(dir)).sort();
      const folder = await fs.getInfo(dir);
      await fs.delete(fs.documentDirectory + 'probe/');
      await fs.delete(fs.documentDirectory + 'probe/');
      return { info, slice, past, names, folder, gone: await fs.getInfo(dir + 'a.bin'), free: (await fs.freeDiskStorage()) > 0 };`,
    );
    // An absent path reports size 0 and does not fail. A folder reports size 0 too, so callers
    // have to look at exists and isDirectory to tell the two apart.
    expect(outcome).toEqual({
      info: { exists: true, isDirectory: false, size: 10 },
      slice: '3456',
      past: '',
      names: ['a.bin', 'b.bin'],
      folder: { exists: true, isDirectory: true, size: 0 },
      gone: { exists: false, isDirectory: false, size: 0 },
      free: true,
    });
  });

  it('downloads, unpacks and plays an audio bundle, and installs a database, through the app origin', async () => {
    const bundle = await smallestBundle();
    // STORE_SETTINGS holds no endpoint. Both are relative here, so the requests go through the
    // page's own origin.
    const settings = { ...STORE_SETTINGS, endpoint: '/s3', cdnEndpoint: '/s3' };
    // Warnings, log output and the cancel, error and database callbacks all push to errors, so a
    // single log line fails the test. connectNewDatabase measures the file it is asked to open,
    // which shows that the file was already in databases/; databaseBytes stays 0 if the call never
    // comes. Playback counts as true only when the clip runs to its end.
    const outcome = await run<{
      installed: boolean;
      files: string[];
      list: string[];
      played: boolean;
      errors: unknown[];
      databaseBytes: number;
    }>(
      page,
      `const { fileSystem: fs, network, Bootstrapper, getKnownBundles } = delivery;
      const items = new Map();
      const storage = { getItem: async (key) => items.get(key) ?? null, setItem: async (key, value) => { items.set(key, value); } };
      let databaseBytes = 0;
      const errors = [];
      const env = {
        fs, storage, network, fetch: (input, init) => fetch(input, init), origin: location.origin,
        objectStore: ${JSON.stringify(settings)},
        database: { connectNewDatabase: async (name) => { databaseBytes = (await fs.readBytes(fs.documentDirectory + 'databases/' + name)).length; return true; } },
        warn: (text) => errors.push(text), log: (...parts) => errors.push(parts.join(' ')),
      };
      const bootstrapper = new Bootstrapper(env);
      await bootstrapper.prepareDownloads([{ fileName: ${JSON.stringify(bundle)}, fileSize: 1 }], () => undefined);
      const downloaded = await bootstrapper.download(() => errors.push('cancel'), () => errors.push('error'));
      const installed = downloaded && (await bootstrapper.unzip(() => undefined));
      const folder = fs.documentDirectory + 'audios/' + ${JSON.stringify(bundle.replace(/\.zip$/, ''))} + '/';
      const files = await fs.readDirectory(folder);
      const audio = new Audio(await fs.playableUri(folder + files.find((name) => name.endsWith('.mp3'))));
      const played = await new Promise((resolve) => {
        audio.onended = () => resolve(true);
        audio.onerror = () => resolve(false);
        audio.play().catch(() => resolve(false));
      });
      await bootstrapper.updateDatabase('5.5.0', (online) => errors.push('database ' + online));
      return { installed, files, list: await getKnownBundles(storage), played, errors, databaseBytes };`,
    );
    expect(outcome.errors).toEqual([]);
    expect(outcome.installed).toBe(true);
    expect(outcome.files.length).toBeGreaterThan(0);
    expect(outcome.files).not.toContain(bundle);
    expect(outcome.list).toEqual([`opfs:///audios/${bundle.replace(/\.zip$/, '')}/`]);
    expect(outcome.played).toBe(true);
    expect(outcome.databaseBytes).toBeGreaterThan(0);
  });

  it('plays a signed phrase audio object through the app audio output', async () => {
    const key = await generatedPhraseAudioKey();
    // The URL is signed for 86400 seconds, one day. If playback never finishes, the 15 second
    // timer ends the wait and the checks below fail on the statuses seen so far, well before
    // Jest's 60 second limit.
    const statuses = await run<{ playing: boolean; didJustFinish: boolean; durationMillis: number }[]>(
      page,
      `const { audioOutput, ObjectStoreClient } = delivery;
      await audioOutput.ready;
      const store = new ObjectStoreClient('/s3', ${JSON.stringify(STORE_SETTINGS)}, location.origin);
      const url = await store.presign('GET', ${JSON.stringify(key)}, 86400);
      const seen = [];
      await new Promise((resolve) => {
        const player = audioOutput.play(url, (status) => {
          seen.push(status);
          if (status.didJustFinish) { player.release(); resolve(); }
        });
        setTimeout(resolve, 15000);
      });
      return seen;`,
    );
    expect(statuses.some((status) => status.playing)).toBe(true);
    expect(statuses.at(-1)).toEqual(expect.objectContaining({ didJustFinish: true }));
    // The largest value counts, so single reports with a duration of 0 are accepted.
    expect(Math.max(...statuses.map((status) => status.durationMillis))).toBeGreaterThan(0);
  });
});
