/*
 * Asks expo-network on each call whether the device is on Wi-Fi and whether the internet is
 * reachable.
 */
import * as Network from 'expo-network';

import type { NetworkState } from './types';

export const network = {
  hasWifi: async () => (await Network.getNetworkStateAsync()).type === Network.NetworkStateType.WIFI,
  isOnline: async () => (await Network.getNetworkStateAsync()).isInternetReachable,
} satisfies NetworkState;
