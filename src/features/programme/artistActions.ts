import type { ArtistView } from '@/config';
import type { AppThunk } from '@/core';
import { requestThunk } from '@/core/request';

import { completeArtists } from './artistCompletion';
import { artistPlainActions, artistsGet, artistsGetAll } from './artistSlice';
import type { ArtistsMap, Performance } from './types';

/**
 * The artists' operations. `findAll` is the single link (resolves to whether it succeeded); the
 * chain entry with the go-home, skip-news and reload flags is in `@/flows/contentChain`.
 */
export const artistActions = {
  findAll: requestThunk(artistsGetAll, ({ services }) => services.artistService.findAll()),

  /** One artist by id; a 404 or no connection is "not found": a success with null, no alert. */
  findOne: requestThunk(
    artistsGet,
    async ({ services }, id: string | number) => (await services.artistService.findOne(id)) ?? null,
    { notFoundIsEmpty: true },
  ),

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
