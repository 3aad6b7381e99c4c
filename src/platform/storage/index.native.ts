/*
 * Hands each call to expo-sqlite's key-value store with key and value unchanged; a failure there
 * reaches the caller as a rejected promise.
 */
import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export function createKeyValueStorage(): KeyValueStorage {
  return {
    getItem: (key) => Storage.getItem(key),
    setItem: (key, value) => Storage.setItem(key, value),
    removeItem: (key) => Storage.removeItem(key),
  } satisfies KeyValueStorage;
}

/** Nothing to open beforehand here. */
export function openKeyValueStorageEarly(): void {}
