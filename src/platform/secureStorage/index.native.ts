import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// SecureStore keys allow only letters, digits and ".-_", so "@UserStore:token" is mapped.
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function createSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(storeKey(key)),
    setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value),
    removeItem: (key) => SecureStore.deleteItemAsync(storeKey(key)),
  } satisfies SecureStorage;
}

/** Nothing to open beforehand here. */
export function openSecureStorageEarly(): void {}
