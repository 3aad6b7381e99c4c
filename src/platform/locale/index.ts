/*
 * Throws when the language tags are asked for, not when the module is imported.
 */
import type { LocalePlatform } from './types';

export type { LocalePlatform } from './types';

export const locale: LocalePlatform = {
  preferredLanguageTags() {
    throw new Error('The locale service has no implementation on this platform');
  },
};
