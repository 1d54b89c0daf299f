import type { SecureStoragePort } from './types';

/** Values that live as long as this object: gone at the next start. */
export function createMemoryStorage(): SecureStoragePort {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
