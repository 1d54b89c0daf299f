/*
 * Checks the login storage over in-memory stores, with the raw store at hand so that the stored
 * text can be compared with what the API gives back. The first group covers the device id: one
 * creation shared by two early callers, and its survival when the credentials go. The second
 * covers the credentials record, including stored texts that must read as no record.
 */
import { CREDENTIALS_KEY, DEVICE_ID_KEY } from './createAuth0LoginStorage';
import { createMemoryStorage } from './secureStorage/memoryStorage';
import type { SecureStoragePort } from './secureStorage/types';
import { createMemoryLoginStorage } from './testing/memoryLoginStorage';

/** A store whose reads answer only after the other caller has started too. */
function slowStore(): SecureStoragePort {
  const inner = createMemoryStorage();
  const later = () => new Promise((resolve) => setTimeout(resolve, 10));
  return {
    getItem: async (key) => (await later(), inner.getItem(key)),
    setItem: async (key, value) => (await later(), inner.setItem(key, value)),
    deleteItem: inner.deleteItem,
  };
}

describe('device id', () => {
  it('gives two first-start callers the same id, stored once as its JSON text', async () => {
    const deviceIdStore = slowStore();
    const { storage } = createMemoryLoginStorage({ deviceIdStore });

    // Neither call is awaited before the other starts, so both run while the store is still empty.
    // Without the shared promise, each would find null and make an id of its own.
    const [first, second] = await Promise.all([storage.getDeviceId(), storage.getDeviceId()]);

    expect(second).toBe(first);
    // The quotes belong to the id: 36 characters of a version 4 UUID plus two quotes make 38.
    expect(first).toMatch(/^"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/);
    expect(await deviceIdStore.getItem(DEVICE_ID_KEY)).toBe(first);
  });

  it('keeps a stored id and outlives the removal of the credentials', async () => {
    const deviceIdStore = createMemoryStorage();
    await deviceIdStore.setItem(DEVICE_ID_KEY, '"kept"');
    const { storage } = createMemoryLoginStorage({ deviceIdStore });

    await storage.removeUserCredentials();

    expect(await storage.getDeviceId()).toBe('"kept"');
  });
});

describe('credentials record', () => {
  const record = {
    username: 'medic@example.org',
    password: 'pw',
    expiresAt: '2026-06-02T12:00:00.000Z',
    token: 't',
  };

  it('reads back what it stored and forgets it on removal', async () => {
    const { storage, credentials } = createMemoryLoginStorage();
    await storage.setUserCredentials(record);

    expect(JSON.parse((await credentials.getItem(CREDENTIALS_KEY)) ?? '')).toEqual(record);
    expect(await storage.getUserCredentials()).toEqual(record);
    expect(await storage.hasUserCredentials()).toBe(true);
    await storage.removeUserCredentials();
    expect(await storage.hasUserCredentials()).toBe(false);
  });

  // JSON.stringify leaves out a property set to undefined, so the last row is stored with no token
  // key at all.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"password":"pw"'],
    ['JSON that is no record', '"just text"'],
    ['a record with a missing field', JSON.stringify({ ...record, token: undefined })],
  ])('reads %s as no record', async (_case, stored) => {
    const { storage, credentials } = createMemoryLoginStorage();
    // A null row means the key was never written, so the store is left untouched.
    if (stored !== null) await credentials.setItem(CREDENTIALS_KEY, stored);

    expect(await storage.getUserCredentials()).toBeNull();
  });
});
