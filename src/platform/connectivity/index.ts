/*
 * A connectivity adapter that never calls its listener; its unsubscribe does nothing.
 */
import type { ConnectivityPlatform } from './types';

export type { ConnectivityPlatform } from './types';

export const connectivity: ConnectivityPlatform = {
  onConnectionChange() {
    return () => undefined;
  },
};
