// Browsers have no secure key store: the credentials record (with the password) stays in memory,
// so a reload signs out. The device id is no secret and stays in the browser's storage, so a
// reload does not count as another device.
import { createMemoryStorage } from './memoryStorage';
import type { LoginSecureStorage, SecureStoragePort } from './types';

const browserStorage = {
  getItem: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  setItem: async (key, value) => globalThis.localStorage?.setItem(key, value),
  deleteItem: async (key) => globalThis.localStorage?.removeItem(key),
} satisfies SecureStoragePort;

/** One page load's stores; made once at load. */
export const createBrowserLoginStorage = (): LoginSecureStorage => ({
  credentials: createMemoryStorage(),
  deviceId: browserStorage,
});

export const loginSecureStorage = createBrowserLoginStorage() satisfies LoginSecureStorage;
