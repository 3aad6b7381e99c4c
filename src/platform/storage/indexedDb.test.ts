import { createIndexedDbStorage, openIndexedDbEarly } from './indexedDb';

type Handler = (() => void) | null;

/**
 * A browser database factory reduced to what the storage uses, one object store per database;
 * `failOpens` refuses that many opens first.
 */
function fakeIndexedDb(failOpens = 0) {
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
      const request = (result: () => unknown) => {
        const req = { result: undefined as unknown, error: null };
        later(() => {
          req.result = result();
          tx.oncomplete?.();
        });
        return req;
      };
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
        if (failures > 0) {
          failures -= 1;
          request.error = new Error('refused');
          request.onerror?.();
          return;
        }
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
  return { idb: factory as unknown as IDBFactory, opened };
}

describe('IndexedDB storage opened early', () => {
  it('reads and writes through the database opened before it was made, opened once', async () => {
    const { idb, opened } = fakeIndexedDb();
    openIndexedDbEarly('early-once', idb);
    const storage = createIndexedDbStorage('early-once', idb);
    await storage.setItem('completeStore', '{"nav":1}');
    await expect(storage.getItem('completeStore')).resolves.toBe('{"nav":1}');
    expect(opened).toEqual(['early-once']);
  });

  it('reports a refused early opening at the first read, and opens again at the next', async () => {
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
    expect(other.opened).toEqual(['early-other']);
  });
});
