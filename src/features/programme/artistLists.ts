import { startMsOf } from './performanceTimes';
import { programmeDayNumber } from './programmeDays';
import type { Artist, ArtistsMap } from './types';

/**
 * The artist lists of the programme screens, all built in one pass over the artists: by programme
 * day and by stage (ordered by the start of the first performance each artist lists, ties in
 * ascending id order), and by name.
 */
export interface ArtistLists {
  /** Keyed by programme day number (`programmeDayNumber`). */
  byDay: ReadonlyMap<number, readonly Artist[]>;
  /** Keyed by the performances' `stage.id`. */
  byStage: ReadonlyMap<number, readonly Artist[]>;
  /** Every artist, by name. */
  byName: readonly Artist[];
  /** The heading letter of each name of `byName` (see `headingLetter`); null without a name. */
  letters: readonly (string | null)[];
}

/**
 * The first character of the name in capitals (a whole code point) without its accents, so that
 * "Émile" stands under E; null without a name.
 */
export function headingLetter(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  const [first] = Array.from(name);
  const base = first.normalize('NFD').replace(/\p{M}+/gu, '');
  return (base === '' ? first : base).toUpperCase();
}

function lowerName(artist: Artist): string {
  return typeof artist.aliasName === 'string' ? artist.aliasName.toLowerCase() : '';
}

/** Names compared as the language orders words: an accented letter sorts with its letter. */
function nameCompare(locale: string): (a: string, b: string) => number {
  try {
    return new Intl.Collator(locale).compare;
  } catch {
    return (a, b) => a.localeCompare(b);
  }
}

/** The artists of the map in ascending id order, without holes. */
export function artistsInIdOrder(artists: Readonly<ArtistsMap> | null | undefined): Artist[] {
  const list = Object.values(artists ?? {}).filter((artist): artist is Artist => artist != null);
  // Integer keys already walk in ascending order; only a map with other keys needs the sort.
  for (let i = 1; i < list.length; i += 1) {
    if (!(list[i - 1].id < list[i].id)) return list.sort((a, b) => a.id - b.id);
  }
  return list;
}

interface NameOrder {
  locale: string;
  ids: readonly number[];
  names: readonly unknown[];
  /** Positions in the id-ordered artists, by name. */
  order: Uint32Array;
  letters: readonly (string | null)[];
}

// The order by name depends on the names alone, which a completion or a reload of the same
// artists leaves as they are: it is sorted again only when an id, a name or the language changes.
// A few are kept, for the stores of tests and benchmarks that hold programmes side by side.
const KEPT_ORDERS = 4;
const nameOrders: NameOrder[] = [];

function sameNames(order: NameOrder, artists: readonly Artist[], locale: string): boolean {
  if (order.locale !== locale || order.ids.length !== artists.length) return false;
  for (let i = 0; i < artists.length; i += 1) {
    if (order.ids[i] !== artists[i].id || order.names[i] !== artists[i].aliasName) return false;
  }
  return true;
}

function nameOrder(artists: readonly Artist[], locale: string): NameOrder {
  const kept = nameOrders.find((order) => sameNames(order, artists, locale));
  if (kept !== undefined) return kept;
  const lower = artists.map(lowerName);
  const compare = nameCompare(locale);
  const positions = Array.from(artists, (_, i) => i);
  // Array.prototype.sort is stable: equal names keep ascending id order.
  positions.sort((a, b) => (lower[a] === lower[b] ? 0 : compare(lower[a], lower[b])));
  const order: NameOrder = {
    locale,
    ids: artists.map((artist) => artist.id),
    names: artists.map((artist) => artist.aliasName),
    order: Uint32Array.from(positions),
    letters: artists.map((artist) => headingLetter(artist.aliasName)),
  };
  nameOrders.unshift(order);
  if (nameOrders.length > KEPT_ORDERS) nameOrders.pop();
  return order;
}

/** Reads the names' order ahead, as a load does, so that building the lists only looks it up. */
export function orderArtistNames(artists: Readonly<ArtistsMap> | null | undefined, locale: string) {
  nameOrder(artistsInIdOrder(artists), locale);
}

const TWO_POW_20 = 2 ** 20;

