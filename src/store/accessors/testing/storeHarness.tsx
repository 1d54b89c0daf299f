// Hooks under test run inside the real store, on a real content database.
import BetterSqlite3 from 'better-sqlite3';
import { act, renderHook } from '@testing-library/react-native';
import { join } from 'path';

import { Connection } from '../../../database';
import { TestSQLiteDatabase } from '../../../database/testing/expoSqliteDouble';
import type { AnyAction } from '../../actions';
import { RescueStoreProvider, useRescueStore } from '../../RescueStore';

const SHIPPED_DATABASE = join(__dirname, '../../../content/5.4.0.db');

/** The content database that ships with the app, opened read-only. */
export const shippedContent = () =>
  new TestSQLiteDatabase(new BetterSqlite3(SHIPPED_DATABASE, { readonly: true }));

/** Makes every query of the facade read `handle`. */
export function withContent(handle: () => TestSQLiteDatabase) {
  let previous: typeof Connection.database;
  let opened: TestSQLiteDatabase;
  beforeAll(() => {
    previous = Connection.database;
    opened = handle();
    Connection.database = opened;
  });
  afterAll(() => {
    Connection.database = previous;
    opened.db.close();
  });
}

/** Renders `hook` beside the store; `dispatch` changes the store as a screen would. */
export function renderWithStore<T, P>(hook: (props: P) => T, initialProps?: P) {
  const rendered = renderHook((props: P) => ({ store: useRescueStore(), value: hook(props) }), {
    wrapper: RescueStoreProvider,
    initialProps: initialProps as P,
  });
  const dispatch = (...actions: AnyAction[]) =>
    act(() => actions.forEach((action) => rendered.result.current.store.dispatch(action)));
  return {
    ...rendered,
    dispatch,
    current: () => rendered.result.current.value,
    state: () => rendered.result.current.store.state,
  };
}

/** Lets pending storage reads and queries complete. */
export const settle = () => act(async () => {});
