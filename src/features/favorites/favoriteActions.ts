import type { AppThunk } from '@/core';
import { requestThunk } from '@/core/request';

import { favoriteAdd, favoriteGetAll, favoritePlainActions, favoriteRemove } from './favoriteSlice';

/** A digit text from a route parameter goes to the platform as the number it names. */
function artistIdValue(artistId: number | string): number | string {
  return typeof artistId === 'string' && /^\d{1,15}$/.test(artistId) ? Number(artistId) : artistId;
}

/**
 * The favourites' operations. `findAll` is a link of the account loading chain: it resolves to
 * whether it succeeded, and the chain (`@/flows/accountChain`) decides what follows.
 */
export const favoriteActions = {
  findAll: requestThunk(favoriteGetAll, ({ services }) => services.favoriteService.findAll(), {
    stamp: false,
  }),

  addFavorite: requestThunk(
    favoriteAdd,
    ({ services }, artistId: number | string) =>
      services.favoriteService.addFavorite(artistIdValue(artistId)),
    { stamp: false },
  ),

  /** Removes by the favourite's own id (not the artist's). */
  removeFavorite: requestThunk(
    favoriteRemove,
    async ({ services }, favoriteId: number | string) => {
      await services.favoriteService.removeFavorite(favoriteId);
      return favoriteId;
    },
    { stamp: false },
  ),

  filterByFavorite:
    (checked: boolean): AppThunk<void> =>
    (dispatch) => {
      dispatch(favoritePlainActions.filterSuccess(checked));
    },
};
