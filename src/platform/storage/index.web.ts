import { createIndexedDbStorage } from './indexedDb';
import { createMemoryStorage } from './memory';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export function createKeyValueStorage(): KeyValueStorage {
  if (typeof indexedDB === 'undefined') return createMemoryStorage();
  return createIndexedDbStorage('ostravel') satisfies KeyValueStorage;
}
