/*
 * Runs the storage against an in-memory database factory, first with an opening begun early, then
 * with writes handed to the real worker script run in a VM context. Both fakes answer in
 * microtasks, so the code under test has time to attach its handlers first. Page and worker are
 * given the same factory, so a value written through one connection is readable through the other.
 * Each test uses its own database name, because early openings are kept in a module-wide map by
 * name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  createIndexedDbStorage,
  openIndexedDbEarly,
  writeWorker,
  type WorkerLike,
} from './indexedDb';

type Handler = (() => void) | null;

/**
 * A browser database factory reduced to what the storage uses, one object store per database;
 * `failOpens` refuses that many opens first.
 */
function fakeIndexedDb(failOpens = 0) {
  // Records by database name, then by key. They belong to the factory and not to a connection, so
  // every connection to a name sees the same entries.
  const data = new Map<string, Map<string, unknown>>();
  let failures = failOpens;
  const opened: string[] = [];
  // Answers come after the caller has set its handlers, as the browser's do.
  const later = (run: () => void) => void Promise.resolve().then(run);
  const database = (name: string) => ({
    createObjectStore: () => undefined,
    transaction: () => {
      const records = data.get(name) as Map<string, unknown>;
      const tx = {
        oncomplete: null as Handler,
        onerror: null as Handler,
        onabort: null as Handler,
      };
      // The result is set before `oncomplete` runs, because the storage reads `request.result`
      // there. Each request completes its transaction, so this fits only transactions that make a
      // single request.
      const request = (result: () => unknown) => {
        const req = { result: undefined as unknown, error: null };
        later(() => {
          req.result = result();
          tx.oncomplete?.();
        });
        return req;
      };
      // `Object.assign` returns `tx` itself, so the handlers the caller sets on the transaction
      // are the ones `request` calls.
      return Object.assign(tx, {
        error: null,
        objectStore: () => ({
          get: (key: string) => request(() => records.get(key)),
          put: (value: unknown, key: string) => request(() => records.set(key, value)),
          delete: (key: string) => request(() => records.delete(key)),
        }),
      });
    },
  });
  const factory = {
    open(name: string) {
      opened.push(name);
      const request: {
        result?: unknown;
        error: Error | null;
        onupgradeneeded: Handler;
        onsuccess: Handler;
        onerror: Handler;
      } = { error: null, onupgradeneeded: null, onsuccess: null, onerror: null };
      later(() => {
        // A refused open returns before `data` gets an entry, so the next open of that name still
        // counts as new and runs the upgrade.
        if (failures > 0) {
          failures -= 1;
          request.error = new Error('refused');
          request.onerror?.();
          return;
        }
        // Set before the upgrade handler runs, since that handler creates the object store on
        // `request.result`.
        request.result = database(name);
        if (!data.has(name)) {
          data.set(name, new Map());
          request.onupgradeneeded?.();
        }
        request.onsuccess?.();
      });
      return request;
    },
  };
  return { idb: factory as unknown as IDBFactory, opened, data };
}

describe('IndexedDB storage opened early', () => {
  it('reads and writes through the database opened before it was made, opened once', async () => {
    const { idb, opened } = fakeIndexedDb();
    openIndexedDbEarly('early-once', idb);
    const storage = createIndexedDbStorage('early-once', idb);
    await storage.setItem('completeStore', '{"nav":1}');
    await expect(storage.getItem('completeStore')).resolves.toBe('{"nav":1}');
    // A second entry here would mean the storage had opened its own connection instead of taking
    // over the early one.
    expect(opened).toEqual(['early-once']);
  });

  it('reports a refused early opening at the first read, and opens again at the next', async () => {
    // The early opening uses up the single refusal. The first read takes that failed promise over
    // and clears it, so the second read opens anew and finds an empty database: two opens in all.
    const { idb, opened } = fakeIndexedDb(1);
    openIndexedDbEarly('early-refused', idb);
    const storage = createIndexedDbStorage('early-refused', idb);
    await expect(storage.getItem('completeStore')).rejects.toThrow('refused');
    await expect(storage.getItem('completeStore')).resolves.toBeNull();
    expect(opened).toEqual(['early-refused', 'early-refused']);
  });

  it('leaves an early opening of another browser factory alone', async () => {
    const early = fakeIndexedDb();
    const other = fakeIndexedDb();
    openIndexedDbEarly('early-other', early.idb);
    await createIndexedDbStorage('early-other', other.idb).setItem('key', 'value');
    // The early entry has the same name but another factory, so the storage has to open the name
    // on its own factory.
    expect(other.opened).toEqual(['early-other']);
  });
});

