// The web app's key-value writes, off the page's main thread. Copying a large value into the
// database (a snapshot of several megabytes) holds the thread that calls `put` for a long while;
// here it holds only this worker's. scripts/exportWeb.mjs copies this file beside index.html.
// Messages: { id, db, op: 'put' | 'delete', key, value }; answers: { id, ok, message? }.
const STORE_NAME = 'kv';
const databases = new Map();

function open(name) {
  let opening = databases.get(name);
  if (!opening) {
    opening = new Promise((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    opening.catch(() => databases.delete(name));
    databases.set(name, opening);
  }
  return opening;
}

async function write({ db, op, key, value }) {
  const database = await open(db);
  await new Promise((resolve, reject) => {
    const tx = database.transaction(STORE_NAME, 'readwrite');
    const store = tx.objectStore(STORE_NAME);
    if (op === 'delete') store.delete(key);
    else store.put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

self.onmessage = (event) => {
  const message = event.data;
  write(message).then(
    () => self.postMessage({ id: message.id, ok: true }),
    (error) =>
      self.postMessage({ id: message.id, ok: false, message: String(error?.message ?? error) }),
  );
};
