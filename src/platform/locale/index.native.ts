/*
 * Maps expo-localization's locales to their language tags, keeping their order and reading them
 * anew on each call.
 */
import { getLocales } from 'expo-localization';

import type { LocalePlatform } from './types';

export type { LocalePlatform } from './types';

export const locale = {
  preferredLanguageTags: () => getLocales().map((entry) => entry.languageTag),
} satisfies LocalePlatform;
