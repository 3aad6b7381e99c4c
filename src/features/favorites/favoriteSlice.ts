/*
 * Keeps the favourites part of the store: the list with its loading and error flags, and the
 * filter switch. Three request groups supply the request, success and failure actions of loading,
 * adding and removing, and the reducer turns them into state. The successes have a case of their
 * own because they change the list in different ways; requests and failures share two matchers
 * that touch only the flags. The selectors at the end read the result.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import { sameId } from './isFavorite';
import type { Favorite } from './types';

export const favoriteGetAll = requestGroup('FAVORITE_GETALL', 'favorites')<Favorite[]>();
export const favoriteAdd = requestGroup('FAVORITE_ADD', 'favorite')<Favorite>();
/** Its success carries the id it was given: the platform's answer holds nothing the app uses. */
export const favoriteRemove = requestGroup('FAVORITE_REMOVE', 'favoriteId')<number | string>();

/**
 * The filter and the sign-out have no request of their own here, so they are plain actions beside
 * the three groups; `filterSuccess(true)` carries `{ checked: true }`.
 */
export const favoritePlainActions = {
  getAllRequest: favoriteGetAll.request,
  getAllSuccess: favoriteGetAll.success,
  getAllFailure: favoriteGetAll.failure,
  addRequest: favoriteAdd.request,
  addSuccess: favoriteAdd.success,
  addFailure: favoriteAdd.failure,
  removeRequest: favoriteRemove.request,
  removeSuccess: favoriteRemove.success,
  removeFailure: favoriteRemove.failure,
  filterSuccess: fieldAction('FAVORITE_FILTER_SUCCESS', (checked: boolean) => ({ checked })),
  logout: fieldAction('FAVORITE_LOGOUT'),
};

/**
 * The types are read from the action creators, so a constant cannot drift from what the reducer
 * matches. The filter's request and failure are spelled out because no creator above carries them.
 */
export const favoriteConstants = {
  FAVORITE_GETALL_REQUEST: favoriteGetAll.request.type,
  FAVORITE_GETALL_SUCCESS: favoriteGetAll.success.type,
  FAVORITE_GETALL_FAILURE: favoriteGetAll.failure.type,
  FAVORITE_ADD_REQUEST: favoriteAdd.request.type,
  FAVORITE_ADD_SUCCESS: favoriteAdd.success.type,
  FAVORITE_ADD_FAILURE: favoriteAdd.failure.type,
  FAVORITE_REMOVE_REQUEST: favoriteRemove.request.type,
  FAVORITE_REMOVE_SUCCESS: favoriteRemove.success.type,
  FAVORITE_REMOVE_FAILURE: favoriteRemove.failure.type,
  FAVORITE_FILTER_REQUEST: 'FAVORITE_FILTER_REQUEST',
  FAVORITE_FILTER_SUCCESS: favoritePlainActions.filterSuccess.type,
  FAVORITE_FILTER_FAILURE: 'FAVORITE_FILTER_FAILURE',
  FAVORITE_LOGOUT: favoritePlainActions.logout.type,
} as const;

export interface FavoritesList {
  /** In the server's order, later additions at the end. */
  favorites?: Favorite[];
  /**
   * True after a failure, null again after the next request or success; the cause of the failure
   * is not kept here.
   */
  error?: true | null;
  loading?: boolean;
}

export interface FavoritesState {
  /**
   * Absent at the start and after a sign-out, until the first load, addition or removal action;
   * switching the filter does not create it.
   */
  favoritesList?: FavoritesList;
  /** The favourites filter; absent counts as off. */
  filter?: boolean;
}

function listWith(
  favorites: Favorite[] | undefined,
  error: true | null,
  loading: boolean,
): FavoritesList {
  // With no list the key is left out rather than set to an empty list, so "not loaded yet" stays
  // distinct from "no favourites". A first request gives `{ error: null, loading: true }`.
  return favorites === undefined ? { error, loading } : { favorites, error, loading };
}

export const favorites = createReducer<FavoritesState>({}, (builder) =>
  builder
    .addCase(favoriteGetAll.success, (state, action) => ({
      ...state,
      favoritesList: listWith(Array.isArray(action.favorites) ? action.favorites : [], null, false),
    }))
    .addCase(favoriteAdd.success, (state, action) => ({
      ...state,
      favoritesList: listWith(
        [...(state.favoritesList?.favorites ?? []), action.favorite],
        null,
        false,
      ),
    }))
    .addCase(favoriteRemove.success, (state, action) => ({
      ...state,
      favoritesList: listWith(
        state.favoritesList?.favorites?.filter(
          (favorite) => !sameId(favorite?.id, action.favoriteId),
        ),
        null,
        false,
      ),
    }))
    .addCase(favoritePlainActions.filterSuccess, (state, action) => ({
      ...state,
      filter: action.checked,
    }))
    .addCase(favoritePlainActions.logout, () => ({}))
    // The three operations load and fail alike: the list stays as it was.
    .addMatcher(
      isAnyOf(favoriteGetAll.request, favoriteAdd.request, favoriteRemove.request),
      (state) => ({
        ...state,
        favoritesList: listWith(state.favoritesList?.favorites, null, true),
      }),
    )
    .addMatcher(
      isAnyOf(favoriteGetAll.failure, favoriteAdd.failure, favoriteRemove.failure),
      (state) => ({
        ...state,
        favoritesList: listWith(state.favoritesList?.favorites, true, false),
      }),
    ),
);

/** The signed-in user's favourites, in the server's order. */
export const selectFavorites = (state: RootState) => state.favorites.favoritesList?.favorites;
/** Whether the favourites filter is on. */
export const selectFavoriteFilter = (state: RootState) => Boolean(state.favorites.filter);
