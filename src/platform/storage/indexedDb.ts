import type { KeyValueStorage } from './types';

const STORE_NAME = 'kv';

function openDatabase(dbName: string, idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = idb.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Databases whose opening has begun before a storage on them was made, by name. */
const openedEarly = new Map<string, { idb: IDBFactory; opening: Promise<IDBDatabase> }>();

/**
 * Begins to open `dbName` now, for the first storage made on it: the browser opens it while the
 * page goes on with its own work.
 */
export function openIndexedDbEarly(dbName: string, idb: IDBFactory = indexedDB): void {
  if (openedEarly.has(dbName)) return;
  const opening = openDatabase(dbName, idb);
  // Its failure is the first storage's to report.
  opening.catch(() => undefined);
  openedEarly.set(dbName, { idb, opening });
}

/** Key-value storage on one IndexedDB object store. Each database name is its own namespace. */
export function createIndexedDbStorage(
  dbName: string,
  idb: IDBFactory = indexedDB,
): KeyValueStorage {
  const storeName = STORE_NAME;
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!opening) {
      const early = openedEarly.get(dbName);
      const started = early?.idb === idb ? early.opening : undefined;
      if (started) openedEarly.delete(dbName);
      opening = (started ?? openDatabase(dbName, idb)).catch((error: unknown) => {
        opening = null;
        throw error;
      });
    }
    return opening;
  }

  async function run<T>(
    mode: IDBTransactionMode,
    op: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = op(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error ?? request.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  return {
    async getItem(key) {
      const value = await run<unknown>('readonly', (s) => s.get(key));
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      await run('readwrite', (s) => s.put(value, key));
    },
    async removeItem(key) {
      await run('readwrite', (s) => s.delete(key));
    },
  };
}
