import type { AnyAction } from '@/core';

import { sameId } from './isFavorite';
import type { Favorite } from './types';

export const favoriteConstants = {
  FAVORITE_GETALL_REQUEST: 'FAVORITE_GETALL_REQUEST',
  FAVORITE_GETALL_SUCCESS: 'FAVORITE_GETALL_SUCCESS',
  FAVORITE_GETALL_FAILURE: 'FAVORITE_GETALL_FAILURE',
  FAVORITE_ADD_REQUEST: 'FAVORITE_ADD_REQUEST',
  FAVORITE_ADD_SUCCESS: 'FAVORITE_ADD_SUCCESS',
  FAVORITE_ADD_FAILURE: 'FAVORITE_ADD_FAILURE',
  FAVORITE_REMOVE_REQUEST: 'FAVORITE_REMOVE_REQUEST',
  FAVORITE_REMOVE_SUCCESS: 'FAVORITE_REMOVE_SUCCESS',
  FAVORITE_REMOVE_FAILURE: 'FAVORITE_REMOVE_FAILURE',
  FAVORITE_FILTER_REQUEST: 'FAVORITE_FILTER_REQUEST',
  FAVORITE_FILTER_SUCCESS: 'FAVORITE_FILTER_SUCCESS',
  FAVORITE_FILTER_FAILURE: 'FAVORITE_FILTER_FAILURE',
  FAVORITE_LOGOUT: 'FAVORITE_LOGOUT',
} as const;

export interface FavoritesList {
  /** In the server's order, later additions at the end. */
  favorites?: Favorite[];
  error?: true | null;
  loading?: boolean;
}

export interface FavoritesState {
  favoritesList?: FavoritesList;
  /** The favourites filter; absent counts as off. */
  filter?: boolean;
}

export const favoritePlainActions = {
  getAllRequest: () => ({ type: favoriteConstants.FAVORITE_GETALL_REQUEST }),
  getAllSuccess: (favorites: Favorite[]) => ({
    type: favoriteConstants.FAVORITE_GETALL_SUCCESS,
    favorites,
  }),
  getAllFailure: (error: unknown) => ({ type: favoriteConstants.FAVORITE_GETALL_FAILURE, error }),
  addRequest: () => ({ type: favoriteConstants.FAVORITE_ADD_REQUEST }),
  addSuccess: (favorite: Favorite) => ({ type: favoriteConstants.FAVORITE_ADD_SUCCESS, favorite }),
  addFailure: (error: unknown) => ({ type: favoriteConstants.FAVORITE_ADD_FAILURE, error }),
  removeRequest: () => ({ type: favoriteConstants.FAVORITE_REMOVE_REQUEST }),
  removeSuccess: (favoriteId: number | string) => ({
    type: favoriteConstants.FAVORITE_REMOVE_SUCCESS,
    favoriteId,
  }),
  removeFailure: (error: unknown) => ({ type: favoriteConstants.FAVORITE_REMOVE_FAILURE, error }),
  filterSuccess: (checked: boolean) => ({
    type: favoriteConstants.FAVORITE_FILTER_SUCCESS,
    checked,
  }),
  logout: () => ({ type: favoriteConstants.FAVORITE_LOGOUT }),
};

function listWith(
  favorites: Favorite[] | undefined,
  error: true | null,
  loading: boolean,
): FavoritesList {
  return favorites === undefined ? { error, loading } : { favorites, error, loading };
}

export function favorites(state: FavoritesState = {}, action: AnyAction): FavoritesState {
  const previous = state.favoritesList?.favorites;
  switch (action.type) {
    case favoriteConstants.FAVORITE_GETALL_REQUEST:
    case favoriteConstants.FAVORITE_ADD_REQUEST:
    case favoriteConstants.FAVORITE_REMOVE_REQUEST:
      return { ...state, favoritesList: listWith(previous, null, true) };
    case favoriteConstants.FAVORITE_GETALL_FAILURE:
    case favoriteConstants.FAVORITE_ADD_FAILURE:
    case favoriteConstants.FAVORITE_REMOVE_FAILURE:
      return { ...state, favoritesList: listWith(previous, true, false) };
    case favoriteConstants.FAVORITE_GETALL_SUCCESS:
      return {
        ...state,
        favoritesList: listWith(
          Array.isArray(action.favorites) ? (action.favorites as Favorite[]) : [],
          null,
          false,
        ),
      };
    case favoriteConstants.FAVORITE_ADD_SUCCESS:
      return {
        ...state,
        favoritesList: listWith([...(previous ?? []), action.favorite as Favorite], null, false),
      };
    case favoriteConstants.FAVORITE_REMOVE_SUCCESS:
      return {
        ...state,
        favoritesList: listWith(
          previous?.filter((favorite) => !sameId(favorite?.id, action.favoriteId)),
          null,
          false,
        ),
      };
    case favoriteConstants.FAVORITE_FILTER_SUCCESS:
      return { ...state, filter: action.checked as boolean };
    case favoriteConstants.FAVORITE_LOGOUT:
      return {};
    default:
      return state;
  }
}
