/*
 * Checks that the shared client looks up Connection.database on each call: a query rejects while
 * it is undefined, then follows each handle assigned to it.
 */
import { Connection, getClient, initialDbName } from './index';
import { ContentFixture } from './testing/contentFixture';

// Connection is module-wide state, so a handle left behind would reach later tests.
afterEach(() => {
  Connection.database = undefined;
});

test('the facade fails before the database is open and then reads whatever handle the connection holds', async () => {
  expect(initialDbName).toBe('5.4.0.db');
  expect(Connection.initialDb).toBe('5.4.0');
  await expect(getClient().userInterfaceTexts('eng')).rejects.toThrow('not open');
  Connection.database = new ContentFixture().group('g', 'root').text('root.title', { eng: 'First' }).handle();
  expect(await getClient().userInterfaceTexts('eng')).toEqual({ root: 'First' });
  Connection.database = new ContentFixture()
    .group('g', 'root')
    .text('root.title', { eng: 'Second' })
    .handle();
  expect(await getClient().userInterfaceTexts('eng')).toEqual({ root: 'Second' });
  expect(getClient()).toBe(getClient());
});
