/*
 * Keeps two baskets in the store: one fetched by itself, and the one an order is being built in.
 * Each successful link of the order writes its answer into the posting basket beside the parts
 * gathered before, while a newly opened basket starts from nothing. Requests and failures of the
 * five posting links share one treatment, which moves the loading and error marks and drops the
 * end mark. The end mark has its own action; clearing or logging out empties the order.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { Basket, CardTie, PaymentTransaction } from './types';

type Whole = Record<string, unknown>;

/**
 * The second name is the field in which the success action carries its answer: the reducer reads
 * action.basket here and action.basketItem for an added item, so both sides must be renamed
 * together.
 */
export const basketsGet = requestGroup('BASKETS_GET', 'basket')<Basket>();
export const basketsPost = requestGroup('BASKETS_POST', 'basket')<Basket>();
export const basketsAddItem = requestGroup('BASKETS_ADD_ITEM', 'basketItem')<Whole>();
export const basketsConfirm = requestGroup('BASKETS_CONFIRM', 'basketConfirm')<Whole>();
export const basketsAddNfcTag = requestGroup('BASKETS_ADD_NFC_TAG', 'basketNfcTag')<CardTie>();
export const basketsAddPaymentMethod = requestGroup(
  'BASKETS_ADD_PAYMENT_METHOD',
  'basketPaymentMethod',
)<PaymentTransaction>();

/**
 * These actions stand for no request. The flag of reset is stored as given, so the same action
 * both raises and withdraws the wish to start over.
 */
export const basketPlainActions = {
  clearPosting: fieldAction('BASKETS_POST_CLEAR'),
  notifyEndProcess: fieldAction('NOTIFY_END_PROCESS'),
  reset: fieldAction('RESET_ORDER_STATE', (reset: boolean) => ({ reset })),
  logout: fieldAction('BASKETS_LOGOUT'),
};

/**
 * Each value is read from its action creator, so a constant cannot drift from the type the reducer
 * listens to.
 */
export const basketConstants = {
  BASKETS_GET_REQUEST: basketsGet.request.type,
  BASKETS_GET_SUCCESS: basketsGet.success.type,
  BASKETS_GET_FAILURE: basketsGet.failure.type,
  BASKETS_POST_REQUEST: basketsPost.request.type,
  BASKETS_POST_SUCCESS: basketsPost.success.type,
  BASKETS_POST_FAILURE: basketsPost.failure.type,
  BASKETS_ADD_ITEM_REQUEST: basketsAddItem.request.type,
  BASKETS_ADD_ITEM_SUCCESS: basketsAddItem.success.type,
  BASKETS_ADD_ITEM_FAILURE: basketsAddItem.failure.type,
  BASKETS_CONFIRM_REQUEST: basketsConfirm.request.type,
  BASKETS_CONFIRM_SUCCESS: basketsConfirm.success.type,
  BASKETS_CONFIRM_FAILURE: basketsConfirm.failure.type,
  BASKETS_ADD_PAYMENT_METHOD_REQUEST: basketsAddPaymentMethod.request.type,
  BASKETS_ADD_PAYMENT_METHOD_SUCCESS: basketsAddPaymentMethod.success.type,
  BASKETS_ADD_PAYMENT_METHOD_FAILURE: basketsAddPaymentMethod.failure.type,
  BASKETS_ADD_NFC_TAG_REQUEST: basketsAddNfcTag.request.type,
  BASKETS_ADD_NFC_TAG_SUCCESS: basketsAddNfcTag.success.type,
  BASKETS_ADD_NFC_TAG_FAILURE: basketsAddNfcTag.failure.type,
  BASKETS_POST_CLEAR: basketPlainActions.clearPosting.type,
  NOTIFY_END_PROCESS: basketPlainActions.notifyEndProcess.type,
  RESET_ORDER_STATE: basketPlainActions.reset.type,
  BASKETS_LOGOUT: basketPlainActions.logout.type,
} as const;

/** The top-up order under way, gathered link by link. */
export interface PostingBasket {
  /**
   * An empty record until a basket has been opened, so its id must not be taken for granted.
   */
  basket: Basket | Record<string, never>;
  itemsAdded: Whole[];
  confirmation?: Whole | null;
  /** The card tie: the credit the order puts on the card. */
  nfcTag?: CardTie | null;
  /**
   * Set back to null by a successful card tie, so the result of an earlier payment does not stand
   * beside the new tie.
   */
  paymentTransaction?: PaymentTransaction | null;
  /** Set once the last link has answered with success. */
  hasEnded?: boolean;
  /**
   * Only a mark that the last link failed; the reason is not kept here.
   */
  error: true | null;
  loading: boolean;
}

