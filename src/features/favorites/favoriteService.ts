import { field, normalise, path, type ApiClient } from '@/api';

import type { Favorite } from './types';

export const favoriteRecord = field.record<Favorite>({
  id: field.id,
  artist: field.optional(field.record({ id: field.id })),
});

/** The signed-in user's favourites; every request carries the bearer token. */
export function createFavoriteService(api: ApiClient) {
  return {
    /** GET /self/favorites. */
    findAll: () =>
      api.data('/self/favorites', { headers: 'auth' }).then(normalise(field.list(favoriteRecord))),
    /** POST /self/favorites with {"artist": id}: the new favourite. */
    addFavorite: (artistId: number | string) =>
      api
        .data('/self/favorites', { method: 'POST', headers: 'auth', json: { artist: artistId } })
        .then(normalise(favoriteRecord)),
    /** DELETE /favorites/{id}, with the favourite's own id. */
    removeFavorite: (favoriteId: number | string) =>
      api.request<unknown>(path`/favorites/${favoriteId}`, { method: 'DELETE', headers: 'auth' }),
  };
}

export type FavoriteService = ReturnType<typeof createFavoriteService>;
