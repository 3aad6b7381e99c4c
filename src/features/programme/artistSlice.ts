/*
 * Holds the artists state: the list as a map by id, one artist fetched alone, and the selected
 * view. Loads arrive as request, success and failure actions, each of which replaces the part it
 * concerns with a new object. A list load stores artists with empty `lineups`; a separate
 * completion action then puts in a map with the performances filled in.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import type { ArtistView } from '@/config';
import { fieldAction, requestGroup } from '@/core/request';

import { byId } from '@/api/records';
import type { Artist, ArtistsMap } from './types';

/** The artist list, and one artist fetched alone (null when the platform has none). */
export const artistsGetAll = requestGroup('ARTISTS_GETALL', 'artists')<Artist[]>();
export const artistsGet = requestGroup('ARTISTS_GET', 'artist')<Artist | null>();

export const artistPlainActions = {
  getAllRequest: artistsGetAll.request,
  getAllSuccess: artistsGetAll.success,
  getAllFailure: artistsGetAll.failure,
  getRequest: artistsGet.request,
  getSuccess: artistsGet.success,
  getFailure: artistsGet.failure,
  filterViewSuccess: fieldAction('FILTER_VIEW_SUCCESS', (view: ArtistView) => ({ view })),
  completeDataSuccess: fieldAction('ARTISTS_COMPLETE_DATA_SUCCESS', (artists: ArtistsMap) => ({
    artists,
  })),
};

/**
 * Types with an action creator are read from it, so the two cannot drift apart.
 */
export const artistConstants = {
  ARTISTS_GET_REQUEST: artistsGet.request.type,
  ARTISTS_GET_SUCCESS: artistsGet.success.type,
  ARTISTS_GET_FAILURE: artistsGet.failure.type,
  ARTISTS_GETALL_REQUEST: artistsGetAll.request.type,
  ARTISTS_GETALL_SUCCESS: artistsGetAll.success.type,
  ARTISTS_GETALL_FAILURE: artistsGetAll.failure.type,
  FILTER_VIEW_REQUEST: 'FILTER_VIEW_REQUEST',
  FILTER_VIEW_SUCCESS: artistPlainActions.filterViewSuccess.type,
  FILTER_VIEW_FAILURE: 'FILTER_VIEW_FAILURE',
  ARTISTS_COMPLETE_DATA_REQUEST: 'ARTISTS_COMPLETE_DATA_REQUEST',
  ARTISTS_COMPLETE_DATA_SUCCESS: artistPlainActions.completeDataSuccess.type,
  ARTISTS_COMPLETE_DATA_FAILURE: 'ARTISTS_COMPLETE_DATA_FAILURE',
} as const;

/**
 * `artists` is undefined until the first list request, which sets an empty map; an empty map
 * therefore does not prove that a load has succeeded.
 */
export interface ArtistsList {
  artists?: ArtistsMap;
  error?: true | null;
  loading?: boolean;
  /**
   * Receipt time of the last successful list load. Completing the map does not move it.
   */
  last_sync?: number;
}

/**
 * Request and failure rebuild this record from `artist` alone, so `last_sync` and `isFound` vanish
 * until the next success. The previous artist stays in place meanwhile.
 */
export interface ActiveArtist {
  /** The artist fetched alone; null when the server had none, an empty record before any. */
  artist?: Artist | Partial<Artist> | null;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
  /**
   * False means a finished fetch without an artist; undefined means none has finished, one is
   * running or the last one failed.
   */
  isFound?: boolean;
}

export interface ArtistsState {
  artistsList?: ArtistsList;
  activeArtist?: ActiveArtist;
  viewSelected?: ArtistView;
}

/**
 * Drops whatever performances the list load delivered. After every reload the map must be
 * completed again, or all artists look idle; an artist fetched alone keeps its own.
 */
const withEmptyLineups = (artist: Artist): Artist => ({ ...artist, lineups: [] });

// A list load keeps the artists it had, and their `last_sync`, until a success replaces them.
export const artists = createReducer<ArtistsState>({}, (builder) =>
  builder
    .addCase(artistsGetAll.request, (state) => ({
      ...state,
      artistsList: {
        ...state.artistsList,
        artists: state.artistsList?.artists ?? {},
        error: null,
        loading: true,
      },
    }))
    .addCase(artistsGetAll.success, (state, action) => ({
      ...state,
      artistsList: {
        artists: byId(action.artists, withEmptyLineups),
        error: null,
        loading: false,
        last_sync: action.receivedAt,
      },
    }))
    .addCase(artistsGetAll.failure, (state) => ({
      ...state,
      artistsList: {
        ...state.artistsList,
        artists: state.artistsList?.artists ?? {},
        error: true,
        loading: false,
      },
    }))
    .addCase(artistsGet.request, (state) => ({
      ...state,
      activeArtist: { artist: state.activeArtist?.artist ?? {}, error: null, loading: true },
    }))
    .addCase(artistsGet.success, (state, action) => {
      // Turns undefined into null too, since `isFound` compares with null only.
      const artist = action.artist ?? null;
      // The fetched artist is not merged into the map. With no list loaded yet, this still creates
      // an `artistsList`, but one without `artists`.
      return {
        ...state,
        activeArtist: {
          artist,
          error: null,
          loading: false,
          last_sync: action.receivedAt,
          isFound: artist !== null,
        },
        artistsList: { ...state.artistsList, error: null, loading: false },
      };
    })
    .addCase(artistsGet.failure, (state) => ({
      ...state,
      activeArtist: { artist: state.activeArtist?.artist ?? {}, error: true, loading: false },
    }))
    .addCase(artistPlainActions.filterViewSuccess, (state, action) => ({
      ...state,
      viewSelected: action.view,
    }))
    .addCase(artistPlainActions.completeDataSuccess, (state, action) => ({
      ...state,
      artistsList: { ...state.artistsList, artists: action.artists, error: null, loading: false },
    })),
);

/** The artists map (ascending id order). */
export const selectArtistsMap = (state: RootState) => state.artists.artistsList?.artists;
