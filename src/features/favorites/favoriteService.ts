import { path, type ApiClient } from '@/api';

import type { Favorite } from './types';

/** The signed-in user's favourites; every request carries the bearer token. */
export function createFavoriteService(api: ApiClient) {
  return {
    /** GET /self/favorites. */
    findAll: () => api.data<Favorite[]>('/self/favorites', { headers: 'auth' }),
    /** POST /self/favorites with {"artist": id}: the new favourite. */
    addFavorite: (artistId: number | string) =>
      api.data<Favorite>('/self/favorites', {
        method: 'POST',
        headers: 'auth',
        json: { artist: artistId },
      }),
    /** DELETE /favorites/{id}, with the favourite's own id. */
    removeFavorite: (favoriteId: number | string) =>
      api.request<unknown>(path`/favorites/${favoriteId}`, { method: 'DELETE', headers: 'auth' }),
  };
}

export type FavoriteService = ReturnType<typeof createFavoriteService>;
