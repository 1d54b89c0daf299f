/*
 * Runs the delivery code against a local object store, a temporary documents folder and real zip
 * archives, then checks what is on disk, in the stored bundle list and in the recorded warnings
 * and callbacks. Database tests go through one updateDatabase call; bundle tests take
 * prepareDownloads, download and unzip in that order, since each step works on what the one before
 * left in the Bootstrapper. Failures are made by leaving objects out of the store, damaging
 * archives or overriding parts of the environment. The last group exercises the bundle list, audio
 * removal, free-space check and query stripping directly.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { start } from '../../servers/objectStore';
import { StorageKeys } from '../store/constants';
import { Bootstrapper, type BundleRequest } from './Bootstrapper';
import { removeAllAudios, hasFreeStorage } from './files';
import { addKnownBundle, getKnownBundles } from './installedBundles';
import { stripQueryStrings } from './paths';
import {
  memoryStorage,
  sqliteBytes,
  tempDir,
  testEnvironment,
  writeTree,
  zipOf,
} from './testing/environment';
import { nodeFileSystem } from './testing/nodeFileSystem';

/**
 * Undo steps for the running test. They are taken from the end, so a server started after the
 * documents folder was made is closed before that folder is deleted.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  while (closers.length) await closers.pop()?.();
});

async function storeWith(objects: Record<string, string | Uint8Array>) {
  const store = await start({ seedDir: await writeTree(objects) });
  closers.push(store.close);
  return store.url;
}

/**
 * The slash at the end is needed: the delivery code joins folder names straight onto
 * documentDirectory, so without it "databases/" would become part of the root's own name.
 */
async function documents() {
  const root = await tempDir('docs');
  closers.push(() => fs.rm(root, { recursive: true, force: true }));
  return `${root}/`;
}

const exists = (entry: string) =>
  fs.stat(entry).then(
    () => true,
    () => false,
  );

