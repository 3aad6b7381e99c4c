import type { LocalePlatform } from './types';

export type { LocalePlatform } from './types';

// The browser's own ranking, read directly: expo-localization's getLocales formats a number in
// every listed language to describe it, which loads the browser's locale data before the first
// draw, and only the tags are used.
export const locale = {
  preferredLanguageTags() {
    if (typeof navigator !== 'undefined') {
      const tags = (navigator.languages ?? []).filter((tag) => tag !== '');
      if (tags.length > 0) return [...tags];
      if (navigator.language) return [navigator.language];
    }
    try {
      const tag = Intl.DateTimeFormat().resolvedOptions().locale;
      return tag ? [tag] : [];
    } catch {
      return [];
    }
  },
} satisfies LocalePlatform;
