import { field, normalise, path, type ApiClient } from '@/api';

import { pathId } from './ids';
import type { Basket, CardTie, PaymentTransaction } from './types';

export const basketRecord = field.record<Basket>({ id: field.id });

/** Items and confirmations are kept as they came; they only have to be records. */
export const wholeRecord = field.record<Record<string, unknown>>({});

export const cardTieRecord = field.record<CardTie>({
  cashlessCredit: field.number,
  cashlessCreditPaid: field.number,
  cashlessCreditFree: field.number,
});

export const paymentTransactionRecord = field.record<PaymentTransaction>({
  status: field.numeric,
  paymentMethod: field.optional(field.record({ provider: field.optional(field.text) })),
  payment_provider_url: field.optional(field.text),
  errorMessage: field.optional(field.text),
});

/** What a card tie fails with when no card is selected. */
export const NO_CARD = { name: 'CardError', message: 'No card is selected.' } as const;

function cardUid(uid: unknown): string {
  if (typeof uid !== 'string' || uid.trim() === '') throw { ...NO_CARD };
  return uid;
}

/**
 * The basket of a top-up order and its steps; bearer token, and a JSON content type on every
 * request but the single fetch.
 */
export function createBasketService(api: ApiClient) {
  const post = { method: 'POST', headers: 'auth', jsonContentType: true } as const;
  return {
    /** POST /sheetcashs/{sheetcashId}/baskets: a new basket. */
    create: async (sheetcashId: unknown) =>
      api
        .data(path`/sheetcashs/${pathId(sheetcashId, 'cash sheet')}/baskets`, post)
        .then(normalise(basketRecord)),
    /** POST /baskets/{basketId}/items with {"product", "quantity"}: the item. */
    addItemToBasket: async (basketId: unknown, item: { product: unknown; quantity: number }) => {
      const json = { product: pathId(item.product, 'package'), quantity: item.quantity };
      return api
        .data(path`/baskets/${pathId(basketId, 'basket')}/items`, { ...post, json })
        .then(normalise(wholeRecord));
    },
    /** PATCH /baskets/{basketId}/confirm: the confirmation. */
    confirmBasket: async (basketId: unknown) =>
      api
        .data(path`/baskets/${pathId(basketId, 'basket')}/confirm`, { ...post, method: 'PATCH' })
        .then(normalise(wholeRecord)),
    /** POST /baskets/{basketId}/nfctags/{uid}: ties the card; the credit it will get. */
    addNfcTag: async (basketId: unknown, uid: unknown) =>
      api
        .data(path`/baskets/${pathId(basketId, 'basket')}/nfctags/${cardUid(uid)}`, post)
        .then(normalise(cardTieRecord)),
    /** POST /baskets/{basketId}/payments with {"paymentMethod"}: the payment transaction. */
    addPaymentMethodToBasket: async (basketId: unknown, payment: { paymentMethod: unknown }) => {
      const json = { paymentMethod: pathId(payment.paymentMethod, 'payment method') };
      return api
        .data(path`/baskets/${pathId(basketId, 'basket')}/payments`, { ...post, json })
        .then(normalise(paymentTransactionRecord));
    },
    /** GET /baskets/{basketId}. */
    findOne: async (basketId: unknown) =>
      api
        .data(path`/baskets/${pathId(basketId, 'basket')}`, { headers: 'auth' })
        .then(normalise(basketRecord)),
  };
}

export type BasketService = ReturnType<typeof createBasketService>;
