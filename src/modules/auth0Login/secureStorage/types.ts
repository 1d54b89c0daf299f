/** A secret-holding key-value store. */
export interface SecureStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Where the login module keeps its two values. */
export interface LoginSecureStorage {
  credentials: SecureStoragePort;
  deviceId: SecureStoragePort;
}
