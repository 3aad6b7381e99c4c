/**
 * Whether `key` can be given to the provider's kit. Only publishable keys ("pk_…") are taken: a
 * secret or restricted key must never reach a phone, so one given by mistake switches payments off.
 */
export function publishableKeyProblem(
  key: string | null | undefined,
  pattern: RegExp,
): string | null {
  if (typeof key !== 'string' || key.trim() === '') {
    return 'no publishable key is set for this build (EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY)';
  }
  if (!pattern.test(key.trim())) {
    return 'the key set in EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY is not a publishable key';
  }
  return null;
}

export const STRIPE_PUBLISHABLE_KEY = /^pk_(live|test)_[A-Za-z0-9]+$/;

/** The key switch every kit shares: enabled with a usable key, one warning otherwise. */
export function createKeyState(pattern: RegExp) {
  let key: string | null = null;
  let warned = false;
  return {
    set(candidate: string | null | undefined): string | null {
      const problem = publishableKeyProblem(candidate, pattern);
      if (problem) {
        key = null;
        if (!warned) {
          warned = true;
          console.warn(`Card payments are off: ${problem}.`);
        }
        return null;
      }
      key = (candidate as string).trim();
      return key;
    },
    get: () => key,
  };
}
