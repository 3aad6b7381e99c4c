import { getRandomValues } from 'expo-crypto';

type RandomSource = { getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };

/**
 * Hermes has no `crypto.getRandomValues`, which libraries that make ids call (the calendar file's
 * generator does, for each event). The phone's secure generator stands in for it.
 */
export function ensureRandomValues(): void {
  const scope = globalThis as { crypto?: RandomSource };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  const fill = <T extends ArrayBufferView | null>(array: T): T => {
    getRandomValues(array as unknown as Uint8Array);
    return array;
  };
  scope.crypto = Object.assign(scope.crypto ?? {}, { getRandomValues: fill });
}
