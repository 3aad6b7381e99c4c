import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { Ticket } from './types';

/** The user's list of tickets, and one ticket fetched alone (null when there is none to show). */
export const barcodesGet = requestGroup('BARCODES_GET', 'barcodes')<Ticket[]>();
export const barcodesOne = requestGroup('BARCODES_ONE', 'barcode')<Ticket | null>();

export const barcodesPlainActions = {
  getRequest: barcodesGet.request,
  getSuccess: barcodesGet.success,
  getFailure: barcodesGet.failure,
  oneRequest: barcodesOne.request,
  oneSuccess: barcodesOne.success,
  oneFailure: barcodesOne.failure,
  logout: fieldAction('BARCODE_LOGOUT'),
};

export const barcodesConstants = {
  BARCODES_GET_REQUEST: barcodesGet.request.type,
  BARCODES_GET_SUCCESS: barcodesGet.success.type,
  BARCODES_GET_FAILURE: barcodesGet.failure.type,
  BARCODES_ONE_REQUEST: barcodesOne.request.type,
  BARCODES_ONE_SUCCESS: barcodesOne.success.type,
  BARCODES_ONE_FAILURE: barcodesOne.failure.type,
  BARCODE_LOGOUT: barcodesPlainActions.logout.type,
} as const;

export interface BarcodesList {
  /** In the order the platform sent them; absent until a first list has arrived. */
  barcodes?: Ticket[];
  error?: true | null;
  loading?: boolean;
  /** Time of the last successful list load. */
  last_sync?: number;
}

export interface ActiveBarcode {
  barcode?: Ticket | null;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
  /** Whether the last single fetch found a ticket; set by its success only. */
  isFound?: boolean;
}

export interface BarcodesState {
  barcodesList?: BarcodesList;
  activeBarcode?: ActiveBarcode;
}

function listWith(barcodes: Ticket[] | undefined, error: true | null, loading: boolean) {
  const list: BarcodesList = { error, loading };
  if (barcodes !== undefined) list.barcodes = barcodes;
  return list;
}

function activeWith(barcode: Ticket | null | undefined, error: true | null, loading: boolean) {
  const active: ActiveBarcode = { error, loading };
  if (barcode !== undefined) active.barcode = barcode;
  return active;
}

// Empty at first and after sign-out: no list record, no single ticket.
export const barcode = createReducer<BarcodesState>({}, (builder) =>
  builder
    .addCase(barcodesGet.request, (state) => ({
      ...state,
      barcodesList: listWith(state.barcodesList?.barcodes, null, true),
    }))
    .addCase(barcodesGet.success, (state, action) => ({
      ...state,
      barcodesList: {
        barcodes: Array.isArray(action.barcodes) ? action.barcodes : [],
        error: null,
        loading: false,
        last_sync: action.receivedAt,
      },
    }))
    .addCase(barcodesGet.failure, (state) => ({
      ...state,
      barcodesList: listWith(state.barcodesList?.barcodes, true, false),
    }))
    .addCase(barcodesOne.request, (state) => ({
      ...state,
      activeBarcode: activeWith(state.activeBarcode?.barcode, null, true),
    }))
    .addCase(barcodesOne.success, (state, action) => {
      const record = action.barcode ?? null;
      return {
        ...state,
        activeBarcode: {
          barcode: record,
          error: null,
          loading: false,
          last_sync: action.receivedAt,
          isFound: record !== null,
        },
        barcodesList: { ...state.barcodesList, error: null, loading: false },
      };
    })
    .addCase(barcodesOne.failure, (state) => ({
      ...state,
      activeBarcode: activeWith(state.activeBarcode?.barcode, true, false),
    }))
    .addCase(barcodesPlainActions.logout, () => ({})),
);

/** The list record: the tickets as the platform sent them, and the load state. */
export const selectBarcodesList = (state: RootState) => state.barcodes.barcodesList;
/** The loaded tickets, in the platform's order; undefined before a first list. */
export const selectBarcodes = (state: RootState) => state.barcodes.barcodesList?.barcodes;
/** The last single fetch. */
export const selectActiveBarcode = (state: RootState) => state.barcodes.activeBarcode;
