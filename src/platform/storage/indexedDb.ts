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

export interface WriteMessage {
  db: string;
  op: 'put' | 'delete';
  key: string;
  value?: string;
}

/** A worker that writes to the databases (storageWorker.js); settles once the write is stored. */
export interface WriteWorker {
  write(message: WriteMessage): Promise<void>;
}

/** A write the worker never took, because it failed to start or stopped: it is made here instead. */
class WorkerGone extends Error {}

/** The worker's side of the messages, as far as the page sees it. */
export interface WorkerLike {
  onmessage: ((event: { data: { id: number; ok: boolean; message?: string } }) => void) | null;
  onerror: ((event: { preventDefault(): void }) => void) | null;
  postMessage(message: WriteMessage & { id: number }): void;
  terminate(): void;
}

/** Starts the write worker on its first write; a worker that fails hands its writes back. */
export function writeWorker(start: () => WorkerLike): WriteWorker {
  let worker: WorkerLike | null = null;
  let gone = false;
  let nextId = 0;
  const waiting = new Map<number, { resolve(): void; reject(problem: Error): void }>();
  const stop = () => {
    gone = true;
    worker?.terminate();
    for (const writer of waiting.values()) writer.reject(new WorkerGone());
    waiting.clear();
  };
  const started = (): WorkerLike | null => {
    if (gone) return null;
    if (worker) return worker;
    try {
      worker = start();
    } catch {
      gone = true;
      return null;
    }
    worker.onmessage = ({ data }) => {
      const writer = waiting.get(data.id);
      if (!writer) return;
      waiting.delete(data.id);
      if (data.ok) writer.resolve();
      else writer.reject(new Error(data.message ?? 'The write failed'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      stop();
    };
    return worker;
  };
  return {
    write(message) {
      const target = started();
      if (!target) return Promise.reject(new WorkerGone());
      const id = (nextId += 1);
      return new Promise<void>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        target.postMessage({ ...message, id });
      });
    },
  };
}

export interface IndexedDbOptions {
  /** Where writes go while `offThread()` holds; the storage writes itself otherwise. */
  writer?: WriteWorker;
  offThread?: () => boolean;
}

/**
 * Key-value storage on one IndexedDB object store. Each database name is its own namespace.
 * Writes are made one after another, in the order asked, and a read waits for those before it.
 */
export function createIndexedDbStorage(
  dbName: string,
  idb: IDBFactory = indexedDB,
  { writer, offThread = () => true }: IndexedDbOptions = {},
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

  let writes: Promise<unknown> = Promise.resolve();
  function write(message: Omit<WriteMessage, 'db'>, here: () => Promise<unknown>): Promise<void> {
    const made = async () => {
      if (writer && offThread()) {
        try {
          return await writer.write({ ...message, db: dbName });
        } catch (problem) {
          if (!(problem instanceof WorkerGone)) throw problem;
        }
      }
      await here();
    };
    const done = writes.then(made, made);
    writes = done.catch(() => undefined);
    return done;
  }

  return {
    async getItem(key) {
      await writes;
      const value = await run<unknown>('readonly', (s) => s.get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem(key, value) {
      return write({ op: 'put', key, value }, () => run('readwrite', (s) => s.put(value, key)));
    },
    removeItem(key) {
      return write({ op: 'delete', key }, () => run('readwrite', (s) => s.delete(key)));
    },
  };
}
