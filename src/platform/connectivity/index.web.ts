/*
 * Reports the connection from the browser's online and offline events until the returned function
 * is called.
 */
import type { ConnectivityPlatform } from './types';

export type { ConnectivityPlatform } from './types';

export const connectivity = {
  onConnectionChange(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // The events fire on changes only, so the current state is reported here, before the
    // subscription returns.
    listener(navigator.onLine !== false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivityPlatform;
