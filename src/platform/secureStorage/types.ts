/**
 * Storage for secrets (the sign-in tokens). Phones keep them in the system keychain / keystore
 * through expo-secure-store. Browsers have no such store: the web adapter keeps them in an IndexedDB
 * database of their own, apart from the saved snapshot, which is as safe as the page's origin.
 */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
