/*
 * Runs the app-mode hook in the real store with the mocked AsyncStorage and checks how the stored
 * text and the store state stay in step. Each mount reads storage asynchronously, so a test first
 * calls settle and only then looks at the mode. An undefined mode means not read yet, null means
 * read but nothing usable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { Actions } from '../actions';
import { AppMode, StorageKeys } from '../constants';
import { initialState } from '../reducer';
import { renderWithStore, settle } from './testing/storeHarness';
import { useAppMode } from './useAppMode';

beforeEach(() => AsyncStorage.clear());

test.each([
  ['nothing stored', undefined, null],
  ['a stored mode', AppMode.VACC, AppMode.VACC],
  ['a text that is no mode', 'SOMETHING', null],
])('%s: the first mount tells the store %p', async (_case, stored, expected) => {
  // An undefined row writes no key at all, so the hook reads null.
  if (stored) await AsyncStorage.setItem(StorageKeys.APP_MODE, stored);
  const hook = renderWithStore(useAppMode);
  expect(hook.current().initialized).toBe(false);
  await settle();
  expect(hook.current()).toMatchObject({ appMode: expected, initialized: true });
});

test('nothing stored: nothing is written', async () => {
  renderWithStore(useAppMode);
  await settle();
  // The first mount passes null to changeAppMode, which skips setItem but still dispatches.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('changeAppMode stores the mode before the store learns it', async () => {
  const hook = renderWithStore(useAppMode);
  await settle();
  await act(() => hook.current().changeAppMode(AppMode.EMS));
  expect(await AsyncStorage.getItem(StorageKeys.APP_MODE)).toBe(AppMode.EMS);
  expect(hook.current().appMode).toBe(AppMode.EMS);
});

test('a failed write leaves the store as it was', async () => {
  const hook = renderWithStore(useAppMode);
  await settle();
  // Set after settle, so the one rejection is left for the changeAppMode call below.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await act(() => expect(hook.current().changeAppMode(AppMode.VACC)).rejects.toThrow('disk full'));
  // The null comes from the first mount; the rejected write ends changeAppMode before its
  // dispatch.
  expect(hook.current().appMode).toBeNull();
});

test('after a reset of the store the next mount reads the mode again', async () => {
  await AsyncStorage.setItem(StorageKeys.APP_MODE, AppMode.EMS);
  const first = renderWithStore(useAppMode);
  await settle();
  await first.dispatch({ type: Actions.RESET_STATE, initialState });
  expect(first.current().initialized).toBe(false);
  // The read effect has no dependencies, so only a new mount fetches the mode again.
  first.unmount();
  const second = renderWithStore(useAppMode);
  await settle();
  expect(second.current().appMode).toBe(AppMode.EMS);
});
