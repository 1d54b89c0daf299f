/*
 * Runs DatabaseConnection against real files in a temporary folder, with an in-memory version
 * store and a SQLite double on Node. Each test starts with a fresh root and an asset of version
 * 5.4.0, the initial version. The `databases` folder takes downloaded and initial files; `SQLite`
 * holds the copy that is opened. A content file carries its version as its only title, so reading
 * the titles back proves which file is open. The tests go through the start, the clean-up and the
 * switch to a download, each with its failures.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { INSTALLED_CONTENT_VERSION_KEY } from '../store/constants';
import { DatabaseConnection, DatabaseSwitchError } from './DatabaseConnection';
import { makeClient } from './facade';
import type { DatabasePlatform } from './platform/types';
import { ContentFixture } from './testing/contentFixture';
import type { TestSQLiteDatabase } from './testing/expoSqliteDouble';
import { memoryStorage, nodeDatabasePlatform } from './testing/nodePlatform';

let root: string;
let asset: string;

/** A content file whose only category group's key names its version. */
function contentFile(path: string, version: string): void {
  new ContentFixture()
    .group('g', `content-${version}`)
    .text(`content-${version}.title`, { eng: version })
    .saveTo(path);
}

const base = () => join(root, 'databases');
const opened = () => join(root, 'SQLite');
/**
 * Sorted, so comparisons do not depend on directory order; a folder that does not exist counts as
 * empty.
 */
const files = (folder: string) => (existsSync(folder) ? readdirSync(folder).sort() : []);

/**
 * `stored` is the version an earlier start left behind, and `platform` can wrap the Node platform
 * to make single operations fail. Nothing is opened until the test connects. A second call within
 * one test acts as a restart: new connection and storage, same files.
 */
function setUp(stored?: string, platform?: (p: DatabasePlatform) => DatabasePlatform) {
  const storage = memoryStorage(stored === undefined ? {} : { [INSTALLED_CONTENT_VERSION_KEY]: stored });
  const plain = nodeDatabasePlatform(root, asset);
  const connection = new DatabaseConnection(platform ? platform(plain) : plain, storage, '5.4.0');
  // Reads through whichever handle is open at the time of the call, so it also works after a
  // switch.
  const openContent = async () =>
    Object.values(await makeClient(() => connection.database).userInterfaceTexts('eng'));
  return { connection, storage, openContent };
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'content-db-'));
  asset = join(root, 'asset-5.4.0.db');
  contentFile(asset, '5.4.0');
  // Fallbacks and failed deletions warn by design; the spy keeps the output quiet and lets tests
  // check the messages.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

const place = (folder: string, version: string) => {
  mkdirSync(folder, { recursive: true });
  contentFile(join(folder, `${version}.db`), version);
};

