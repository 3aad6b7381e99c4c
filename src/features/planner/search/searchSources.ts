import type { RootState } from '@/core';
// Headless modules read the other features' slices and helpers from their own files: the
// features' indexes also export views.
import { selectArticlesMap } from '@/features/news/articleSlice';
import { selectNewsMap } from '@/features/news/newsSlice';
import { selectArtistsMap } from '@/features/programme/artistSlice';

import { buildSearchIndex, type SearchIndex, type SearchSources } from './searchIndex';

export function searchSourcesOf(state: RootState): SearchSources {
  return {
    artists: selectArtistsMap(state),
    stages: state.stages.stagesList?.stages,
    news: selectNewsMap(state),
    articles: selectArticlesMap(state),
  };
}

/** What the index is made of: ids and names of every kind (a completion of the artists keeps it). */
function signatureOf(sources: SearchSources): string {
  let hash = 0;
  let count = 0;
  const mix = (text: string) => {
    for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  };
  const walk = (map: Readonly<Record<number, object | null>> | undefined, field: string) => {
    for (const [id, record] of Object.entries(map ?? {})) {
      count += 1;
      mix(id);
      const value = (record as Record<string, unknown> | null)?.[field];
      if (typeof value === 'string') mix(value);
    }
    mix('|');
  };
  walk(sources.artists, 'aliasName');
  walk(sources.stages, 'name');
  walk(sources.news, 'title');
  walk(sources.articles, 'title');
  return `${count}:${hash}`;
}

// One index per store, made again only when a load changed what it is made of.
const built = new WeakMap<
  object,
  { sources: SearchSources; signature: string; index: SearchIndex }
>();

/** The search index of the store's content, built once per programme or content load. */
export function searchIndexFor(owner: object, sources: SearchSources): SearchIndex {
  const last = built.get(owner);
  if (
    last &&
    last.sources.artists === sources.artists &&
    last.sources.stages === sources.stages &&
    last.sources.news === sources.news &&
    last.sources.articles === sources.articles
  ) {
    return last.index;
  }
  const signature = signatureOf(sources);
  if (last && last.signature === signature) {
    built.set(owner, { ...last, sources });
    return last.index;
  }
  const index = buildSearchIndex(sources);
  built.set(owner, { sources, signature, index });
  return index;
}
