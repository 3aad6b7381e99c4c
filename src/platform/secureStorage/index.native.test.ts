/*
 * Runs the phone's secure storage through the real expo-secure-store library, with only the native
 * module beneath it mocked. The mock reads and writes a map, so the tests can see the exact keys
 * that reach the keychain.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { createSecureStorage } from './index.native';

// jest-expo's own mock of the keychain / keystore module (the very object the library holds; each
// lookup by name makes a new one), answering from a map.
const native = ExpoSecureStore as unknown as Record<string, jest.Mock>;
const kept = new Map<string, string>();

// The map is emptied and the mock's answers are set before each test, so no entry carries over.
beforeEach(() => {
  kept.clear();
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => kept.get(key) ?? null);
  // The native call takes the value before the key, the reverse of setItem.
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    kept.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    kept.delete(key);
  });
});

describe('the phone’s secure storage', () => {
  it('keeps the sign-in entries under keys the keychain accepts, and gives them back', async () => {
    const storage = createSecureStorage();
    await storage.setItem('@UserStore:token', 'jwt-1');
    await storage.setItem('@UserStore:refresh_token', 'refresh-1');
    expect([...kept]).toEqual([
      ['_UserStore_token', 'jwt-1'],
      ['_UserStore_refresh_token', 'refresh-1'],
    ]);
    await expect(storage.getItem('@UserStore:token')).resolves.toBe('jwt-1');

    await storage.removeItem('@UserStore:token');
    await expect(storage.getItem('@UserStore:token')).resolves.toBeNull();
    await expect(storage.getItem('@UserStore:refresh_token')).resolves.toBe('refresh-1');
  });

  it('passes a failure of the keychain on to the caller', async () => {
    // Only the next call of each mock fails; later calls go back to the map.
    native.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keychain locked'));
    native.getValueWithKeyAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const storage = createSecureStorage();
    await expect(storage.setItem('@UserStore:token', 'jwt-1')).rejects.toThrow('keychain locked');
    await expect(storage.getItem('@UserStore:token')).rejects.toThrow('keychain locked');
  });
});
