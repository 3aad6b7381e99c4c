/*
 * Runs the connectivity check for as long as this component is mounted: the monitor reads the
 * app's foreground state and the store's current value through callbacks, and its changes go back
 * to the store.
 */
import { useEffect, type ReactNode } from 'react';
import { useAppStore } from '@/core/hooks';

import { Config } from '@/config';
import { connectivity } from '@/platform/connectivity';
import { lifecycle } from '@/platform/lifecycle';

import { networkActions } from '@/core/network';
import { startConnectivityMonitor } from '@/core/connectivityMonitor';

/** Keeps `network.isConnected` in line with a confirmed connection. */
export function ConnectivityMonitor({ children }: { children: ReactNode }) {
  const store = useAppStore();
  useEffect(() => {
    // Counts as foreground until the first state change; a plain variable, so a change draws
    // nothing again.
    let foreground = true;
    const offState = lifecycle.onAppStateChange((state) => {
      foreground = state === 'active';
    });
    const offMonitor = startConnectivityMonitor({
      fetch: store.extra.platform.fetch,
      url: Config.CONNECTIVITY_URL,
      subscribe: (listener) => connectivity.onConnectionChange(listener),
      // Functions, so that the monitor gets the value at the moment it asks, not the one at mount.
      isForeground: () => foreground,
      current: () => store.getState().network.isConnected,
      onChange: (connected) => store.dispatch(networkActions.connectionChange(connected)),
    });
    return () => {
      offState();
      offMonitor();
    };
  }, [store]);
  return <>{children}</>;
}
