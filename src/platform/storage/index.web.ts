import { createIndexedDbStorage, openIndexedDbEarly } from './indexedDb';
import { createMemoryStorage } from './memory';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export function createKeyValueStorage(): KeyValueStorage {
  if (typeof indexedDB === 'undefined') return createMemoryStorage();
  return createIndexedDbStorage('ostravel') satisfies KeyValueStorage;
}

/** Begins to open the key-value storage's database, so that its first read waits less. */
export function openKeyValueStorageEarly(): void {
  if (typeof indexedDB !== 'undefined') openIndexedDbEarly('ostravel');
}