describe('connectInstalledOrInitialDatabase', () => {
  test('first start writes, copies, opens and stores the initial database and deletes other files', async () => {
    place(opened(), '5.1.0');
    place(base(), '5.2.0');
    // The clean-up filters on the `.db` ending, so this file survives while both old versions go.
    writeFileSync(join(base(), 'notes.txt'), 'kept');
    const { connection, storage, openContent } = setUp();
    // Choosing the initial version because nothing is stored is no fallback, so the result is
    // true.
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(true);
    expect(connection.currentDb).toBe('5.4.0');
    expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.4.0');
    expect(await openContent()).toEqual(['5.4.0']);
    expect(files(base())).toEqual(['5.4.0.db', 'notes.txt']);
    expect(files(opened())).toEqual(['5.4.0.db']);
  });

  // A stored version is used only if it is valid and not older than the initial 5.4.0. Parts
  // compare as numbers: 5.10.0 is newer than 5.4.0, although as text it would sort before it. A
  // malformed value gives the initial version, which then replaces it in the store.
  test.each([
    ['5.3.0', '5.4.0'],
    ['5.4.0', '5.4.0'],
    ['5.10.0', '5.10.0'],
    ['', '5.4.0'],
    ['not a version', '5.4.0'],
  ])('stored %p opens %s', async (stored, expected) => {
    place(base(), '5.10.0');
    place(base(), '5.3.0');
    const { connection, storage, openContent } = setUp(stored);
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(true);
    expect(await openContent()).toEqual([expected]);
    expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe(expected);
    expect(files(opened())).toEqual([`${expected}.db`]);
  });

  test('an empty initial file is written again from the asset', async () => {
    mkdirSync(base(), { recursive: true });
    // A size of zero counts as missing: prepareConnection removes the file and loads the asset
    // again.
    writeFileSync(join(base(), '5.4.0.db'), '');
    const { connection, openContent } = setUp();
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(true);
    expect(await openContent()).toEqual(['5.4.0']);
  });

  test('a stored version only in the open folder is opened without copying', async () => {
    place(opened(), '5.5.0');
    const { connection, openContent } = setUp('5.5.0');
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(true);
    expect(await openContent()).toEqual(['5.5.0']);
    // The start did write the initial file here, but the clean-up after connecting 5.5.0 removed
    // it again.
    expect(files(base())).toEqual([]);
  });

  test('a stored version in neither folder falls back to the initial one', async () => {
    const { connection, storage, openContent } = setUp('5.5.0');
    // No folder can supply 5.5.0, so connecting it fails and the result reports the fallback.
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(false);
    expect(await openContent()).toEqual(['5.4.0']);
    expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.4.0');
  });

  // SQLite takes an empty file for an empty database, so the integrity check passes and only the
  // probe of the required tables rejects it.
  test.each([
    ['garbage', 'this is not a database at all, just some bytes '.repeat(100)],
    ['empty', ''],
  ])('a %s installed file falls back to the initial one without deleting it first', async (_kind, bytes) => {
    mkdirSync(opened(), { recursive: true });
    writeFileSync(join(opened(), '5.5.0.db'), bytes);
    const { connection, storage, openContent } = setUp('5.5.0');
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(false);
    expect(await openContent()).toEqual(['5.4.0']);
    expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.4.0');
    expect(files(base())).toEqual(['5.4.0.db']);
    // The unusable 5.5.0 file goes in the clean-up that follows the successful connection to
    // 5.4.0.
    expect(files(opened())).toEqual(['5.4.0.db']);
    // The next start opens the initial database straight away.
    const next = setUp('5.4.0');
    expect(await next.connection.connectInstalledOrInitialDatabase()).toBe(true);
  });

  test('a damaged copy of the initial file in the open folder is replaced by a fresh copy', async () => {
    mkdirSync(opened(), { recursive: true });
    // The copy step only looks whether the target exists, so the damaged file stays and fails to
    // open. The fallback then deletes it before copying, which it may do because 5.4.0 is not open
    // at that point.
    writeFileSync(join(opened(), '5.4.0.db'), 'broken');
    const { connection, openContent } = setUp();
    // The same version ends up open, yet the result is false because the first attempt failed.
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(false);
    expect(await openContent()).toEqual(['5.4.0']);
  });

  test('a file where a folder belongs fails the start', async () => {
    // The folder check runs before a version is chosen and outside the try block, so its error
    // reaches the caller instead of starting the fallback.
    writeFileSync(join(root, 'SQLite'), 'not a folder');
    const { connection } = setUp();
    await expect(connection.connectInstalledOrInitialDatabase()).rejects.toThrow(
      /^Invalid SQLite directory: .*SQLite\/$/,
    );
  });
});

describe('connectDatabase and cleanUp', () => {
  test('connecting the open version keeps the handle, stores again and cleans up', async () => {
    const { connection, storage } = setUp();
    await connection.connectInstalledOrInitialDatabase();
    const handle = connection.database;
    place(base(), '5.0.0');
    // With the entry gone, the check below shows that connecting stores the version even if it is
    // already open.
    delete storage.entries[INSTALLED_CONTENT_VERSION_KEY];
    expect(await connection.connectDatabase('5.4.0')).toBe(true);
    expect(connection.database).toBe(handle);
    expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.4.0');
    expect(files(base())).toEqual(['5.4.0.db']);
  });

  test('with no version stored and none open, the clean-up deletes nothing', async () => {
    place(base(), '5.4.0');
    place(opened(), '5.5.0');
    const { connection } = setUp();
    // Without a version to keep, the clean-up must stop early, or it would delete the content in
    // both folders.
    await connection.cleanUp();
    expect(files(base())).toEqual(['5.4.0.db']);
    expect(files(opened())).toEqual(['5.5.0.db']);
  });

  test('a failed deletion warns and the clean-up goes on', async () => {
    place(base(), '5.1.0');
    place(base(), '5.2.0');
    const { connection } = setUp('5.4.0', (p) => ({
      ...p,
      files: {
        ...p.files,
        // Only this file fails. Each removal has its own try block, so 5.2.0 is still deleted.
        remove: (path) =>
          path.endsWith('5.1.0.db') ? Promise.reject(new Error('locked')) : p.files.remove(path),
      },
    }));
    expect(await connection.connectInstalledOrInitialDatabase()).toBe(true);
    expect(files(base())).toEqual(['5.1.0.db', '5.4.0.db']);
    expect(console.warn).toHaveBeenCalledWith('Error deleting unused database file.', expect.any(Error));
  });
});

