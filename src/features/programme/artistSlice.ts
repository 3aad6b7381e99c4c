import type { ArtistView } from '@/config';
import type { AnyAction } from '@/core';

import { mapById } from './mapById';
import type { Artist, ArtistsMap } from './types';

export const artistConstants = {
  ARTISTS_GET_REQUEST: 'ARTISTS_GET_REQUEST',
  ARTISTS_GET_SUCCESS: 'ARTISTS_GET_SUCCESS',
  ARTISTS_GET_FAILURE: 'ARTISTS_GET_FAILURE',
  ARTISTS_GETALL_REQUEST: 'ARTISTS_GETALL_REQUEST',
  ARTISTS_GETALL_SUCCESS: 'ARTISTS_GETALL_SUCCESS',
  ARTISTS_GETALL_FAILURE: 'ARTISTS_GETALL_FAILURE',
  FILTER_VIEW_REQUEST: 'FILTER_VIEW_REQUEST',
  FILTER_VIEW_SUCCESS: 'FILTER_VIEW_SUCCESS',
  FILTER_VIEW_FAILURE: 'FILTER_VIEW_FAILURE',
  ARTISTS_COMPLETE_DATA_REQUEST: 'ARTISTS_COMPLETE_DATA_REQUEST',
  ARTISTS_COMPLETE_DATA_SUCCESS: 'ARTISTS_COMPLETE_DATA_SUCCESS',
  ARTISTS_COMPLETE_DATA_FAILURE: 'ARTISTS_COMPLETE_DATA_FAILURE',
} as const;

export interface ArtistsList {
  artists?: ArtistsMap;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
}

export interface ActiveArtist {
  /** The artist fetched alone; null when the server had none, an empty record before any. */
  artist?: Artist | Partial<Artist> | null;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
  isFound?: boolean;
}

export interface ArtistsState {
  artistsList?: ArtistsList;
  activeArtist?: ActiveArtist;
  viewSelected?: ArtistView;
}

export const artistPlainActions = {
  getAllRequest: () => ({ type: artistConstants.ARTISTS_GETALL_REQUEST }),
  getAllSuccess: (artists: Artist[], receivedAt: number) => ({
    type: artistConstants.ARTISTS_GETALL_SUCCESS,
    artists,
    receivedAt,
  }),
  getAllFailure: (error: unknown) => ({ type: artistConstants.ARTISTS_GETALL_FAILURE, error }),
  getRequest: () => ({ type: artistConstants.ARTISTS_GET_REQUEST }),
  getSuccess: (artist: Artist | null, receivedAt: number) => ({
    type: artistConstants.ARTISTS_GET_SUCCESS,
    artist,
    receivedAt,
  }),
  getFailure: (error: unknown) => ({ type: artistConstants.ARTISTS_GET_FAILURE, error }),
  filterViewSuccess: (view: ArtistView) => ({ type: artistConstants.FILTER_VIEW_SUCCESS, view }),
  completeDataSuccess: (artists: ArtistsMap) => ({
    type: artistConstants.ARTISTS_COMPLETE_DATA_SUCCESS,
    artists,
  }),
};

const withEmptyLineups = (artist: Artist): Artist => ({ ...artist, lineups: [] });

export function artists(state: ArtistsState = {}, action: AnyAction): ArtistsState {
  switch (action.type) {
    case artistConstants.ARTISTS_GETALL_REQUEST:
      return {
        ...state,
        artistsList: { artists: state.artistsList?.artists ?? {}, error: null, loading: true },
      };
    case artistConstants.ARTISTS_GETALL_SUCCESS:
      return {
        ...state,
        artistsList: {
          artists: mapById(action.artists as Artist[], withEmptyLineups),
          error: null,
          loading: false,
          last_sync: action.receivedAt as number,
        },
      };
    case artistConstants.ARTISTS_GETALL_FAILURE:
      return { ...state, artistsList: { artists: {}, error: true, loading: false } };
    case artistConstants.ARTISTS_GET_REQUEST:
      return {
        ...state,
        activeArtist: { artist: state.activeArtist?.artist ?? {}, error: null, loading: true },
      };
    case artistConstants.ARTISTS_GET_SUCCESS: {
      const artist = (action.artist as Artist | null | undefined) ?? null;
      return {
        ...state,
        activeArtist: {
          artist,
          error: null,
          loading: false,
          last_sync: action.receivedAt as number,
          isFound: artist !== null,
        },
        artistsList: { ...state.artistsList, error: null, loading: false },
      };
    }
    case artistConstants.ARTISTS_GET_FAILURE:
      return {
        ...state,
        activeArtist: { artist: state.activeArtist?.artist ?? {}, error: true, loading: false },
      };
    case artistConstants.FILTER_VIEW_SUCCESS:
      return { ...state, viewSelected: action.view as ArtistView };
    case artistConstants.ARTISTS_COMPLETE_DATA_SUCCESS:
      return {
        ...state,
        artistsList: {
          ...state.artistsList,
          artists: action.artists as ArtistsMap,
          error: null,
          loading: false,
        },
      };
    default:
      return state;
  }
}
