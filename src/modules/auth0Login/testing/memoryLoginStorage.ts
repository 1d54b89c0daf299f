/*
 * Builds the real login storage over Map-backed stores, so tests run its actual logic and can look
 * at what it wrote. A test may pass its own device-id store, for instance one that already holds
 * an id.
 */
import { randomUUID } from 'node:crypto';

import { createAuth0LoginStorage } from '../createAuth0LoginStorage';
import { createMemoryStorage } from '../secureStorage/memoryStorage';
import type { SecureStoragePort } from '../secureStorage/types';

/** The login storage over in-memory stores, with the stores exposed for assertions. */
export function createMemoryLoginStorage({
  deviceIdStore = createMemoryStorage(),
}: { deviceIdStore?: SecureStoragePort } = {}) {
  const credentials = createMemoryStorage();
  const keyValue = createMemoryStorage();
  const storage = createAuth0LoginStorage({
    secure: { credentials, deviceId: deviceIdStore },
    keyValue: { getItem: keyValue.getItem, setItem: keyValue.setItem, removeItem: keyValue.deleteItem },
    randomUUID,
  });
  return { storage, credentials, deviceIdStore };
}
