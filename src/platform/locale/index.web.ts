import { getLocales } from 'expo-localization';

import type { LocalePlatform } from './types';

export type { LocalePlatform } from './types';

export const locale = {
  preferredLanguageTags() {
    try {
      const tags = getLocales()
        .map((entry) => entry.languageTag)
        .filter((tag) => tag !== '');
      if (tags.length > 0) return tags;
    } catch {
      // Fall through to the browser's own list.
    }
    return typeof navigator !== 'undefined' && navigator.languages ? [...navigator.languages] : [];
  },
} satisfies LocalePlatform;
