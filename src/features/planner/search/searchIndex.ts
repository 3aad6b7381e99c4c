import MiniSearch, { type SearchOptions } from 'minisearch';

import { countLeftOut, reportLeftOut, type LeftOut } from '../leftOut';

import { foldTerm } from './fold';

export type SearchKind = 'artist' | 'stage' | 'news' | 'article';

/** The order in which the groups of results show. */
export const SEARCH_KINDS: readonly SearchKind[] = ['artist', 'stage', 'news', 'article'];

export interface SearchDocument {
  /** Unique across kinds: "artist:201". */
  key: string;
  kind: SearchKind;
  /** The record's id. */
  ref: number;
  name: string;
  /** More words to find it by (an article's teaser), searched with a lower weight. */
  text?: string;
}

export interface SearchHit {
  key: string;
  kind: SearchKind;
  id: number;
  name: string;
}

export interface SearchGroup {
  kind: SearchKind;
  hits: SearchHit[];
}

/** The records the index reads, as the store holds them. */
export interface SearchSources {
  artists?: Readonly<Record<number, { id?: unknown; aliasName?: unknown } | null>>;
  stages?: Readonly<Record<number, { id?: unknown; name?: unknown; isActive?: unknown } | null>>;
  news?: Readonly<Record<number, { id?: unknown; title?: unknown } | null>>;
  articles?: Readonly<
    Record<number, { id?: unknown; title?: unknown; teaser?: unknown; content?: unknown } | null>
  >;
}

// Enough of an article's text to find it by; a huge body must not make the index huge.
const TEXT_LIMIT = 600;

const plain = (html: unknown) =>
  typeof html === 'string'
    ? html
        .slice(0, TEXT_LIMIT * 4)
        .replace(/<[^>]*>/g, ' ')
        .replace(/&[#\w]+;/g, ' ')
        .slice(0, TEXT_LIMIT)
    : '';

/** The documents of the index: each record with a name once; the others counted by reason. */
export function searchDocuments(sources: SearchSources): {
  documents: SearchDocument[];
  leftOut: LeftOut;
} {
  const documents: SearchDocument[] = [];
  const leftOut: LeftOut = {};
  const keys = new Set<string>();
  const add = (
    kind: SearchKind,
    record: { id?: unknown } | null | undefined,
    name: unknown,
    text?: string,
  ) => {
    const id = record?.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      countLeftOut(leftOut, `${kind} records without an id`);
      return;
    }
    const key = `${kind}:${id}`;
    if (keys.has(key)) {
      countLeftOut(leftOut, `repeated ${kind} ids`);
      return;
    }
    const title = typeof name === 'string' ? name.trim() : '';
    if (title === '') {
      countLeftOut(leftOut, `${kind} records without a name`);
      return;
    }
    keys.add(key);
    const document: SearchDocument = { key, kind, ref: id, name: title };
    if (text) document.text = text;
    documents.push(document);
  };
  for (const artist of Object.values(sources.artists ?? {}))
    add('artist', artist, artist?.aliasName);
  for (const stage of Object.values(sources.stages ?? {})) add('stage', stage, stage?.name);
  for (const item of Object.values(sources.news ?? {})) add('news', item, item?.title);
  for (const article of Object.values(sources.articles ?? {})) {
    add('article', article, article?.title, plain(article?.teaser) || plain(article?.content));
  }
  return { documents, leftOut };
}

/** Typos forgiven: none in short words, one in a word of four to seven letters, two beyond. */
const fuzziness = (term: string) => (term.length < 4 ? false : term.length < 8 ? 1 : 2);

const SEARCH_OPTIONS: SearchOptions = {
  prefix: true,
  fuzzy: fuzziness,
  combineWith: 'AND',
  boost: { name: 3 },
  weights: { fuzzy: 0.3, prefix: 0.6 },
};

export interface SearchIndex {
  readonly size: number;
  /** The results for what the user typed, grouped by kind in `SEARCH_KINDS` order. */
  search(query: string, perGroup?: number): SearchGroup[];
}

/** Builds the index once; each search then only walks it. */
export function buildSearchIndex(sources: SearchSources): SearchIndex {
  const { documents, leftOut } = searchDocuments(sources);
  reportLeftOut('Search', leftOut);
  const index = new MiniSearch<SearchDocument>({
    idField: 'key',
    fields: ['name', 'text'],
    storeFields: ['key', 'kind', 'ref', 'name'],
    processTerm: (term) => {
      const folded = foldTerm(term);
      return folded === '' ? null : folded;
    },
    searchOptions: SEARCH_OPTIONS,
  });
  index.addAll(documents);
  return {
    size: documents.length,
    search(query, perGroup = 20) {
      if (query.trim() === '') return [];
      const groups = new Map<SearchKind, SearchHit[]>();
      for (const result of index.search(query)) {
        const kind = result.kind as SearchKind;
        const hits = groups.get(kind) ?? [];
        if (hits.length >= perGroup) continue;
        hits.push({ key: result.key, kind, id: result.ref, name: result.name });
        groups.set(kind, hits);
      }
      return SEARCH_KINDS.filter((kind) => groups.has(kind)).map((kind) => ({
        kind,
        hits: groups.get(kind) as SearchHit[],
      }));
    },
  };
}