/**
 * Positions 0..n-1 ordered by `keys` (NaN last), ties by position. The keys and the position go
 * into one number each, so the engine's own numeric sort does the work without a comparison
 * callback; keys spread too widely for that take the plain sort.
 */
function orderByKey(keys: Float64Array): Uint32Array {
  const n = keys.length;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i += 1) {
    const key = keys[i];
    if (key < min) min = key;
    if (key > max) max = key;
  }
  const order = new Uint32Array(n);
  if (n <= TWO_POW_20 && (n === 0 || max === -Infinity || (max - min + 1) * TWO_POW_20 < 2 ** 53)) {
    const packed = new Float64Array(n);
    const last = max === -Infinity ? 0 : max - min + 1;
    for (let i = 0; i < n; i += 1) {
      const key = keys[i];
      const rank =
        Number.isFinite(key) && Number.isInteger(key) ? key - min : Number.isNaN(key) ? last : -1;
      if (rank < 0) return orderByCompare(keys);
      packed[i] = rank * TWO_POW_20 + i;
    }
    packed.sort();
    for (let i = 0; i < n; i += 1) order[i] = packed[i] % TWO_POW_20;
    return order;
  }
  return orderByCompare(keys);
}

function orderByCompare(keys: Float64Array): Uint32Array {
  const positions = Array.from(keys, (_, i) => i);
  const key = (i: number) => (Number.isNaN(keys[i]) ? Infinity : keys[i]);
  positions.sort((a, b) => key(a) - key(b) || a - b);
  return Uint32Array.from(positions);
}

function push<K>(buckets: Map<K, Artist[]>, key: K, artist: Artist): void {
  const bucket = buckets.get(key);
  if (bucket === undefined) buckets.set(key, [artist]);
  else if (bucket[bucket.length - 1] !== artist) bucket.push(artist);
}

/** Builds the lists; `artistLists` is the memoised entry the screens use. */
export function buildArtistLists(
  artists: Readonly<ArtistsMap> | null | undefined,
  locale: string,
): ArtistLists {
  const all = artistsInIdOrder(artists);
  const names = nameOrder(all, locale);
  const byName: Artist[] = new Array(all.length);
  const letters: (string | null)[] = new Array(all.length);
  for (let i = 0; i < all.length; i += 1) {
    const position = names.order[i];
    byName[i] = all[position];
    letters[i] = names.letters[position];
  }

  // One look-up per performance: the programme day of each, and each artist's first listed start.
  const playing: Artist[] = [];
  const firstStarts: number[] = [];
  const firstDay: number[] = [];
  const days: number[] = [];
  for (const artist of all) {
    const lineups = artist.lineups;
    if (lineups == null || lineups.length === 0) continue;
    playing.push(artist);
    firstDay.push(days.length);
    for (let k = 0; k < lineups.length; k += 1) {
      const start = startMsOf(lineups[k]);
      if (k === 0) firstStarts.push(start);
      days.push(programmeDayNumber(start));
    }
  }
  const order = orderByKey(Float64Array.from(firstStarts));

  const byDay = new Map<number, Artist[]>();
  const byStage = new Map<number, Artist[]>();
  for (let i = 0; i < order.length; i += 1) {
    const artist = playing[order[i]];
    const lineups = artist.lineups;
    const at = firstDay[order[i]];
    for (let k = 0; k < lineups.length; k += 1) {
      const day = days[at + k];
      if (!Number.isNaN(day)) push(byDay, day, artist);
      const stageId = lineups[k].stage?.id;
      if (stageId != null) push(byStage, stageId, artist);
    }
  }
  return { byDay, byStage, byName, letters };
}

const memo = new WeakMap<object, { locale: string; lists: ArtistLists }>();
const EMPTY_MAP = {};

/** The lists of an artists map, built once per map and language (not per favourite change). */
export function artistLists(
  artists: Readonly<ArtistsMap> | null | undefined,
  locale: string,
): ArtistLists {
  const key = artists ?? EMPTY_MAP;
  const held = memo.get(key);
  if (held !== undefined && held.locale === locale) return held.lists;
  const lists = buildArtistLists(artists, locale);
  memo.set(key, { locale, lists });
  return lists;
}
