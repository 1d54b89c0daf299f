/**
 * Browser twin. Most browsers do not tell the connection type: a connection of unknown type
 * counts as unmetered, so downloads are not blocked where the type cannot be known.
 */
import type { NetworkState } from './types';

type ConnectionType = 'wifi' | 'ethernet' | 'cellular' | 'bluetooth' | 'none' | 'other' | 'unknown';

const connectionType = () =>
  (navigator as Navigator & { connection?: { type?: ConnectionType } }).connection?.type;

export const network = {
  async hasWifi() {
    const type = connectionType();
    return type === undefined || type === 'wifi' || type === 'ethernet' || type === 'unknown';
  },
  isOnline: () => Promise.resolve(navigator.onLine),
} satisfies NetworkState;
