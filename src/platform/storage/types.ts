/**
 * Asynchronous text storage by key. Phones use expo-sqlite's key-value store, which has no small
 * per-entry limit (the common Android AsyncStorage backend cannot read back entries of about 2 MB,
 * which a large festival's snapshot reaches); the browser uses IndexedDB.
 */
export interface KeyValueStorage {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
