/*
 * Rebuilds the content databases from the sources and compares them with the committed results.
 * One build into a temporary folder, made before the first test, serves the tests that need
 * rebuilt data, and the folder is deleted after the last one. Databases are compared as text dumps
 * of schema and rows, not byte by byte.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import JSZip from 'jszip';
import { tmpdir } from 'os';
import { join } from 'path';
import { dumpDatabase, dumpTables } from './dump';
import { buildDatabases, OBJECT_STORE_DIR, SHIPPED_DB } from './generate';
import { contentStats } from './stats';
import { SHIPPED_VERSION, UPDATE_VERSION } from './versions';

/**
 * Also receives the database unpacked from the update archive.
 */
let dir: string;
/**
 * Database paths by content version.
 */
let built: Record<string, string>;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'content-test-'));
  built = buildDatabases(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Compares the lines as sets, so order and repetition do not count. At most five lines are
 * returned to keep a failure readable.
 */
const differingLines = (a: string, b: string) => {
  const left = new Set(a.split('\n'));
  const right = new Set(b.split('\n'));
  return [...[...left].filter((l) => !right.has(l)), ...[...right].filter((l) => !left.has(l))].slice(0, 5);
};

test('the committed database matches one rebuilt from the sources', () => {
  expect(differingLines(dumpDatabase(built[SHIPPED_VERSION]), dumpDatabase(SHIPPED_DB))).toEqual([]);
});

test('the content update archive holds exactly the rebuilt newer database', async () => {
  const zip = await JSZip.loadAsync(
    readFileSync(join(OBJECT_STORE_DIR, `assets/databases/${UPDATE_VERSION}.zip`)),
  );
  // An extra or renamed entry in the archive fails here, before any content is compared.
  expect(Object.keys(zip.files)).toEqual([`${UPDATE_VERSION}.db`]);
  const committed = join(dir, 'committed-update.db');
  // The dump opens a database by path, so the zip entry has to be written to disk first.
  writeFileSync(committed, await zip.file(`${UPDATE_VERSION}.db`)!.async('nodebuffer'));
  expect(differingLines(dumpDatabase(built[UPDATE_VERSION]), dumpDatabase(committed))).toEqual([]);
});

test('the newer version changes texts and, for one changed sentence, the English recordings and bundle', () => {
  const shipped = dumpTables(built[SHIPPED_VERSION]);
  const update = dumpTables(built[UPDATE_VERSION]);
  const changed = Object.keys(shipped).filter(
    (t) => differingLines(shipped[t].join('\n'), update[t].join('\n')).length,
  );
  // A changed sentence gets a new audio id, which renames its bundle, hence the audio and language
  // tables. The list is in name order, and the absence of "schema" shows that both versions share
  // one schema.
  expect(changed).toEqual(['audio', 'language', 'phrase']);
});

test('the benchmark figures give the file size and the row count of every table', () => {
  const stats = contentStats(SHIPPED_DB);
  const tables = dumpTables(SHIPPED_DB);
  expect(stats.sizeBytes).toBe(statSync(SHIPPED_DB).size);
  expect(stats.rows).toEqual(
    Object.fromEntries(
      Object.entries(tables)
        .filter(([name]) => name !== 'schema')
        .map(([name, rows]) => [name, rows.length]),
    ),
  );
});
