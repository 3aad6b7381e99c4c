/*
 * Registers the offline worker at most once per page load, outside development and only on http or
 * https pages.
 */
import type { ServiceWorkerPlatform } from './types';

export type { ServiceWorkerPlatform } from './types';

/** Written beside index.html by scripts/exportWeb.mjs; a development server has none. */
const WORKER_URL = '/sw.js';

let registered = false;

export const serviceWorker = {
  register() {
    if (registered || __DEV__) return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    if (window.location.protocol !== 'https:' && window.location.protocol !== 'http:') return;
    // Set before the registration settles, so a failed one is not repeated until the page loads
    // again.
    registered = true;
    navigator.serviceWorker
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .catch(() => undefined);
  },
} satisfies ServiceWorkerPlatform;
