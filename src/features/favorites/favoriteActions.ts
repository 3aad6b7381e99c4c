import { alertActions, type AppThunk } from '@/core';

import { favoritePlainActions } from './favoriteSlice';

/** A digit text from a route parameter goes to the platform as the number it names. */
function artistIdValue(artistId: number | string): number | string {
  return typeof artistId === 'string' && /^\d{1,15}$/.test(artistId) ? Number(artistId) : artistId;
}

/**
 * The favourites' operations. `findAll` is a link of the account loading chain: it resolves to
 * whether it succeeded, and the chain (`@/flows/accountChain`) decides what follows.
 */
export const favoriteActions = {
  findAll:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(favoritePlainActions.getAllRequest());
      try {
        const list = await services.favoriteService.findAll();
        dispatch(favoritePlainActions.getAllSuccess(list));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(favoritePlainActions.getAllFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  addFavorite:
    (artistId: number | string): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(favoritePlainActions.addRequest());
      try {
        const favorite = await services.favoriteService.addFavorite(artistIdValue(artistId));
        dispatch(favoritePlainActions.addSuccess(favorite));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(favoritePlainActions.addFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  /** Removes by the favourite's own id (not the artist's). */
  removeFavorite:
    (favoriteId: number | string): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(favoritePlainActions.removeRequest());
      try {
        await services.favoriteService.removeFavorite(favoriteId);
        dispatch(favoritePlainActions.removeSuccess(favoriteId));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(favoritePlainActions.removeFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  filterByFavorite:
    (checked: boolean): AppThunk<void> =>
    (dispatch) => {
      dispatch(favoritePlainActions.filterSuccess(checked));
    },
};
