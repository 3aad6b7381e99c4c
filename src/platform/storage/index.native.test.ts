/*
 * Tests that the storage hands texts, keys and failures through unchanged, with expo-sqlite's
 * store replaced by a map.
 */
import { createKeyValueStorage } from './index.native';

// A thin fake of expo-sqlite's key-value store: its native database has no mock under Jest.
const mockKept = new Map<string, string>();
/**
 * Holds an error for the next store call; mockCall clears it before throwing, so it strikes once.
 */
const mockFailing = { next: null as Error | null };
const mockCall = async <T>(result: () => T): Promise<T> => {
  const failure = mockFailing.next;
  mockFailing.next = null;
  if (failure) throw failure;
  return result();
};
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The methods read them when called, by which time they are set.
jest.mock('expo-sqlite/kv-store', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) => mockCall(() => mockKept.get(key) ?? null),
    setItem: (key: string, value: string) => mockCall(() => void mockKept.set(key, value)),
    removeItem: (key: string) => mockCall(() => void mockKept.delete(key)),
  },
}));

beforeEach(() => {
  mockKept.clear();
  mockFailing.next = null;
});

describe('the phone’s key-value storage', () => {
  it('writes, reads back and removes a text by key', async () => {
    const storage = createKeyValueStorage();
    const snapshot = JSON.stringify({ nav: { index: 0 } });
    await storage.setItem('completeStore', snapshot);
    await expect(storage.getItem('completeStore')).resolves.toBe(snapshot);
    await expect(storage.getItem('missing')).resolves.toBeNull();
    await storage.removeItem('completeStore');
    await expect(storage.getItem('completeStore')).resolves.toBeNull();
  });

  it.each(['getItem', 'setItem', 'removeItem'] as const)(
    'passes a failing %s on to the caller',
    async (operation) => {
      mockFailing.next = new Error('database is locked');
      // The one call fits all three operations: getItem and removeItem take just the key and
      // ignore the '{}'.
      await expect(createKeyValueStorage()[operation]('completeStore', '{}')).rejects.toThrow(
        'database is locked',
      );
    },
  );
});
