/*
 * Exercises runTypedSQL and closeWhenIdle on real SQLite through the test handle: how errors
 * surface, how queries queue on one handle, and what happens when the handle is swapped. Fixtures
 * differ in their number of category groups, so the count tells which database answered.
 */
import { makeClient } from './facade';
import { sql } from './sql';
import { ContentFixture } from './testing/contentFixture';
import { closeWhenIdle, makeKeyValueMapper, runTypedSQL, type TypedQuery } from './typedQuery';

/**
 * count(*) yields one row even for an empty table, so the mapper can rely on rows[0].
 */
const countGroups: TypedQuery<void, number> = {
  query: () => sql`SELECT count(*) AS n FROM category_group`,
  mapper: (rows) => Number(rows[0].n),
};

const fixtureWithGroups = (count: number) => {
  const fixture = new ContentFixture();
  for (let i = 0; i < count; i += 1) fixture.group(`g${i}`, `key${i}`);
  return fixture;
};

test('fails without a handle', async () => {
  await expect(runTypedSQL(undefined, countGroups, undefined)).rejects.toThrow('not open');
});

test('a statement error and a mapper error reach the caller, and the handle stays usable', async () => {
  const handle = fixtureWithGroups(2).handle();
  await expect(
    runTypedSQL(handle, { query: () => sql`SELECT * FROM no_such_table`, mapper: () => 0 }, undefined),
  ).rejects.toThrow('no such table');
  await expect(
    runTypedSQL(
      handle,
      {
        query: () => sql`SELECT 1 AS n`,
        mapper: () => {
          throw new Error('bad row');
        },
      },
      undefined,
    ),
  ).rejects.toThrow('bad row');
  // Works because the failed statement was rolled back, the mapper threw only after COMMIT, and
  // the queue keeps a caught promise that lets later tasks start.
  expect(await runTypedSQL(handle, countGroups, undefined)).toBe(2);
});

test('runs each query in its own read transaction, never nested, with many in flight', async () => {
  const handle = fixtureWithGroups(3).handle();
  // All 50 calls start without waiting for each other; only the queue per handle keeps a second
  // BEGIN from arriving before the first COMMIT.
  const results = await Promise.all(
    Array.from({ length: 50 }, () => runTypedSQL(handle, countGroups, undefined)),
  );
  expect(results).toEqual(Array(50).fill(3));
  // Keeps the first word only, so 'BEGIN DEFERRED' counts as 'BEGIN'.
  const sources = handle.statements.map((statement) => statement.source.trim().split(/\s+/)[0]);
  expect(sources.slice(0, 6)).toEqual(['BEGIN', 'SELECT', 'COMMIT', 'BEGIN', 'SELECT', 'COMMIT']);
  expect(sources.filter((s) => s === 'BEGIN')).toHaveLength(50);
});

test('a query keeps the handle it started on; the next call uses the new one', async () => {
  let current = fixtureWithGroups(1).handle();
  const old = current;
  const client = makeClient(() => current);
  const inFlight = client.userInterfaceTexts('eng');
  current = fixtureWithGroups(5).handle();
  // The close joins the old handle's queue behind the query in flight. Nothing has been awaited
  // yet, so the database must still be open on the next line.
  const closed = closeWhenIdle(old);
  expect(old.db.open).toBe(true);
  expect(await inFlight).toEqual({});
  await closed;
  expect(old.db.open).toBe(false);
  expect(await runTypedSQL(current, countGroups, undefined)).toBe(5);
});

test('makeKeyValueMapper keeps the last value of a repeated key', () => {
  const mapper = makeKeyValueMapper('k', 'v');
  expect(
    mapper([
      { k: 'a', v: '1' },
      { k: 'b', v: '2' },
      { k: 'a', v: '3' },
    ]),
  ).toEqual({ a: '3', b: '2' });
});
