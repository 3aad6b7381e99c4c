/*
 * Carries a top-up order from a new basket through to its payment, one request at a time: product,
 * confirmation, card, payment method, end notice. The basket's id is handed from link to link,
 * while the product, the card and the payment method are read from the store when their link runs,
 * so those selections must stay in place until then. Each link returns the outcome of the next
 * one, so the caller of `create` learns how the whole order ended.
 */
import type { AppThunk } from '@/app/types';
import { AppConstants } from '@/config';
import { alertActions } from '@/core/alert';
import { requestThunk, requestValueThunk } from '@/core/request';
import { cardsPlainActions, selectCurrentCard } from '@/features/cashless';

import {
  basketPlainActions,
  basketsAddItem,
  basketsAddNfcTag,
  basketsAddPaymentMethod,
  basketsConfirm,
  basketsGet,
  basketsPost,
} from './basketsSlice';

const quiet = { stamp: false } as const;

/**
 * True means that the chain from this link on reached `notifyEndProcess`; false means that this
 * link or a later one stopped it.
 */
type Link = AppThunk<Promise<boolean>>;

// The links of the order chain: each starts the next after its success and stops the chain after
// a failure (with the alert raised); each resolves once the rest of the chain has ended.

function create(sheetcashId: unknown): Link {
  return async (dispatch) => {
    // An alert from before goes first, so that one seen afterwards belongs to this order.
    dispatch(alertActions.clear());
    const basket = await dispatch(
      requestValueThunk(
        basketsPost,
        ({ services }) => services.basketService.create(sheetcashId),
        quiet,
      )(),
    );
    // A request without a value counts as failed: the chain ends here, and no later link sends
    // anything.
    return basket ? dispatch(addItemToBasket(basket.id)) : false;
  };
}

function addItemToBasket(basketId: unknown): Link {
  return async (dispatch, getState) => {
    const product = getState().formules.formuleSelected?.id;
    const item = await dispatch(
      requestValueThunk(
        basketsAddItem,
        ({ services }) =>
          services.basketService.addItemToBasket(basketId, { product, quantity: 1 }),
        quiet,
      )(),
    );
    return item ? dispatch(confirmBasket(basketId)) : false;
  };
}

function confirmBasket(basketId: unknown): Link {
  return async (dispatch, getState) => {
    const confirmation = await dispatch(
      requestValueThunk(
        basketsConfirm,
        ({ services }) => services.basketService.confirmBasket(basketId),
        quiet,
      )(),
    );
    // The card is read after the confirmation, so the order is tied to the card that is current
    // now, not to the one at the start.
    return confirmation ? dispatch(addNfcTag(basketId, selectCurrentCard(getState()))) : false;
  };
}

function addNfcTag(basketId: unknown, uid: unknown): Link {
  return async (dispatch) => {
    const tie = await dispatch(
      requestValueThunk(
        basketsAddNfcTag,
        ({ services }) => services.basketService.addNfcTag(basketId, uid),
        quiet,
      )(),
    );
    return tie ? dispatch(addPaymentMethodToBasket(basketId)) : false;
  };
}

function addPaymentMethodToBasket(basketId: unknown): Link {
  return async (dispatch, getState) => {
    const paymentMethod = getState().paymentMethods.paymentMethodsSelected?.id;
    const transaction = await dispatch(
      requestValueThunk(
        basketsAddPaymentMethod,
        async ({ services }) => {
          // The payment's status is looked at inside the request's callback because the success is
          // dispatched only after the callback has returned.
          const paid = await services.basketService.addPaymentMethodToBasket(basketId, {
            paymentMethod,
          });
          // Before the success, so that the card face shows the new balance with the result.
          const tie = getState().baskets.postingBasket?.nfcTag;
          // Another status credits nothing, but the answer is still returned as a success, so the
          // chain goes on to the end notice and gives true.
          if (paid.status === AppConstants.BASKET_STATUS_CODES.PAYMENT_ACCEPTED && tie) {
            dispatch(cardsPlainActions.walletCredited(tie));
          }
          return paid;
        },
        quiet,
      )(),
    );
    // The end notice belongs to a completed request only; after a failure the alert must stay, and
    // `notifyEndProcess` would clear it.
    if (!transaction) return false;
    dispatch(notifyEndProcess());
    return true;
  };
}

function notifyEndProcess(): AppThunk<void> {
  return (dispatch) => {
    dispatch(alertActions.clear());
    dispatch(basketPlainActions.notifyEndProcess());
  };
}

/** The basket of the top-up order, link by link (the chain starts with `sheetcashActions.findOne`). */
export const basketActions = {
  create,
  addItemToBasket,
  confirmBasket,
  addNfcTag,
  addPaymentMethodToBasket,
  notifyEndProcess,
  /** Empties the order, then the alert. */
  clearPosting: (): AppThunk<void> => (dispatch) => {
    dispatch(basketPlainActions.clearPosting());
    dispatch(alertActions.clear());
  },
  reset: basketPlainActions.reset,
  findOne: requestThunk(
    basketsGet,
    ({ services }, basketId: unknown) => services.basketService.findOne(basketId),
    quiet,
  ),
};
