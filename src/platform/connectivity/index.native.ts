/*
 * Reports the connection through NetInfo and returns its unsubscribe function.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityPlatform } from './types';

export type { ConnectivityPlatform } from './types';

export const connectivity = {
  onConnectionChange(listener) {
    // NetInfo gives null while the state is unknown; that counts as connected.
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies ConnectivityPlatform;
