/*
 * Keeps one transaction history in the store together with its loading and error flags. Requests
 * by wallet and by card share that single list: a start empties it, a success fills it sorted
 * newest first, and a failure empties it and sets the error. Clearing leaves an empty list behind,
 * while logout removes the record altogether, which the selectors allow for.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { Transaction } from './types';

export const transactionsGetByWallet = requestGroup('TRANSACTIONS_GETBYWALLET', 'transactions')<
  Transaction[]
>();
export const transactionsGetByCard = requestGroup('TRANSACTIONS_GETBYCARD', 'transactions')<
  Transaction[]
>();

export const transactionsPlainActions = {
  clear: fieldAction('TRANSACTIONS_CLEAR'),
  logout: fieldAction('TRANSACTIONS_LOGOUT'),
};

/**
 * Taken from the action creators, so the names cannot drift from what the reducer matches.
 */
export const nfcTransactionConstants = {
  TRANSACTIONS_CLEAR: transactionsPlainActions.clear.type,
  TRANSACTIONS_GETBYCARD_REQUEST: transactionsGetByCard.request.type,
  TRANSACTIONS_GETBYCARD_SUCCESS: transactionsGetByCard.success.type,
  TRANSACTIONS_GETBYCARD_FAILURE: transactionsGetByCard.failure.type,
  TRANSACTIONS_GETBYWALLET_REQUEST: transactionsGetByWallet.request.type,
  TRANSACTIONS_GETBYWALLET_SUCCESS: transactionsGetByWallet.success.type,
  TRANSACTIONS_GETBYWALLET_FAILURE: transactionsGetByWallet.failure.type,
  TRANSACTIONS_LOGOUT: transactionsPlainActions.logout.type,
} as const;

export interface TransactionsState {
  /**
   * Absent until the first request or clear, and again after logout.
   */
  transactionsList?: {
    /** Newest first. */
    transactions: Transaction[];
    /** null: no error known; true: the last load failed; false: cleared on purpose. */
    error: boolean | null;
    loading: boolean;
  };
}

function instantOf(transaction: Transaction): number {
  const instant =
    typeof transaction?.dateCreated === 'string' ? Date.parse(transaction.dateCreated) : NaN;
  // Minus infinity sorts below every real date. NaN would make each comparison false and leave the
  // order undefined.
  return Number.isNaN(instant) ? -Infinity : instant;
}

/** Newest first by `dateCreated`; rows whose date cannot be read go last, in their order. */
export function newestFirst(list: unknown): Transaction[] {
  // An answer that is not an array counts as an empty history.
  if (!Array.isArray(list)) return [];
  // The filter makes a new array, so sorting does not touch the action's payload. Instants are
  // compared, not subtracted, because two unreadable dates would give NaN; being equal, they fall
  // back to their index.
  return list
    .filter((row): row is Transaction => typeof row === 'object' && row !== null)
    .map((row, index) => ({ row, index, instant: instantOf(row) }))
    .sort((a, b) => (b.instant === a.instant ? a.index - b.index : b.instant > a.instant ? 1 : -1))
    .map(({ row }) => row);
}

/**
 * Old rows are dropped in all three uses, so one card's history does not stay up while another's
 * loads.
 */
const empty = (error: boolean | null, loading: boolean): TransactionsState => ({
  transactionsList: { transactions: [], error, loading },
});

export const transactions = createReducer<TransactionsState>({}, (builder) =>
  builder
    .addCase(transactionsPlainActions.clear, () => empty(false, false))
    .addCase(transactionsPlainActions.logout, () => ({}))
    // By wallet or by card, the list loads and fails alike.
    .addMatcher(isAnyOf(transactionsGetByWallet.request, transactionsGetByCard.request), () =>
      empty(null, true),
    )
    .addMatcher(
      isAnyOf(transactionsGetByWallet.success, transactionsGetByCard.success),
      (_state, action) => ({
        transactionsList: {
          transactions: newestFirst(action.transactions),
          error: null,
          loading: false,
        },
      }),
    )
    .addMatcher(isAnyOf(transactionsGetByWallet.failure, transactionsGetByCard.failure), () =>
      empty(true, false),
    ),
);

/**
 * One shared array: a new one on each call would look like a change to the selector's subscribers
 * and cause needless renders.
 */
const NO_ROWS: Transaction[] = [];

/** The shown history, newest first. */
export const selectTransactions = (state: RootState): Transaction[] => {
  const list = state.transactions.transactionsList?.transactions;
  return Array.isArray(list) ? list : NO_ROWS;
};
export const selectTransactionsLoading = (state: RootState) =>
  Boolean(state.transactions.transactionsList?.loading);
