import {
  createIndexedDbStorage,
  openIndexedDbEarly,
  writeWorker,
  type WorkerLike,
} from './indexedDb';
import { createMemoryStorage } from './memory';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// The page's worker, seen through the few members the storage uses.
const startWorker = (url: string) => new Worker(url) as unknown as WorkerLike;

/** Copied beside index.html by scripts/exportWeb.mjs; a development server has none. */
const WRITE_WORKER_URL = '/storageWorker.js';

export function createKeyValueStorage(): KeyValueStorage {
  if (typeof indexedDB === 'undefined') return createMemoryStorage();
  const workers = !__DEV__ && typeof Worker !== 'undefined';
  return createIndexedDbStorage('ostravel', indexedDB, {
    // The snapshot's writes (megabytes) leave the main thread. While the page is hidden they are
    // made here: nobody waits on the page then, and a page closing may end its worker first.
    writer: workers ? writeWorker(() => startWorker(WRITE_WORKER_URL)) : undefined,
    offThread: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  }) satisfies KeyValueStorage;
}

/** Begins to open the key-value storage's database, so that its first read waits less. */
export function openKeyValueStorageEarly(): void {
  if (typeof indexedDB !== 'undefined') openIndexedDbEarly('ostravel');
}
