import { idKey } from '@/api/records';
import { currentLocal } from '@/i18n';

import { apiInstant } from '../apiTime';
import { belongsToDay } from '../programmeDays';
import type { Artist, ArtistPerformance, ArtistsMap, Stage } from '../types';

/** Which artists a list shows: those of one stage, of one programme day, or all by name. */
export type ArtistListMode =
  | { kind: 'stage'; stage: Pick<Stage, 'id' | 'name'> }
  | { kind: 'day'; date: string }
  | { kind: 'alphabetical' };

export type ArtistListItem =
  | { type: 'artist'; key: string; artist: Artist; isFavorite: boolean }
  | { type: 'heading'; key: string; letter: string };

interface FavoriteLike {
  artist?: { id?: number | string | null } | null;
}

/** The id keys (see `idKey`) of the artists the favourites mark. */
export function favoriteArtistIds(
  favorites: readonly FavoriteLike[] | null | undefined,
): Set<string> {
  const ids = new Set<string>();
  for (const favorite of favorites ?? []) {
    const key = idKey(favorite?.artist?.id);
    if (key !== null) ids.add(key);
  }
  return ids;
}

function artistsInIdOrder(artists: Readonly<ArtistsMap> | null | undefined): Artist[] {
  const list = Object.values(artists ?? {}).filter((artist): artist is Artist => artist != null);
  return list.sort((a, b) => a.id - b.id);
}

/** The start of the first performance of the artist's list (not always its earliest). */
function firstListedStart(artist: Artist): number {
  const first = artist.lineups?.[0];
  return (first && apiInstant(first.liveStartDate)) ?? Number.POSITIVE_INFINITY;
}

function byFirstListedStart(artists: Artist[]): Artist[] {
  const keyed = artists.map((artist) => ({ artist, start: firstListedStart(artist) }));
  // Array.prototype.sort is stable, so ties keep ascending id order.
  keyed.sort((a, b) => (a.start === b.start ? 0 : a.start < b.start ? -1 : 1));
  return keyed.map((entry) => entry.artist);
}

function lowerName(artist: Artist): string {
  return typeof artist.aliasName === 'string' ? artist.aliasName.toLowerCase() : '';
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

/** Names compared as the app's language orders words: an accented letter sorts with its letter. */
function nameOrder(): (a: string, b: string) => number {
  try {
    return new Intl.Collator(currentLocal()).compare;
  } catch {
    return (a, b) => a.localeCompare(b);
  }
}

/**
 * The rows of an artist list, in order: in stage and day mode the artists of that stage or day,
 * by the start of the first performance they list; in alphabetical mode every artist by name, with
 * a heading row before each new first letter. With the favourites filter on, favourites only.
 */
export function artistListItems(
  artists: Readonly<ArtistsMap> | null | undefined,
  mode: ArtistListMode,
  favorites: readonly FavoriteLike[] | null | undefined,
  filterOn: boolean,
): ArtistListItem[] {
  const favoriteIds = favoriteArtistIds(favorites);
  let candidates = artistsInIdOrder(artists);
  if (filterOn) candidates = candidates.filter((artist) => favoriteIds.has(idKey(artist.id) ?? ''));

  const row = (artist: Artist): ArtistListItem => ({
    type: 'artist',
    key: `artist-${artist.id}`,
    artist,
    isFavorite: favoriteIds.has(idKey(artist.id) ?? ''),
  });

  if (mode.kind === 'stage') {
    const stageId = mode.stage.id;
    const playing = candidates.filter((artist) =>
      (artist.lineups ?? []).some((performance) => performance.stage?.id === stageId),
    );
    return byFirstListedStart(playing).map(row);
  }

  if (mode.kind === 'day') {
    const playing = candidates.filter((artist) =>
      (artist.lineups ?? []).some((performance) => belongsToDay(performance, mode.date)),
    );
    return byFirstListedStart(playing).map(row);
  }

  const named = candidates.map((artist) => ({ artist, name: lowerName(artist) }));
  const compare = nameOrder();
  // Array.prototype.sort is stable: equal names keep ascending id order.
  named.sort((a, b) => (a.name === b.name ? 0 : compare(a.name, b.name)));
  const items: ArtistListItem[] = [];
  let lastLetter: string | null = null;
  for (const { artist } of named) {
    const letter = headingLetter(artist.aliasName);
    if (letter !== null && letter !== lastLetter) {
      items.push({ type: 'heading', key: `heading-${items.length}-${letter}`, letter });
      lastLetter = letter;
    }
    items.push(row(artist));
  }
  return items;
}

/** The performances an artist row lists: those of its programme day or of its stage (by name). */
export function rowPerformances(artist: Artist, mode: ArtistListMode): ArtistPerformance[] {
  const lineups = artist.lineups ?? [];
  if (mode.kind === 'day')
    return lineups.filter((performance) => belongsToDay(performance, mode.date));
  if (mode.kind === 'stage') {
    return lineups.filter((performance) => performance.stage?.name === mode.stage.name);
  }
  return [];
}
