/*
 * Throws when a storage is created, not later at its first read or write.
 */
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export function createKeyValueStorage(): KeyValueStorage {
  throw new Error('Key-value storage has no implementation on this platform');
}

/** Nothing to open beforehand here. */
export function openKeyValueStorageEarly(): void {}
