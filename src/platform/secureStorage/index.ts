/*
 * Throws as soon as a storage is created, while opening early does nothing.
 */
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

export function createSecureStorage(): SecureStorage {
  throw new Error('Secure storage has no implementation on this platform');
}

/** Nothing to open beforehand here. */
export function openSecureStorageEarly(): void {}
