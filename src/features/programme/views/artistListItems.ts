import { idKey } from '@/api/records';

import type { ArtistLists } from '../artistLists';
import { dayNumberOfDate, programmeDayNumber } from '../programmeDays';
import { startMsOf } from '../performanceTimes';
import type { Artist, ArtistPerformance, Stage } from '../types';

export { headingLetter } from '../artistLists';

/** Which artists a list shows: those of one stage, of one programme day, or all by name. */
export type ArtistListMode =
  | { kind: 'stage'; stage: Pick<Stage, 'id' | 'name'> }
  | { kind: 'day'; date: string }
  | { kind: 'alphabetical' };

export type ArtistListItem =
  | { type: 'artist'; key: string; artist: Artist }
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

export function isFavoriteArtist(artist: Artist, favoriteIds: ReadonlySet<string>): boolean {
  return favoriteIds.has(idKey(artist.id) ?? '');
}

// An artist's row is the same in every tab of one programme: made once per artist and list set.
const rowsOf = new WeakMap<ArtistLists, Map<Artist, ArtistListItem>>();

function rowMaker(lists: ArtistLists): (artist: Artist) => ArtistListItem {
  let rows = rowsOf.get(lists);
  if (rows === undefined) {
    rows = new Map();
    rowsOf.set(lists, rows);
  }
  const made = rows;
  return (artist) => {
    let item = made.get(artist);
    if (item === undefined) {
      item = { type: 'artist', key: `artist-${artist.id}`, artist };
      made.set(artist, item);
    }
    return item;
  };
}

/**
 * The rows of an artist list, in order: in stage and day mode the artists of that stage or day,
 * by the start of the first performance they list; in alphabetical mode every artist by name, with
 * a heading row before each new first letter. With `onlyFavorites`, those artists only.
 */
export function artistListItems(
  lists: ArtistLists,
  mode: ArtistListMode,
  onlyFavorites: ReadonlySet<string> | null = null,
): ArtistListItem[] {
  const row = rowMaker(lists);
  const keep = (artist: Artist) =>
    onlyFavorites === null || isFavoriteArtist(artist, onlyFavorites);

  if (mode.kind === 'stage' || mode.kind === 'day') {
    let artists: readonly Artist[] | undefined;
    if (mode.kind === 'stage') artists = lists.byStage.get(mode.stage.id);
    else {
      const day = dayNumberOfDate(mode.date);
      artists = day === null ? undefined : lists.byDay.get(day);
    }
    const items: ArtistListItem[] = [];
    for (const artist of artists ?? []) if (keep(artist)) items.push(row(artist));
    return items;
  }

  const items: ArtistListItem[] = [];
  let lastLetter: string | null = null;
  lists.byName.forEach((artist, i) => {
    if (!keep(artist)) return;
    const letter = lists.letters[i];
    if (letter !== null && letter !== lastLetter) {
      items.push({ type: 'heading', key: `heading-${items.length}-${letter}`, letter });
      lastLetter = letter;
    }
    items.push(row(artist));
  });
  return items;
}

/** The performances an artist row lists: those of its programme day or of its stage (by name). */
export function rowPerformances(artist: Artist, mode: ArtistListMode): ArtistPerformance[] {
  const lineups = artist.lineups ?? [];
  if (mode.kind === 'day') {
    const day = dayNumberOfDate(mode.date);
    return day === null
      ? []
      : lineups.filter((performance) => programmeDayNumber(startMsOf(performance)) === day);
  }
  if (mode.kind === 'stage') {
    return lineups.filter((performance) => performance.stage?.name === mode.stage.name);
  }
  return [];
}
