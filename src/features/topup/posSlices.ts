/*
 * Keeps the current point of sale and the current sheetcash, each filled by its own request
 * actions. A request or a failure carries over the last value received, and a success replaces it.
 * Signing out through `SHEETCASH_LOGOUT` empties the sheetcash state, while the point of sale has
 * no such case.
 */
import { createReducer } from '@reduxjs/toolkit';

import { fieldAction, requestGroup } from '@/core/request';

import type { PointOfSale, Sheetcash } from './types';

export const posGet = requestGroup('POS_GET', 'pos')<PointOfSale>();
export const posGetAll = requestGroup('POS_GETALL', 'pos')<PointOfSale[]>();
export const sheetcashGetOne = requestGroup('SHEETCASH_GET_ONE', 'sheetcash')<Sheetcash>();

export const sheetcashPlainActions = { logout: fieldAction('SHEETCASH_LOGOUT') };

export const posConstants = {
  POS_GET_REQUEST: posGet.request.type,
  POS_GET_SUCCESS: posGet.success.type,
  POS_GET_FAILURE: posGet.failure.type,
  POS_GETALL_REQUEST: posGetAll.request.type,
  POS_GETALL_SUCCESS: posGetAll.success.type,
  POS_GETALL_FAILURE: posGetAll.failure.type,
} as const;

/**
 * Derived from the creators, so a renamed request group changes these values too.
 */
export const sheetcashConstants = {
  SHEETCASH_GET_ONE_REQUEST: sheetcashGetOne.request.type,
  SHEETCASH_GET_ONE_SUCCESS: sheetcashGetOne.success.type,
  SHEETCASH_GET_ONE_FAILURE: sheetcashGetOne.failure.type,
  SHEETCASH_LOGOUT: sheetcashPlainActions.logout.type,
} as const;

/**
 * The value sits under the key `K`, or is an empty object while nothing has been received. That
 * object is truthy, so a reader must check a field such as the id, not the value itself.
 */
type One<K extends string, V> = { [P in K]: V | Record<string, never> } & {
  error: true | null;
  loading: boolean;
};

export interface PosState {
  activePos?: One<'pos', PointOfSale>;
}

export interface SheetcashsState {
  activeSheetcash?: One<'sheetcash', Sheetcash>;
}

/**
 * Handles the `posGet` actions only; those of `posGetAll` pass through without changing this
 * state.
 */
export const pos = createReducer<PosState>({}, (builder) =>
  builder
    .addCase(posGet.request, (state) => ({
      ...state,
      activePos: { pos: state.activePos?.pos ?? {}, error: null, loading: true },
    }))
    .addCase(posGet.success, (state, action) => ({
      ...state,
      activePos: { pos: action.pos, error: null, loading: false },
    }))
    .addCase(posGet.failure, (state) => ({
      ...state,
      activePos: { pos: state.activePos?.pos ?? {}, error: true, loading: false },
    })),
);

/**
 * `activeSheetcash` is missing both before the first request and after logout, and `{}` stands in
 * once a request starts with nothing to carry over.
 */
export const sheetcashs = createReducer<SheetcashsState>({}, (builder) =>
  builder
    .addCase(sheetcashGetOne.request, (state) => ({
      ...state,
      activeSheetcash: {
        sheetcash: state.activeSheetcash?.sheetcash ?? {},
        error: null,
        loading: true,
      },
    }))
    .addCase(sheetcashGetOne.success, (state, action) => ({
      ...state,
      activeSheetcash: { sheetcash: action.sheetcash, error: null, loading: false },
    }))
    .addCase(sheetcashGetOne.failure, (state) => ({
      ...state,
      activeSheetcash: {
        sheetcash: state.activeSheetcash?.sheetcash ?? {},
        error: true,
        loading: false,
      },
    }))
    .addCase(sheetcashPlainActions.logout, () => ({})),
);
