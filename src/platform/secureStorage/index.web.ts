import { createIndexedDbStorage, openIndexedDbEarly } from '../storage/indexedDb';
import { createMemoryStorage } from '../storage/memory';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

export function createSecureStorage(): SecureStorage {
  if (typeof indexedDB === 'undefined') return createMemoryStorage();
  return createIndexedDbStorage('ostravel-secure') satisfies SecureStorage;
}

/** Begins to open the secure storage's database, so that its first read waits less. */
export function openSecureStorageEarly(): void {
  if (typeof indexedDB !== 'undefined') openIndexedDbEarly('ostravel-secure');
}
