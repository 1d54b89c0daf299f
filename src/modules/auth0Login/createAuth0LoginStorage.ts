/*
 * Puts the credentials record, the device id and the time a dialog was last shown behind one API.
 * The first two go to their own secure stores, the dialog time to the plain key-value store.
 * Credentials are written as JSON and checked when read, so a caller gets a whole record or null.
 * The device id is made on first demand and then handed out through one promise held by the
 * storage object.
 */
import { StorageKeys } from '../../store/constants';
import type { LoginSecureStorage } from './secureStorage/types';
import type { StoredCredentials } from './types';

export const CREDENTIALS_KEY = 'Auth0LoginStorageKey';
export const DEVICE_ID_KEY = 'Auth0LoginStorageKeyDeviceId';

export interface KeyValuePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Auth0LoginStorageApi {
  setUserCredentials(credentials: StoredCredentials): Promise<void>;
  getUserCredentials(): Promise<StoredCredentials | null>;
  hasUserCredentials(): Promise<boolean>;
  removeUserCredentials(): Promise<void>;
  setLastInteractionDialogShownAt(isoTime: string): Promise<void>;
  getLastInteractionDialogShownAt(): Promise<string | null>;
  removeLastInteractionDialogShownAt(): Promise<void>;
  getDeviceId(): Promise<string>;
}

export interface Auth0LoginStoragePorts {
  secure: LoginSecureStorage;
  keyValue: KeyValuePort;
  randomUUID: () => string;
}

/**
 * The type rules out unknown names but not a forgotten one: a field added to StoredCredentials
 * must be added here too, or parseCredentials will not check it.
 */
const CREDENTIAL_FIELDS: (keyof StoredCredentials)[] = ['username', 'password', 'expiresAt', 'token'];

function parseCredentials(text: string | null): StoredCredentials | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof StoredCredentials, unknown>> | null;
    // Only the type counts, so the record with an empty username and password that checkSession
    // writes still passes. The ?. covers the text "null", which parses to null.
    const isRecord = CREDENTIAL_FIELDS.every((field) => typeof value?.[field] === 'string');
    return isRecord ? (value as StoredCredentials) : null;
  } catch {
    // The parser's message quotes the text, which holds the password: drop it.
    return null;
  }
}

export function createAuth0LoginStorage({
  secure,
  keyValue,
  randomUUID: makeUUID,
}: Auth0LoginStoragePorts): Auth0LoginStorageApi {
  // After a success this stays set, so later calls get the same id without reading the store
  // again.
  let pendingDeviceId: Promise<string> | null = null;

  async function readOrMakeDeviceId(): Promise<string> {
    const stored = await secure.deviceId.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    // Kept as its JSON text, quotes included, and sent exactly so.
    const deviceId = JSON.stringify(makeUUID());
    // Awaited before the id is returned: if the write fails the call rejects, and nobody uses an
    // id that the next start would not find.
    await secure.deviceId.setItem(DEVICE_ID_KEY, deviceId);
    return deviceId;
  }

  return {
    setUserCredentials: (credentials) =>
      secure.credentials.setItem(CREDENTIALS_KEY, JSON.stringify(credentials)),
    getUserCredentials: async () => parseCredentials(await secure.credentials.getItem(CREDENTIALS_KEY)),
    // Looks only for non-empty text and does not parse it, so a true here does not promise that
    // getUserCredentials yields a record.
    hasUserCredentials: async () => Boolean(await secure.credentials.getItem(CREDENTIALS_KEY)),
    removeUserCredentials: () => secure.credentials.deleteItem(CREDENTIALS_KEY),
    setLastInteractionDialogShownAt: (isoTime) =>
      keyValue.setItem(StorageKeys.LOGIN_INTERACTION_DIALOG_SHOWN_AT, isoTime),
    getLastInteractionDialogShownAt: () => keyValue.getItem(StorageKeys.LOGIN_INTERACTION_DIALOG_SHOWN_AT),
    removeLastInteractionDialogShownAt: () =>
      keyValue.removeItem(StorageKeys.LOGIN_INTERACTION_DIALOG_SHOWN_AT),
    getDeviceId() {
      // Two first-start callers share one creation; a failed one may be tried again.
      pendingDeviceId ??= readOrMakeDeviceId().catch((error: unknown) => {
        pendingDeviceId = null;
        throw error;
      });
      return pendingDeviceId;
    },
  };
}
