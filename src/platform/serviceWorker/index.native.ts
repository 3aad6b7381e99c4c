import type { ServiceWorkerPlatform } from './types';

export type { ServiceWorkerPlatform } from './types';

// A phone's app carries its own files.
export const serviceWorker = {
  register() {},
} satisfies ServiceWorkerPlatform;
