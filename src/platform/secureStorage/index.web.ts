import { createIndexedDbStorage } from '../storage/indexedDb';
import { createMemoryStorage } from '../storage/memory';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

export function createSecureStorage(): SecureStorage {
  if (typeof indexedDB === 'undefined') return createMemoryStorage();
  return createIndexedDbStorage('ostravel-secure') satisfies SecureStorage;
}
