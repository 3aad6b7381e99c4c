import { expect, type Page } from '@playwright/test';

/** The app's key-value storage on the web, and the key of the saved store. */
const DB = { name: 'ostravel', store: 'kv', key: 'completeStore' };

/**
 * A page of the app's origin that does not run the app: the saved store can be written there
 * before the app reads it, or changed without the app saving over it. `serveBlank` makes `page`
 * answer it.
 */
export const BLANK = '/__no-app__';

export async function serveBlank(page: Page): Promise<void> {
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>no app</title>' }),
  );
}

/** Reads (or, with `remove`, deletes) the saved store in the page's IndexedDB; null when none. */
export function savedStore(page: Page, remove = false): Promise<string | null> {
  return page.evaluate(
    ({ name, store, key, remove: removing }) =>
      new Promise<string | null>((resolve) => {
        const request = indexedDB.open(name);
        // The app creates its database at its first start; a test never does.
        request.onupgradeneeded = () => request.transaction?.abort();
        request.onerror = () => resolve(null);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(null);
            return;
          }
          const tx = db.transaction(store, removing ? 'readwrite' : 'readonly');
          const op = removing ? tx.objectStore(store).delete(key) : tx.objectStore(store).get(key);
          tx.oncomplete = () => {
            db.close();
            resolve(typeof op.result === 'string' ? op.result : null);
          };
          tx.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      }),
    { ...DB, remove },
  );
}

/**
 * Writes the saved store as the app itself would have (creating the storage on a page of the app's
 * origin where the app has not run yet).
 */
export function putSavedStore(page: Page, text: string): Promise<void> {
  return page.evaluate(
    ({ name, store, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { ...DB, value: text },
  );
}

/**
 * What the app does when its page is hidden: it saves the store, which the next load restores.
 * The saved store is removed first, so that its return shows the save has ended.
 */
export async function hidePage(page: Page): Promise<void> {
  await savedStore(page, true);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => savedStore(page)).not.toBeNull();
}