describe('updateDatabase', () => {
  // Collects the argument of each onError call, so [] means no failure, [true] a failure while
  // online and [undefined] one with an unknown network state. A database override without a
  // switched list reads as no switch.
  const run = async (objects: Record<string, string | Uint8Array>, overrides = {}) => {
    const docs = await documents();
    const env = testEnvironment(docs, await storeWith(objects), overrides);
    const errors: (boolean | undefined)[] = [];
    await new Bootstrapper(env).updateDatabase('5.5.0', (isOnline) => errors.push(isOnline));
    const switched = (env.database as unknown as { switched: string[] }).switched ?? [];
    return { docs, env, errors, switched };
  };
  const archive = (entries: Record<string, string | Uint8Array>) => zipOf(entries);

  test('installs the one database and ignores "._" files', async () => {
    // The second entry also ends in ".db" but starts with "._" once its folder is dropped, so the
    // name check counts one database. It is still unpacked, which is why the folder listing below
    // holds both files and no archive.
    const zip = await archive({ '5.5.0.db': sqliteBytes(), '__MACOSX/._5.5.0.db': 'resource fork' });
    const { docs, errors, switched } = await run({ 'assets/databases/5.5.0.zip': zip });
    expect(errors).toEqual([]);
    expect(switched).toEqual(['5.5.0.db']);
    expect((await fs.readdir(`${docs}databases`)).sort()).toEqual(['._5.5.0.db', '5.5.0.db']);
  });

  // Each case gives the store's objects and a part of the message to be logged. The first four
  // stop before the switch; in the last the name fits and the file is written, so the error comes
  // from connectNewDatabase. In each, the finally block must still delete the archive.
  test.each<[string, () => Promise<Record<string, string | Uint8Array>>, string]>([
    [
      'two databases',
      async () => ({
        'assets/databases/5.5.0.zip': await archive({
          '5.5.0.db': sqliteBytes(),
          'b/extra.db': sqliteBytes(),
        }),
      }),
      'Expected exactly one database inside downloaded zip file, but found ["5.5.0.db","extra.db"]',
    ],
    ['a body that is no zip', async () => ({ 'assets/databases/5.5.0.zip': 'not a zip archive' }), 'zip'],
    ['a missing object', async () => ({}), '"status": 404'],
    [
      'a database named for another version',
      async () => ({ 'assets/databases/5.5.0.zip': await archive({ '5.4.9.db': sqliteBytes() }) }),
      'Expected the database 5.5.0.db',
    ],
    [
      'a database the switch cannot open',
      async () => ({ 'assets/databases/5.5.0.zip': await archive({ '5.5.0.db': 'not sqlite' }) }),
      'not a database',
    ],
  ])('%s: error callback, no switch, archive deleted', async (_, objects, message) => {
    const { docs, env, errors, switched } = await run(await objects());
    expect(errors).toEqual([true]);
    expect(switched).toEqual([]);
    expect(env.logs).toEqual([['Error downloading database file.', expect.stringContaining(message)]]);
    expect(await exists(`${docs}databases/5.5.0.zip`)).toBe(false);
  });

  test.each([
    ['a second database', { '5.5.0.db': 'new', 'old/5.4.0.db': 'junk' }],
    ['a database named for another version', { '5.4.0.db': 'junk' }],
  ])('a refused archive with %s writes nothing over the installed file', async (_, entries) => {
    // Unpacking drops folders, so old/5.4.0.db would land exactly on the installed 5.4.0.db if the
    // names were checked only after writing.
    const docs = await documents();
    await fs.mkdir(`${docs}databases`);
    await fs.writeFile(`${docs}databases/5.4.0.db`, 'installed');
    const env = testEnvironment(
      docs,
      await storeWith({ 'assets/databases/5.5.0.zip': await archive(entries) }),
    );
    const errors: unknown[] = [];
    await new Bootstrapper(env).updateDatabase('5.5.0', (online) => errors.push(online));
    expect(errors).toEqual([true]);
    expect(await fs.readdir(`${docs}databases`)).toEqual(['5.4.0.db']);
    expect(await fs.readFile(`${docs}databases/5.4.0.db`, 'utf8')).toBe('installed');
  });

  test('a switch that reports failure ends in the error callback with the online state', async () => {
    const zip = await archive({ '5.5.0.db': sqliteBytes() });
    const { errors } = await run(
      { 'assets/databases/5.5.0.zip': zip },
      {
        database: { connectNewDatabase: async () => false },
        network: { hasWifi: async () => false, isOnline: async () => undefined },
      },
    );
    expect(errors).toEqual([undefined]);
  });

  test('an archive whose database could not be written is not switched to', async () => {
    const docs = await documents();
    const real = nodeFileSystem(docs);
    const zip = await archive({ '5.5.0.db': sqliteBytes(), 'notes.txt': 'n' });
    const env = testEnvironment(docs, await storeWith({ 'assets/databases/5.5.0.zip': zip }), {
      fs: {
        ...real,
        // Only the ".db" write fails while notes.txt goes through, so one unwritten entry must be
        // enough to fail the whole archive and keep the switch from being tried.
        writeBase64: (entry, data) =>
          entry.endsWith('.db') ? Promise.reject(new Error('disk full')) : real.writeBase64(entry, data),
      },
    });
    const errors: unknown[] = [];
    await new Bootstrapper(env).updateDatabase('5.5.0', (online) => errors.push(online));
    expect(errors).toEqual([true]);
    expect((env.database as unknown as { switched: string[] }).switched).toEqual([]);
    expect(env.warnings).toEqual([`failed to writeZipObject with file: ${docs}databases/5.5.0.db`]);
  });
});