export interface BasketsState {
  /**
   * Filled by basketsGet alone and untouched by the order; the last basket stays while a new fetch
   * runs or after one fails.
   */
  activeBasket?: { basket: Basket | Record<string, never>; error: true | null; loading: boolean };
  postingBasket?: PostingBasket;
  /** Asks the order review to start over. */
  resetOrderState?: boolean;
}

/** The order's parts as they are, without the end mark. */
function kept(state: BasketsState): PostingBasket {
  // Whatever goes through here loses the end mark. After a finished order, a new
  // basketsPost.request therefore shows loading without hasEnded, though the old basket and items
  // stay until the new basket arrives.
  const { hasEnded: _dropped, ...parts } = state.postingBasket ?? {
    basket: {},
    itemsAdded: [],
    error: null,
    loading: false,
  };
  // A posting basket that lacks these parts gets empty ones; without the list, spreading
  // itemsAdded for a new item would throw.
  return { ...parts, basket: parts.basket ?? {}, itemsAdded: parts.itemsAdded ?? [] };
}

/**
 * The links that write to postingBasket. basketsGet is left out because its request and failure
 * belong to activeBasket.
 */
const requests = [
  basketsPost.request,
  basketsAddItem.request,
  basketsConfirm.request,
  basketsAddNfcTag.request,
  basketsAddPaymentMethod.request,
] as const;
const failures = [
  basketsPost.failure,
  basketsAddItem.failure,
  basketsConfirm.failure,
  basketsAddNfcTag.failure,
  basketsAddPaymentMethod.failure,
] as const;

/**
 * Successes are handled as cases, requests and failures of the order by the matchers, which the
 * builder accepts only after the cases. basketsPost.success does not use kept, so the items,
 * confirmation, tie and payment of a former order go.
 */
export const baskets = createReducer<BasketsState>({}, (builder) =>
  builder
    .addCase(basketsGet.request, (state) => ({
      ...state,
      activeBasket: { basket: state.activeBasket?.basket ?? {}, error: null, loading: true },
    }))
    .addCase(basketsGet.success, (state, action) => ({
      ...state,
      activeBasket: { basket: action.basket, error: null, loading: false },
    }))
    .addCase(basketsGet.failure, (state) => ({
      ...state,
      activeBasket: { basket: state.activeBasket?.basket ?? {}, error: true, loading: false },
    }))
    .addCase(basketsPost.success, (state, action) => ({
      ...state,
      postingBasket: { basket: action.basket, itemsAdded: [], error: null, loading: false },
    }))
    .addCase(basketsAddItem.success, (state, action) => {
      // The new item is appended without a check for duplicates: adding the same package twice
      // leaves two entries.
      const parts = kept(state);
      return {
        ...state,
        postingBasket: {
          ...parts,
          itemsAdded: [...parts.itemsAdded, action.basketItem],
          error: null,
          loading: false,
        },
      };
    })
    .addCase(basketsConfirm.success, (state, action) => ({
      ...state,
      postingBasket: {
        ...kept(state),
        confirmation: action.basketConfirm,
        error: null,
        loading: false,
      },
    }))
    .addCase(basketsAddNfcTag.success, (state, action) => ({
      ...state,
      postingBasket: {
        ...kept(state),
        nfcTag: action.basketNfcTag,
        paymentTransaction: null,
        error: null,
        loading: false,
      },
    }))
    .addCase(basketsAddPaymentMethod.success, (state, action) => ({
      ...state,
      postingBasket: {
        ...kept(state),
        paymentTransaction: action.basketPaymentMethod,
        error: null,
        loading: false,
      },
    }))
    .addCase(basketPlainActions.notifyEndProcess, (state) => ({
      ...state,
      postingBasket: { ...kept(state), hasEnded: true, error: null, loading: false },
    }))
    .addCase(basketPlainActions.clearPosting, (state) => ({
      ...state,
      postingBasket: { basket: {}, itemsAdded: [], error: null, loading: false },
    }))
    .addCase(basketPlainActions.reset, (state, action) => ({
      ...state,
      resetOrderState: action.reset,
    }))
    .addCase(basketPlainActions.logout, () => ({}))
    .addMatcher(isAnyOf(...requests), (state) => ({
      ...state,
      postingBasket: { ...kept(state), error: null, loading: true },
    }))
    .addMatcher(isAnyOf(...failures), (state) => ({
      ...state,
      postingBasket: { ...kept(state), error: true, loading: false },
    })),
);

/**
 * Undefined before the first posting action and after logout, but an empty order, not undefined,
 * after clearPosting.
 */
export const selectPostingBasket = (state: RootState) => state.baskets.postingBasket;
