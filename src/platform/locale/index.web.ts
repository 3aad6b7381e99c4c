import type { LocalePlatform } from './types';

export type { LocalePlatform } from './types';

/**
 * The browser's own list of languages, as expo-localization reads it on the web; read here
 * directly, as the rest of that module (calendars, number formats) is not needed by the app.
 */
export const locale = {
  preferredLanguageTags() {
    if (typeof navigator !== 'undefined') {
      const tags = (navigator.languages ?? []).filter((tag) => tag !== '');
      if (tags.length > 0) return [...tags];
      if (navigator.language) return [navigator.language];
    }
    const resolved = Intl.DateTimeFormat().resolvedOptions().locale;
    return resolved ? [resolved] : [];
  },
} satisfies LocalePlatform;