describe('connectNewDatabase', () => {
  test('switches to a downloaded version and deletes the others; the old handle closes when idle', async () => {
    const { connection, storage, openContent } = setUp();
    await connection.connectInstalledOrInitialDatabase();
    const old = connection.database;
    // Started before the switch and awaited after it: the old handle has to stay open until this
    // query is done.
    const inFlight = makeClient(() => old).userInterfaceTexts('eng');
    place(base(), '5.5.0');
    expect(await connection.connectNewDatabase('5.5.0.db', '5.5.0')).toBe(true);
    expect(connection.currentDb).toBe('5.5.0');
    expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.5.0');
    expect(await openContent()).toEqual(['5.5.0']);
    expect(Object.values(await inFlight)).toEqual(['5.4.0']);
    // The switch does not wait for the old handle to close, so the test gives it one more turn.
    await new Promise(setImmediate);
    expect((old as TestSQLiteDatabase).db.open).toBe(false);
    // The download stays here beside its opened copy, since the clean-up keeps the same file name
    // in both folders.
    expect(files(base())).toEqual(['5.5.0.db']);
    expect(files(opened())).toEqual(['5.5.0.db']);
    // The next start writes the initial file again, opens 5.5.0 and removes the initial file.
    const next = setUp('5.5.0');
    expect(await next.connection.connectInstalledOrInitialDatabase()).toBe(true);
    expect(await next.openContent()).toEqual(['5.5.0']);
    expect(files(base())).toEqual(['5.5.0.db']);
  });

  // The first two cases pass the name check and fail later, at the copy or open step. In the
  // third, `5.6.0.db` is not the file name of 5.5.0, so the switch is refused before a file is
  // copied.
  test.each([
    ['a damaged file', '5.5.0.db', '5.5.0', () => writeFileSync(join(base(), '5.5.0.db'), 'garbage')],
    ['a missing file', '5.5.0.db', '5.5.0', () => undefined],
    ['another version than asked for', '5.6.0.db', '5.5.0', () => place(base(), '5.6.0')],
    ['a name that is no version', 'latest.db', 'latest', () => place(base(), '5.6.0')],
    ['a file name with more after .db', '5.5.0.db.db', '5.5.0.db', () => undefined],
  ])(
    '%s fails the switch, reported to the caller, with the old content still open',
    async (_case, fileName, version, arrange) => {
      const { connection, storage, openContent } = setUp();
      await connection.connectInstalledOrInitialDatabase();
      arrange();
      const failure = connection.connectNewDatabase(fileName, version);
      await expect(failure).rejects.toBeInstanceOf(DatabaseSwitchError);
      await expect(failure).rejects.toThrow(fileName);
      // The reconnection has finished by the time the caller hears of the failure.
      expect(connection.currentDb).toBe('5.4.0');
      expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.4.0');
      expect(await openContent()).toEqual(['5.4.0']);
      // Reconnecting 5.4.0 runs the clean-up, which also removes the rejected download and its
      // copy.
      expect(files(base())).toEqual(['5.4.0.db']);
      expect(files(opened())).toEqual(['5.4.0.db']);
    },
  );

  test('a failed clean-up after a successful switch does not undo it', async () => {
    // Here listing the folder fails, so the clean-up rejects as a whole instead of skipping one
    // file; connectDatabase turns that into a warning.
    const { connection, storage, openContent } = setUp(undefined, (p) => ({
      ...p,
      files: { ...p.files, list: () => Promise.reject(new Error('disk gone')) },
    }));
    await connection.connectInstalledOrInitialDatabase();
    place(base(), '5.5.0');
    expect(await connection.connectNewDatabase('5.5.0.db', '5.5.0')).toBe(true);
    expect(connection.currentDb).toBe('5.5.0');
    expect(storage.entries[INSTALLED_CONTENT_VERSION_KEY]).toBe('5.5.0');
    expect(await openContent()).toEqual(['5.5.0']);
    expect(console.warn).toHaveBeenCalledWith('Cleaning up unused database files failed.', expect.any(Error));
  });

  test('when storing the new version fails, the switch fails and the old version is back', async () => {
    const { connection, storage, openContent } = setUp();
    await connection.connectInstalledOrInitialDatabase();
    place(base(), '5.5.0');
    const setItem = storage.setItem;
    // Only the write of 5.5.0 fails, when its handle is already the current one. Storing 5.4.0
    // must keep working for the reconnection.
    storage.setItem = (key, value) =>
      value === '5.5.0' ? Promise.reject(new Error('storage full')) : setItem(key, value);
    await expect(connection.connectNewDatabase('5.5.0.db', '5.5.0')).rejects.toThrow('storage full');
    // The store still names 5.4.0, so reconnecting chooses it and opens a new handle in place of
    // the 5.5.0 one.
    expect(connection.currentDb).toBe('5.4.0');
    expect(await openContent()).toEqual(['5.4.0']);
  });
});
