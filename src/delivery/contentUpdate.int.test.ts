/*
 * Runs Bootstrapper's database update and audio bundle install against a local object store and
 * real files in a temporary folder. Each test seeds its own store through setUp, which opens the
 * shipped database first and hands that same connection to the Bootstrapper, so the outcome can be
 * read from the connection, the version storage and the disk. Stores are closed after each test,
 * before the folder is removed.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { SEED_DIR, start } from '../../servers/objectStore';
import { DatabaseConnection } from '../database/DatabaseConnection';
import { makeClient } from '../database/facade';
import { memoryStorage as versionStorage, nodeDatabasePlatform } from '../database/testing/nodePlatform';
import { INSTALLED_CONTENT_VERSION_KEY } from '../store/constants';
import { Bootstrapper } from './Bootstrapper';
import { tempDir, testEnvironment, writeTree, zipOf } from './testing/environment';

// The generated object store and shipped database, with the app's own connection on real files.
const SHIPPED = path.resolve(__dirname, '..', 'content', '5.4.0.db');

let root: string;
const closers: (() => Promise<void>)[] = [];

beforeEach(async () => {
  root = await tempDir('content-update');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Popping also empties the list, so the next test does not close these stores again.
  while (closers.length) await closers.pop()?.();
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * Starts a store seeded with just the given objects, by object key, and queues its close for
 * afterEach.
 */
async function storeWith(files: Record<string, Uint8Array | string>) {
  const store = await start({ seedDir: await writeTree(files) });
  closers.push(store.close);
  return store.url;
}

/**
 * Connecting to the shipped 5.4.0 before the update gives each test an installed version that the
 * update must either replace or keep.
 */
async function setUp(objects: Record<string, Uint8Array | string>) {
  const storage = versionStorage();
  const connection = new DatabaseConnection(nodeDatabasePlatform(root, SHIPPED), storage, '5.4.0');
  await connection.connectInstalledOrInitialDatabase();
  const env = testEnvironment(`${root}/`, await storeWith(objects), { database: connection });
  return { connection, storage, bootstrapper: new Bootstrapper(env) };
}

/**
 * An object key doubles as the path below the seed folder.
 */
const generated = (key: string) => fs.readFile(path.join(SEED_DIR, key));

test('the generated database archive becomes the open, stored content version', async () => {
  const archive = 'assets/databases/5.5.0.zip';
  const { connection, storage, bootstrapper } = await setUp({ [archive]: await generated(archive) });
  const errors: unknown[] = [];
  await bootstrapper.updateDatabase('5.5.0', (online) => errors.push(online));
  expect(errors).toEqual([]);
  expect(connection.currentDb).toBe('5.5.0');
  expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.5.0');
  // Querying through the connection shows that the new file is really open and readable, not just
  // recorded as current.
  expect((await makeClient(() => connection.database).audioBundles()).length).toBeGreaterThan(0);
  // The exact list also rules out leftovers in the folder, such as an older database or the
  // archive.
  expect(await fs.readdir(path.join(root, 'databases'))).toEqual(['5.5.0.db']);
});

test('a database that cannot be opened is not switched to: the shipped one stays in use', async () => {
  // The archive is a proper zip with the expected entry name; only the entry's content is wrong.
  const archive = await zipOf({ '5.5.0.db': 'these bytes are no database' });
  const { connection, storage, bootstrapper } = await setUp({ 'assets/databases/5.5.0.zip': archive });
  const errors: unknown[] = [];
  await bootstrapper.updateDatabase('5.5.0', (online) => errors.push(online));
  // The callback must run exactly once, with its online argument true, as the store was reachable.
  expect(errors).toEqual([true]);
  expect(connection.currentDb).toBe('5.4.0');
  expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.4.0');
});

test('an installed generated bundle holds exactly the files its phrases stream', async () => {
  const bundles = (await fs.readdir(path.join(SEED_DIR, 'assets', 'audios'))).filter((name) =>
    name.endsWith('.zip'),
  );
  // readdir promises no order, so sorting keeps the choice of bundle the same on every run.
  const bundle = bundles.sort()[0];
  const key = `assets/audios/${bundle}`;
  const { bootstrapper } = await setUp({ [key]: await generated(key) });
  await bootstrapper.prepareDownloads([{ fileName: bundle, fileSize: 1 }], () => undefined);
  expect(
    await bootstrapper.download(
      () => undefined,
      () => undefined,
    ),
  ).toBe(true);
  expect(await bootstrapper.unzip(() => undefined)).toBe(true);
  const baseName = bundle.replace(/\.zip$/, '');
  const installed = (await fs.readdir(path.join(root, 'audios', baseName))).sort();
  const streamed = (await fs.readdir(path.join(SEED_DIR, 'streaming', 'audios', baseName))).sort();
  // findAudioSource derives both the installed path and the streaming key from one
  // asset_local_uri, so a file name present on one side only would break one of the two ways to
  // play that phrase.
  expect(installed).toEqual(streamed);
});
