/*
 * Covers reading, writing and sharing of the tracking choice with the mocked AsyncStorage. The
 * hook keeps the choice in its own component state, so what one caller sees depends on when it
 * mounted and on its own writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { act } from '@testing-library/react-native';

import { StorageKeys } from '../constants';
import { renderWithStore, settle } from './testing/storeHarness';
import { useTrackingOptIn } from './useTrackingOptIn';

beforeEach(() => AsyncStorage.clear());

// Null means no choice was stored, which differs from a stored refusal. 'TRUE' and 'yes' count as
// refusal because the comparison is exact.
test.each([
  [undefined, null],
  ['true', true],
  ['false', false],
  ['TRUE', false],
  ['yes', false],
])('stored %p gives %p once read', async (stored, expected) => {
  if (stored !== undefined) await AsyncStorage.setItem(StorageKeys.TRACKING_CONSENT_GIVEN, stored);
  const hook = renderWithStore(useTrackingOptIn);
  expect(hook.current().initialized).toBe(false);
  await settle();
  expect(hook.current()).toMatchObject({ initialized: true, storedOptInValue: expected });
});

// An empty argument list exercises the default parameter, so calling without a value stores a
// refusal.
test.each([
  [[], 'false', false],
  [[true], 'true', true],
])('storeOptInValue(%p) stores %p', async (args, text, value) => {
  const hook = renderWithStore(useTrackingOptIn);
  await settle();
  await act(() => hook.current().storeOptInValue(...(args as [boolean?])));
  expect(await AsyncStorage.getItem(StorageKeys.TRACKING_CONSENT_GIVEN)).toBe(text);
  expect(hook.current().storedOptInValue).toBe(value);
});

test('another caller sees a new choice only when it mounts again', async () => {
  const one = renderWithStore(useTrackingOptIn);
  const other = renderWithStore(useTrackingOptIn);
  await settle();
  await act(() => one.current().storeOptInValue(true));
  // Still null, since the write updates storage and the writer's own state only.
  expect(other.current().storedOptInValue).toBeNull();
  const remounted = renderWithStore(useTrackingOptIn);
  await settle();
  expect(remounted.current().storedOptInValue).toBe(true);
});

test('a failed read is reported and leaves it uninitialised', async () => {
  // Must be set before the mount, because the mount itself triggers the read.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
  const hook = renderWithStore(useTrackingOptIn);
  await settle();
  // Staying uninitialised keeps a failed read distinguishable from an absent choice.
  expect(hook.current().initialized).toBe(false);
  expect(Sentry.captureException).toHaveBeenCalledWith(new Error('unreadable'));
});
