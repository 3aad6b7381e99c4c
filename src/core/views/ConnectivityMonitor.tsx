/*
 * Runs the connectivity monitor while its children are mounted and writes its reports to the
 * `network` slice. The monitor gets functions instead of values, so it reads the present state at
 * each call and the effect need not restart.
 */
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { Config } from '@/config';
import { connectivity } from '@/platform/connectivity';
import { lifecycle } from '@/platform/lifecycle';

import type { RootState } from '../base/appTypes';
import { networkActions } from '../base/network';
import { startConnectivityMonitor } from '../connectivityMonitor';
import type { AppStore } from '../store';

/** Keeps `network.isConnected` in line with a confirmed connection. */
export function ConnectivityMonitor({ children }: { children: ReactNode }) {
  // `extra` exists only on a store made by `createAppStore`, so the surrounding provider must hold
  // one.
  const store = useStore<RootState>() as unknown as AppStore;
  useEffect(() => {
    // Shared by the two subscriptions; a plain variable is enough since nothing rendered depends
    // on it.
    let foreground = true;
    const offState = lifecycle.onAppStateChange((state) => {
      foreground = state === 'active';
    });
    const offMonitor = startConnectivityMonitor({
      fetch: store.extra.platform.fetch,
      url: Config.CONNECTIVITY_URL,
      subscribe: (listener) => connectivity.onConnectionChange(listener),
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