describe('audio bundles', () => {
  // One file sits in a folder named like the bundle and one a level deeper, so tests can tell that
  // unpacking drops both levels: eng_v2/deep/b.mp3 ends up as audios/eng_v2/b.mp3.
  const bundle = (name: string) =>
    zipOf({ [`${name}/a.mp3`]: `${name} a`, [`${name}/deep/b.mp3`]: `${name} b` });

  async function setup(objects: Record<string, string | Uint8Array>, overrides = {}) {
    const docs = await documents();
    const env = testEnvironment(docs, await storeWith(objects), overrides);
    return { docs, env, bootstrapper: new Bootstrapper(env) };
  }

  // Takes the three steps an installation needs, with unzip left out when a download failed.
  // Cancelling and failing without Wi-Fi both record false in errors; downloaded tells them apart,
  // because a cancelled run still returns true.
  async function install(bootstrapper: Bootstrapper, bundles: BundleRequest[]) {
    const progress: [number, number][] = [];
    await bootstrapper.prepareDownloads(bundles, (position, bytes) => progress.push([position, bytes]));
    const errors: boolean[] = [];
    const downloaded = await bootstrapper.download(
      () => errors.push(false),
      (wifi) => errors.push(wifi),
    );
    const unpacked: [number, number][] = [];
    const installed =
      downloaded && (await bootstrapper.unzip((position, figure) => unpacked.push([position, figure])));
    return { progress, errors, downloaded, installed, unpacked };
  }

  test('queues what is not installed, downloads, unpacks flat, lists and deletes the archive', async () => {
    const { docs, env, bootstrapper } = await setup({ 'assets/audios/eng_v2.zip': await bundle('eng_v2') });
    await fs.mkdir(`${docs}audios/deu_v1`, { recursive: true });
    await addKnownBundle(env.storage, `${docs}audios/deu_v1/`);
    // Listed, but its folder is gone: fetched again.
    await addKnownBundle(env.storage, `${docs}audios/eng_v2/`);
    const bundles = [
      { fileName: null, fileSize: 9 },
      { fileName: 'deu_v1.zip', fileSize: 100 },
      { fileName: 'eng_v2.zip', fileSize: 300 },
    ];
    const { progress, errors, installed, unpacked } = await install(bootstrapper, bundles);
    // Only eng_v2 counts towards the size. Its download progress carries 2, its index in the
    // request with the null entry included, while unpacking reports 0, its index among the
    // downloaded archives.
    expect(bootstrapper.downloadSize).toBe(300);
    expect(errors).toEqual([]);
    expect(installed).toBe(true);
    expect(progress.every(([position]) => position === 2)).toBe(true);
    expect(unpacked).toEqual([[0, 1]]);
    expect((await fs.readdir(`${docs}audios/eng_v2`)).sort()).toEqual(['a.mp3', 'b.mp3']);
    // Adding does not look for an equal entry: the stale eng_v2 line stays and the new one is
    // appended, so the path is listed twice.
    expect(await getKnownBundles(env.storage)).toEqual([
      `${docs}audios/deu_v1/`,
      `${docs}audios/eng_v2/`,
      `${docs}audios/eng_v2/`,
    ]);
    expect(bootstrapper.isRunning).toBe(false);
  });

  test('a bundle two languages share is downloaded and installed once', async () => {
    const { docs, env, bootstrapper } = await setup({ 'assets/audios/ara_v1.zip': await bundle('ara_v1') });
    const { installed } = await install(bootstrapper, [
      { fileName: 'ara_v1.zip', fileSize: 5 },
      { fileName: 'ara_v1.zip', fileSize: 5 },
    ]);
    expect(installed).toBe(true);
    expect(bootstrapper.downloadSize).toBe(5);
    expect((await fs.readdir(`${docs}audios/ara_v1`)).sort()).toEqual(['a.mp3', 'b.mp3']);
    expect(await getKnownBundles(env.storage)).toEqual([`${docs}audios/ara_v1/`]);
  });

  test('entries listed under an older documents path still count as installed', async () => {
    const { docs, env, bootstrapper } = await setup({});
    // Both halves are needed to skip the download: the old path must reduce to the same key as the
    // current one, and the folder must exist under the current documents path.
    await fs.mkdir(`${docs}audios/eng_v2`, { recursive: true });
    await env.storage.setItem(
      StorageKeys.PERSISTENT_BUNDLES_KEY,
      JSON.stringify(['/old/container/Documents/audios/eng_v2/']),
    );
    await bootstrapper.prepareDownloads([{ fileName: 'eng_v2.zip', fileSize: 1 }], () => undefined);
    expect(bootstrapper.downloads).toEqual([]);
  });

  test('a new bundle removes superseded folders of its language only, never a current bundle', async () => {
    const { docs, env, bootstrapper } = await setup({ 'assets/audios/eng_v3.zip': await bundle('eng_v3') });
    // All four are installed, so only eng_v3 is downloaded. It supersedes eng_v1 and eng_v2;
    // eng_gb_v1 starts with the same letters but belongs to another language and was also asked
    // for.
    for (const name of ['eng_v1', 'eng_v2', 'eng_gb_v1', 'deu_v1']) {
      await fs.mkdir(`${docs}audios/${name}`, { recursive: true });
      await addKnownBundle(env.storage, `${docs}audios/${name}/`);
    }
    const { installed } = await install(bootstrapper, [
      { fileName: 'eng_v3.zip', fileSize: 1 },
      { fileName: 'eng_gb_v1.zip', fileSize: 1 },
      { fileName: 'deu_v1.zip', fileSize: 1 },
    ]);
    expect(installed).toBe(true);
    expect((await fs.readdir(`${docs}audios`)).sort()).toEqual(['deu_v1', 'eng_gb_v1', 'eng_v3']);
    expect(await getKnownBundles(env.storage)).toEqual(
      ['eng_gb_v1', 'deu_v1', 'eng_v3'].map((name) => `${docs}audios/${name}/`),
    );
  });

  test('bundles the content database names for other languages are kept too', async () => {
    // deu_sign_v1 is not in the request, so only listBundleFiles can mark it as current. The null
    // stands for a language without a bundle and must be passed over.
    const { docs, env, bootstrapper } = await setup(
      { 'assets/audios/deu_v2.zip': await bundle('deu_v2') },
      { listBundleFiles: async () => ['deu_v2.zip', 'deu_sign_v1.zip', null] },
    );
    await fs.mkdir(`${docs}audios/deu_sign_v1`, { recursive: true });
    await addKnownBundle(env.storage, `${docs}audios/deu_sign_v1/`);
    expect((await install(bootstrapper, [{ fileName: 'deu_v2.zip', fileSize: 1 }])).installed).toBe(true);
    expect((await fs.readdir(`${docs}audios`)).sort()).toEqual(['deu_sign_v1', 'deu_v2']);
  });

  // Stored without compression, the 64 letters stand readable in the archive, and the first "aaaa"
  // is the start of the data. Changing the second letter to "b" keeps the length, so the zip
  // structure stays intact and only the recorded CRC no longer fits.
  const crcMismatch = async () => {
    const broken = await zipOf({ 'a.mp3': 'a'.repeat(64) }, 'STORE');
    broken[broken.indexOf('aaaa') + 1] = 'b'.charCodeAt(0);
    return broken;
  };

  // The last column counts warnings: unzip gives one for the refused archive, and a failed write
  // adds one from extractZip for the file itself. The failing path has no "deep" folder because
  // entries are unpacked flat.
  test.each([
    ['a CRC mismatch', crcMismatch, () => false, 1],
    ['a failed write', () => bundle('eng_v3'), (entry: string) => entry.endsWith('eng_v3/b.mp3'), 2],
  ])(
    'a bundle with %s is not listed, and the previous bundle stays',
    async (_, eng, failsWrite, warnings) => {
      const docs = await documents();
      const real = nodeFileSystem(docs);
      const env = testEnvironment(
        docs,
        await storeWith({
          'assets/audios/eng_v3.zip': await eng(),
          'assets/audios/deu_v2.zip': await bundle('deu_v2'),
        }),
        {
          fs: {
            ...real,
            writeBase64: (entry, data) =>
              failsWrite(entry) ? Promise.reject(new Error('disk full')) : real.writeBase64(entry, data),
          },
        },
      );
      const bootstrapper = new Bootstrapper(env);
      await fs.mkdir(`${docs}audios/eng_v2`, { recursive: true });
      await addKnownBundle(env.storage, `${docs}audios/eng_v2/`);
      const { installed, unpacked } = await install(bootstrapper, [
        { fileName: 'eng_v3.zip', fileSize: 1 },
        { fileName: 'deu_v2.zip', fileSize: 1 },
      ]);
      expect(installed).toBe(false);
      expect(unpacked).toEqual([
        [0, 1],
        [1, 1],
      ]);
      // eng_v3 fails before it is listed, so its folder is deleted, and the removal of superseded
      // bundles, which would take eng_v2, is not reached.
      expect((await fs.readdir(`${docs}audios`)).sort()).toEqual(['deu_v2', 'eng_v2']);
      expect(await getKnownBundles(env.storage)).toEqual([`${docs}audios/eng_v2/`, `${docs}audios/deu_v2/`]);
      expect(env.warnings).toHaveLength(warnings);
    },
  );

  test('a failed download stops the run, deletes its folder and reports Wi-Fi; no signature is logged', async () => {
    const { docs, env, bootstrapper } = await setup(
      { 'assets/audios/deu_v1.zip': await bundle('deu_v1') },
      { network: { hasWifi: async () => false, isOnline: async () => true } },
    );
    const { errors, downloaded } = await install(bootstrapper, [
      { fileName: 'eng_v1.zip', fileSize: 1 },
      { fileName: 'deu_v1.zip', fileSize: 1 },
    ]);
    expect(downloaded).toBe(false);
    expect(errors).toEqual([false]);
    // All pauses come from retrying eng_v1: stopping the run means deu_v1 is never requested,
    // although the store has it.
    expect(env.pauses).toHaveLength(3);
    expect(bootstrapper.zipFileUris).toEqual([]);
    expect(await exists(`${docs}audios/eng_v1`)).toBe(false);
    expect(await exists(`${docs}audios/deu_v1`)).toBe(false);
    expect(env.warnings).toEqual([expect.stringMatching(/^Error downloading audio assets: .*404/s)]);
    expect(env.warnings.join()).not.toMatch(/X-Amz/);
  });

  test('failures still reach the error callbacks when the network state cannot be read', async () => {
    const unreadable = () => Promise.reject(new Error('network state unavailable'));
    // Both queries reject. The Wi-Fi answer then falls back to false and the online answer to
    // undefined, so an error while reporting a failure does not swallow the callback. The empty
    // store makes both the bundle and the database download fail.
    const { bootstrapper } = await setup({}, { network: { hasWifi: unreadable, isOnline: unreadable } });
    const { errors, downloaded } = await install(bootstrapper, [{ fileName: 'eng_v1.zip', fileSize: 1 }]);
    expect({ errors, downloaded, isRunning: bootstrapper.isRunning }).toEqual({
      errors: [false],
      downloaded: false,
      isRunning: false,
    });
    const databaseErrors: unknown[] = [];
    await bootstrapper.updateDatabase('5.5.0', (online) => databaseErrors.push(online));
    expect(databaseErrors).toEqual([undefined]);
  });

  test('cancelling during the last file finishes it, calls the cancel callback and installs nothing', async () => {
    const docs = await documents();
    const archives: Record<string, Buffer> = {
      '/content/assets/audios/eng_v1.zip': await bundle('eng_v1'),
      '/content/assets/audios/deu_v1.zip': await bundle('deu_v1'),
    };
    // Declared before it is built because of a circle: the server's handler stops the
    // Bootstrapper, while the Bootstrapper needs the server's port.
    let bootstrapper: Bootstrapper | undefined;
    // A CDN stand-in that stops the run while it answers the last file.
    const cdn = http.createServer((request, response) => {
      const pathname = new URL(request.url ?? '/', 'http://x').pathname;
      // The stop comes while deu_v1 is being fetched. The loop looks at isRunning only between
      // files, so this download finishes, and no further one would start.
      if (pathname.endsWith('deu_v1.zip')) bootstrapper?.stop();
      response.end(archives[pathname]);
    });
    await new Promise<void>((resolve) => cdn.listen(0, '127.0.0.1', resolve));
    closers.push(() => new Promise((resolve) => cdn.close(() => resolve())));
    const env = testEnvironment(docs, 'http://127.0.0.1:9', {
      cdnUrl: `http://127.0.0.1:${(cdn.address() as { port: number }).port}`,
    });
    bootstrapper = new Bootstrapper(env);
    const bundles = [
      { fileName: 'eng_v1.zip', fileSize: 1 },
      { fileName: 'deu_v1.zip', fileSize: 1 },
    ];
    await bootstrapper.prepareDownloads(bundles, () => undefined);
    const calls: string[] = [];
    expect(
      await bootstrapper.download(
        () => calls.push('cancel'),
        () => calls.push('error'),
      ),
    ).toBe(true);
    // A cancelled run counts as not failed: both archives are kept, and nothing is listed because
    // listing happens in unzip, which is not called here.
    expect(calls).toEqual(['cancel']);
    expect(bootstrapper.zipFileUris.map((uri) => path.basename(uri))).toEqual(['eng_v1.zip', 'deu_v1.zip']);
    expect(await getKnownBundles(env.storage)).toEqual([]);
    // Neither bundle is in the list, so the archives left on disk do not keep them from being
    // queued again.
    await bootstrapper.prepareDownloads(bundles, () => undefined);
    expect(bootstrapper.downloads.map(({ target }) => path.basename(target))).toEqual([
      'eng_v1.zip',
      'deu_v1.zip',
    ]);
  });
});

