import { isNotFoundOrOffline } from '@/api';
import type { ArtistView } from '@/config';
import { alertActions, type AppThunk } from '@/core';

import { completeArtists } from './artistCompletion';
import { artistPlainActions } from './artistSlice';
import type { ArtistsMap, Performance } from './types';

/**
 * The artists' operations. `findAll` is the single link (resolves to whether it succeeded); the
 * chain entry with the go-home, skip-news and reload flags is in `@/flows/contentChain`.
 */
export const artistActions = {
  findAll:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services, platform }) => {
      dispatch(artistPlainActions.getAllRequest());
      try {
        const list = await services.artistService.findAll();
        dispatch(artistPlainActions.getAllSuccess(list, platform.clock.now()));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(artistPlainActions.getAllFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  /** One artist by id; a 404 or no connection is "not found": a success with null, no alert. */
  findOne:
    (id: string | number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services, platform }) => {
      dispatch(artistPlainActions.getRequest());
      try {
        const artist = await services.artistService.findOne(id);
        dispatch(artistPlainActions.getSuccess(artist ?? null, platform.clock.now()));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        if (isNotFoundOrOffline(error)) {
          dispatch(artistPlainActions.getSuccess(null, platform.clock.now()));
          return true;
        }
        dispatch(artistPlainActions.getFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  filterByView:
    (view: ArtistView): AppThunk<void> =>
    (dispatch) => {
      dispatch(artistPlainActions.filterViewSuccess(view));
    },

  /** Gives every artist of the map the performances it plays, in the order of the list. */
  completeArtistData:
    (artists: Readonly<ArtistsMap>, performances: readonly Performance[]): AppThunk<void> =>
    (dispatch) => {
      dispatch(artistPlainActions.completeDataSuccess(completeArtists(artists, performances)));
    },
};
