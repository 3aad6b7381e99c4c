/*
 * Holds the packages on offer, those fetched singly, and the id of the chosen one. Loaded lists
 * are indexed by id, and the selectors turn that index into a sorted list or look the choice up in
 * it. The choice is stored as an id alone, so what it resolves to follows the list currently
 * loaded.
 */
import { createReducer, createSelector } from '@reduxjs/toolkit';

import { byId } from '@/api/records';
import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { Product } from './types';

/**
 * The answer may also be null or undefined; it is handed to byId as it is.
 */
export const formulesGetAll = requestGroup('FORMULES_GETALL', 'formules')<
  Product[] | null | undefined
>();
export const formulesGet = requestGroup('FORMULES_GET', 'formule')<Product>();

/**
 * The id is wrapped so that the payload already has the stored shape: select(7) carries id: { id:
 * 7 }, which becomes formuleSelected unchanged.
 */
export const formulePlainActions = {
  select: fieldAction('FORMULES_SELECT_SUCCESS', (productId: number) => ({
    id: { id: productId },
  })),
};

export const formuleConstants = {
  FORMULES_GET_REQUEST: formulesGet.request.type,
  FORMULES_GET_SUCCESS: formulesGet.success.type,
  FORMULES_GET_FAILURE: formulesGet.failure.type,
  FORMULES_GETALL_REQUEST: formulesGetAll.request.type,
  FORMULES_GETALL_SUCCESS: formulesGetAll.success.type,
  FORMULES_GETALL_FAILURE: formulesGetAll.failure.type,
  FORMULES_SELECT_SUCCESS: formulePlainActions.select.type,
} as const;

export interface FormulesState {
  /**
   * Stays in place while a reload runs, but is emptied when the reload fails.
   */
  formulesList?: { formules: Record<number, Product>; error: true | null; loading: boolean };
  /** Products fetched one by one, by id. */
  activeFormule?: { formule: Record<number, Product>; error: true | null; loading: boolean };
  /**
   * May name a package that is not in the list, for choosing one checks nothing.
   */
  formuleSelected?: { id: number };
}

/**
 * A product fetched singly joins activeFormule beside the earlier ones and replaces an entry with
 * the same id. It is not added to formulesList, so it does not become selectable through the list.
 */
export const formules = createReducer<FormulesState>({}, (builder) =>
  builder
    .addCase(formulesGetAll.request, (state) => ({
      ...state,
      formulesList: { formules: state.formulesList?.formules ?? {}, error: null, loading: true },
    }))
    .addCase(formulesGetAll.success, (state, action) => ({
      ...state,
      formulesList: { formules: byId(action.formules), error: null, loading: false },
    }))
    .addCase(formulesGetAll.failure, (state) => ({
      ...state,
      formulesList: { formules: {}, error: true, loading: false },
    }))
    .addCase(formulesGet.request, (state) => ({
      ...state,
      activeFormule: { formule: state.activeFormule?.formule ?? {}, error: null, loading: true },
    }))
    .addCase(formulesGet.success, (state, action) => ({
      ...state,
      activeFormule: {
        formule: { ...state.activeFormule?.formule, [action.formule.id]: action.formule },
        error: null,
        loading: false,
      },
      formulesList: { formules: state.formulesList?.formules ?? {}, error: null, loading: false },
    }))
    .addCase(formulesGet.failure, (state) => ({
      ...state,
      activeFormule: { formule: state.activeFormule?.formule ?? {}, error: true, loading: false },
    }))
    .addCase(formulePlainActions.select, (state, action) => ({
      ...state,
      formuleSelected: action.id,
    })),
);

/** The packages in ascending id order. */
export const selectProducts = createSelector(
  [(state: RootState) => state.formules.formulesList?.formules],
  (products): Product[] => Object.values(products ?? {}).sort((a, b) => a.id - b.id),
);

/** The chosen package, when it is among the loaded ones. */
export const selectSelectedProduct = (state: RootState): Product | undefined => {
  // Compared with undefined rather than tested for truth, because 0 would be a usable id.
  const id = state.formules.formuleSelected?.id;
  return id === undefined ? undefined : state.formules.formulesList?.formules?.[id];
};