const WORKER_SOURCE = readFileSync(join(__dirname, 'storageWorker.js'), 'utf8');

/**
 * The write worker's own script run on `idb`, its messages passed on later as a browser does; a
 * worker that `fails` reports an error (its script could not be fetched) instead of starting.
 */
function workerOn(idb: IDBFactory, { fails = false } = {}) {
  const later = (run: () => void) => void Promise.resolve().then(run);
  const started: WorkerLike[] = [];
  const start = (): WorkerLike => {
    const worker: WorkerLike & { terminated: boolean } = {
      onmessage: null,
      onerror: null,
      terminated: false,
      // A failing worker drops its messages without an answer, so a write sent to it settles only
      // through `onerror`.
      postMessage: (message) =>
        later(() => !fails && !worker.terminated && scope.onmessage?.({ data: message })),
      terminate: () => (worker.terminated = true),
    };
    const scope: {
      onmessage?: (event: { data: unknown }) => void;
      postMessage(answer: never): void;
    } = { postMessage: (answer) => later(() => worker.onmessage?.({ data: answer })) };
    // The script runs to its end here, so `scope.onmessage` is set before any message arrives.
    // Each start has a fresh context and with it its own map of open databases.
    runInNewContext(WORKER_SOURCE, { self: scope, indexedDB: idb });
    // Put off until `start` has returned, because `writeWorker` attaches `onerror` only after
    // that.
    if (fails) later(() => worker.onerror?.({ preventDefault: () => undefined }));
    started.push(worker);
    return worker;
  };
  return { start, started };
}

describe('IndexedDB storage writing through its worker', () => {
  it('stores through the worker, in the order asked, and a read waits for the writes before it', async () => {
    const { idb, data } = fakeIndexedDb();
    const worker = workerOn(idb);
    const storage = createIndexedDbStorage('through-worker', idb, {
      writer: writeWorker(worker.start),
    });
    // None of the three is awaited before the read, so the order comes from the storage's own
    // queue.
    const first = storage.setItem('completeStore', '{"v":1}');
    const second = storage.setItem('completeStore', '{"v":2}');
    const removed = storage.removeItem('other');
    await expect(storage.getItem('completeStore')).resolves.toBe('{"v":2}');
    await Promise.all([first, second, removed]);
    expect(worker.started).toHaveLength(1);
    expect(data.get('through-worker')?.get('completeStore')).toBe('{"v":2}');
  });

  it('makes the writes itself, none lost, when the worker cannot start', async () => {
    const { idb } = fakeIndexedDb();
    const worker = workerOn(idb, { fails: true });
    const storage = createIndexedDbStorage('worker-fails', idb, {
      writer: writeWorker(worker.start),
    });
    // The write of 'a' reaches the worker and is handed back when it fails; 'b', queued behind it,
    // finds the worker gone. Both are then made on the page.
    await Promise.all([storage.setItem('a', '1'), storage.setItem('b', '2')]);
    await storage.setItem('c', '3');
    expect(await Promise.all(['a', 'b', 'c'].map((key) => storage.getItem(key)))).toEqual([
      '1',
      '2',
      '3',
    ]);
    // Started once: later writes do not try it again.
    expect(worker.started).toHaveLength(1);
  });

  it("reports a write the worker's database refused, and goes on with the next", async () => {
    const { idb } = fakeIndexedDb(1);
    const storage = createIndexedDbStorage('worker-refused', idb, {
      writer: writeWorker(workerOn(idb).start),
    });
    // The refusal meets the worker's open, as the page has not opened the database yet. It comes
    // back as an ordinary error and not as a lost worker, so the page does not repeat the write.
    await expect(storage.setItem('a', '1')).rejects.toThrow('refused');
    await storage.setItem('a', '2');
    await expect(storage.getItem('a')).resolves.toBe('2');
  });

  it('writes itself while the page is hidden, without starting the worker', async () => {
    const { idb } = fakeIndexedDb();
    const worker = workerOn(idb);
    let hidden = true;
    const storage = createIndexedDbStorage('hidden-page', idb, {
      writer: writeWorker(worker.start),
      // Asked again for each write when its turn comes, so changing `hidden` between writes
      // redirects the next one.
      offThread: () => !hidden,
    });
    await storage.setItem('completeStore', 'while hidden');
    expect(worker.started).toHaveLength(0);
    hidden = false;
    await storage.setItem('completeStore', 'shown again');
    expect(worker.started).toHaveLength(1);
    await expect(storage.getItem('completeStore')).resolves.toBe('shown again');
  });
});
