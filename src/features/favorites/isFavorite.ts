import { idKey } from '@/api/records';

import type { Favorite } from './types';

/** The favourites list record of the slice, or the list itself. */
export type FavoritesSource =
  { favorites?: readonly Favorite[] | null } | readonly Favorite[] | null | undefined;

function listOf(source: FavoritesSource): readonly Favorite[] {
  if (!source) return [];
  if (Array.isArray(source)) return source;
  const list = (source as { favorites?: readonly Favorite[] | null }).favorites;
  return Array.isArray(list) ? list : [];
}

/** The favourite that marks the artist, if any. */
export function findFavoriteOf(source: FavoritesSource, artistId: unknown): Favorite | undefined {
  const key = idKey(artistId);
  if (key === null) return undefined;
  return listOf(source).find(
    (favorite) => favorite?.artist != null && idKey(favorite.artist.id) === key,
  );
}

/** Whether the favourites hold a record whose `artist.id` is the artist's id. */
export function isFavorite(source: FavoritesSource, artistId: unknown): boolean {
  return findFavoriteOf(source, artistId) !== undefined;
}

/** Whether two favourite ids are the same (the slice drops a removed one by it). */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}
