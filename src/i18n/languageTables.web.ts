import type { StringTree } from './stringTree';

export type OtherLanguage = 'fr' | 'nl';

/** None: the web export fetches the table of the language in use, not all of them at start. */
export const bundledTables: Partial<Record<OtherLanguage, StringTree>> = {};

export function fetchTable(lang: OtherLanguage): Promise<StringTree> {
  const pack = lang === 'fr' ? import('./languagePacks/fr') : import('./languagePacks/nl');
  return pack.then((module) => module.table);
}
