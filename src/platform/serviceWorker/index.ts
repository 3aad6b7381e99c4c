import type { ServiceWorkerPlatform } from './types';

export type { ServiceWorkerPlatform } from './types';

// Only the browser build has app files to keep.
export const serviceWorker: ServiceWorkerPlatform = {
  register() {},
};
