/*
 * Passes expo-secure-store's async calls through as one store for both credentials and device id,
 * which only their different keys keep apart.
 */
import * as SecureStore from 'expo-secure-store';

import type { LoginSecureStorage, SecureStoragePort } from './types';

const keychain = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoragePort;

export const loginSecureStorage = { credentials: keychain, deviceId: keychain } satisfies LoginSecureStorage;