describe('installed list and audio files', () => {
  test('changes of the list never interleave', async () => {
    // Random delays of up to 5 ms spread the reads and writes. Were two changes to overlap, both
    // could read the same list and the later write would drop the other's entry, leaving fewer
    // than 20.
    const slow = memoryStorage();
    const storage = {
      getItem: async (key: string) => {
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
        return slow.getItem(key);
      },
      setItem: async (key: string, value: string) => {
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
        return slow.setItem(key, value);
      },
    };
    await Promise.all(
      Array.from({ length: 20 }, (_, index) => addKnownBundle(storage, `/d/audios/b${index}/`)),
    );
    expect((await getKnownBundles(storage)).sort()).toEqual(
      Array.from({ length: 20 }, (_, index) => `/d/audios/b${index}/`).sort(),
    );
  });

  test('removeAllAudios deletes every folder and its entries', async () => {
    const docs = await documents();
    const storage = memoryStorage();
    for (const name of ['eng_v1', 'eng_v10']) {
      await fs.mkdir(`${docs}audios/${name}`, { recursive: true });
      await addKnownBundle(storage, `${docs}audios/${name}/`);
    }
    const warnings: string[] = [];
    await removeAllAudios({ fs: nodeFileSystem(docs), storage, warn: (text) => warnings.push(text) });
    expect(await fs.readdir(`${docs}audios`)).toEqual([]);
    expect(await getKnownBundles(storage)).toEqual([]);
    expect(warnings).toEqual([]);
  });

  test('removeAllAudios without an audios folder warns and changes nothing', async () => {
    const docs = await documents();
    const storage = memoryStorage();
    await addKnownBundle(storage, `${docs}audios/eng_v1/`);
    const warnings: string[] = [];
    await removeAllAudios({ fs: nodeFileSystem(docs), storage, warn: (text) => warnings.push(text) });
    expect(warnings).toEqual([`Could not delete audios directory ${docs}audios/`]);
    // The entry stays although its folder does not exist: without an audios folder the list is not
    // touched.
    expect(await getKnownBundles(storage)).toEqual([`${docs}audios/eng_v1/`]);
  });

  // For 100 bytes the limit is 120: that much free is enough, 119 is not, so the check asks for
  // room beyond the size itself.
  test.each([
    [120, true],
    [119, false],
  ])('hasFreeStorage(100) with %i bytes free is %s', async (free, expected) => {
    expect(
      await hasFreeStorage(
        nodeFileSystem('/tmp', async () => free),
        100,
      ),
    ).toBe(expected);
  });

  // The query is cut up to the next space or quote, so the text after it survives: the JSON keeps
  // its closing quote and brace. A question mark outside an address stays.
  test.each([
    [
      'GET https://cdn.example/content/a.mp3?X-Amz-Signature=abc&X-Amz-Credential=K failed',
      'GET https://cdn.example/content/a.mp3 failed',
    ],
    [
      '{"url":"http://127.0.0.1:8080/s3/content/b.zip?X-Amz-Date=1"}',
      '{"url":"http://127.0.0.1:8080/s3/content/b.zip"}',
    ],
    ['no address here?', 'no address here?'],
  ])('strips query strings from %j', (text, stripped) => {
    expect(stripQueryStrings(text)).toBe(stripped);
  });
});
