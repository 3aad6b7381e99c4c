import './dateLocales';

import type { StringTree } from './stringTree';
import { en } from './tables/en';
import { fr } from './tables/fr';
import { nl } from './tables/nl';

export type OtherLanguage = 'fr' | 'nl';

/** Every table, as the phone bundles hold them; the web export fetches them (languageTables.web.ts). */
export const tables = { en, fr, nl } as const;

/** The tables there from the start. */
export const bundledTables: Partial<Record<OtherLanguage, StringTree>> = { fr, nl };

export function fetchTable(lang: OtherLanguage): Promise<StringTree> {
  return Promise.resolve(tables[lang]);
}
