/*
 * Holds the payment method list, the chosen method's id and the user's customer, with the request
 * actions that change them and the selectors that screens read. Loads move through request,
 * success and failure actions, which set `loading` and `error` together with the data. A failed
 * method load empties the list, whereas a failed customer request keeps the customer already held.
 * The choice is stored apart from the list and joined to it by id when read.
 */
import { createReducer, createSelector, isAnyOf } from '@reduxjs/toolkit';

import { byId } from '@/api/records';
import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { Customer, PaymentMethod } from './types';

export const paymentMethodsGetByPos = requestGroup('PAYMENTMETHOD_GETBYPOS', 'paymentMethods')<
  PaymentMethod[] | null | undefined
>();
export const customerGet = requestGroup('GET_CUSTOMER', 'customer')<Customer | null>();
/**
 * Carries its payload under `customer` just as `customerGet` does, which lets the reducer treat
 * both requests with the same matchers.
 */
export const customerCreate = requestGroup('CREATE_CUSTOMER', 'customer')<Customer | null>();

/**
 * The outer `id` is the action's field and the inner object is what the state stores: selecting 41
 * gives `action.id` equal to `{ id: 41 }`.
 */
export const paymentMethodPlainActions = {
  select: fieldAction('PAYMENTMETHOD_SELECT_SUCCESS', (methodId: number) => ({
    id: { id: methodId },
  })),
};

export const customerPlainActions = { logout: fieldAction('CUSTOMER_LOGOUT') };

/**
 * Types are taken from the action creators, so the constants cannot drift from what is dispatched.
 */
export const paymentMethodConstants = {
  PAYMENTMETHOD_GETBYPOS_REQUEST: paymentMethodsGetByPos.request.type,
  PAYMENTMETHOD_GETBYPOS_SUCCESS: paymentMethodsGetByPos.success.type,
  PAYMENTMETHOD_GETBYPOS_FAILURE: paymentMethodsGetByPos.failure.type,
  PAYMENTMETHOD_SELECT_SUCCESS: paymentMethodPlainActions.select.type,
} as const;

export const customerConstants = {
  CREATE_CUSTOMER_REQUEST: customerCreate.request.type,
  CREATE_CUSTOMER_SUCCESS: customerCreate.success.type,
  CREATE_CUSTOMER_FAILURE: customerCreate.failure.type,
  GET_CUSTOMER_REQUEST: customerGet.request.type,
  GET_CUSTOMER_SUCCESS: customerGet.success.type,
  GET_CUSTOMER_FAILURE: customerGet.failure.type,
  CUSTOMER_LOGOUT: customerPlainActions.logout.type,
} as const;

export interface PaymentMethodsState {
  /**
   * Absent until the first load starts, which is how a reader can tell "never asked" from "asked
   * and empty".
   */
  paymentMethodsList?: {
    paymentMethods: Record<number, PaymentMethod>;
    /**
     * A flag only; the error's text is not kept in this state.
     */
    error: true | null;
    loading: boolean;
  };
  /**
   * May name a method that is not in the list, since loading or emptying the list leaves the
   * choice alone.
   */
  paymentMethodsSelected?: { id: number };
}

export interface CustomerState {
  /** `customer` null: the user has no customer yet. */
  activeCustomer?: { customer?: Customer | null; error: true | null; loading: boolean };
}

/**
 * A reload keeps the old methods visible while it runs; only its success or failure replaces them.
 */
export const paymentMethods = createReducer<PaymentMethodsState>({}, (builder) =>
  builder
    .addCase(paymentMethodsGetByPos.request, (state) => ({
      ...state,
      paymentMethodsList: {
        paymentMethods: state.paymentMethodsList?.paymentMethods ?? {},
        error: null,
        loading: true,
      },
    }))
    .addCase(paymentMethodsGetByPos.success, (state, action) => ({
      ...state,
      paymentMethodsList: {
        paymentMethods: byId(action.paymentMethods),
        error: null,
        loading: false,
      },
    }))
    .addCase(paymentMethodsGetByPos.failure, (state) => ({
      ...state,
      paymentMethodsList: { paymentMethods: {}, error: true, loading: false },
    }))
    .addCase(paymentMethodPlainActions.select, (state, action) => ({
      ...state,
      paymentMethodsSelected: action.id,
    })),
);

/**
 * Logout returns a fresh empty state, so no customer survives into the next session. The builder
 * requires `addCase` calls to come before `addMatcher`. On request and failure the customer is
 * carried over, and stays undefined if nothing was ever loaded.
 */
export const customer = createReducer<CustomerState>({}, (builder) =>
  builder
    .addCase(customerPlainActions.logout, () => ({}))
    .addMatcher(isAnyOf(customerGet.request, customerCreate.request), (state) => ({
      ...state,
      activeCustomer: { customer: state.activeCustomer?.customer, error: null, loading: true },
    }))
    .addMatcher(isAnyOf(customerGet.success, customerCreate.success), (state, action) => ({
      ...state,
      activeCustomer: { customer: action.customer, error: null, loading: false },
    }))
    .addMatcher(isAnyOf(customerGet.failure, customerCreate.failure), (state) => ({
      ...state,
      activeCustomer: { customer: state.activeCustomer?.customer, error: true, loading: false },
    })),
);

/** The methods in ascending id order. */
export const selectPaymentMethods = createSelector(
  [(state: RootState) => state.paymentMethods.paymentMethodsList?.paymentMethods],
  (methods): PaymentMethod[] => Object.values(methods ?? {}).sort((a, b) => a.id - b.id),
);

export const selectSelectedPaymentMethod = (state: RootState): PaymentMethod | undefined => {
  const id = state.paymentMethods.paymentMethodsSelected?.id;
  // Compared with undefined rather than tested for truth, so an id of 0 would still be looked up.
  // An id missing from the list gives undefined.
  return id === undefined
    ? undefined
    : state.paymentMethods.paymentMethodsList?.paymentMethods?.[id];
};

export const selectCustomer = (state: RootState) => state.customer.activeCustomer;

/** The last four digits of the customer's first stored card, or empty text. */
export function lastFour(sources: Customer['sources']): string {
  // Each step is optional: no sources, no data or an empty list all end in empty text.
  const last4 = sources?.data?.[0]?.last4;
  return typeof last4 === 'string' ? last4 : '';
}
