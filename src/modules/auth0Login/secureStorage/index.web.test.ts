/*
 * Runs the login storage over the browser stores to check what a reload keeps. A Map plays
 * localStorage and outlives each loadPage call, while the memory for the credentials is made anew
 * by it.
 */
import { createAuth0LoginStorage, type Auth0LoginStorageApi } from '../createAuth0LoginStorage';
import { createBrowserLoginStorage } from './index.web';
import { createMemoryStorage } from './memoryStorage';

const browserStorage = new Map<string, string>();
const localStorageDouble = {
  getItem: (key: string) => browserStorage.get(key) ?? null,
  setItem: (key: string, value: string) => void browserStorage.set(key, value),
  removeItem: (key: string) => void browserStorage.delete(key),
};

/** The stores of a fresh page load, as after a reload. */
function loadPage(): Auth0LoginStorageApi {
  const keyValue = createMemoryStorage();
  return createAuth0LoginStorage({
    secure: createBrowserLoginStorage(),
    keyValue: { ...keyValue, removeItem: keyValue.deleteItem },
    randomUUID: () => '3b241101-e2bb-4255-8caf-4136c566a962',
  });
}

// The browser store looks localStorage up at each call, so defining it before the test is early
// enough. Without configurable, the afterAll step could not delete it again.
beforeAll(() =>
  Object.defineProperty(globalThis, 'localStorage', { value: localStorageDouble, configurable: true }),
);
afterAll(() => Reflect.deleteProperty(globalThis, 'localStorage'));

it('keeps the credentials in memory only, so a reload signs out but keeps the device id', async () => {
  const page = loadPage();
  const deviceId = await page.getDeviceId();
  await page.setUserCredentials({
    username: 'medic@example.org',
    password: 'browser-pw',
    expiresAt: '2026-06-02T12:00:00.000Z',
    token: 't',
  });
  expect(await page.hasUserCredentials()).toBe(true);

  // Joins the values under all keys, so the password would be noticed wherever it was written.
  expect([...browserStorage.values()].join()).not.toContain('browser-pw');
  const reloaded = loadPage();
  expect(await reloaded.getUserCredentials()).toBeNull();
  expect(await reloaded.getDeviceId()).toBe(deviceId);
});
