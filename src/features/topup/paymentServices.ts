/*
 * Builds the services that load a point of sale's payment methods and load or create a user's
 * customer, along with the record shapes their answers are read into. Requests go out through the
 * given `ApiClient` with auth headers, and answers pass through `normalise` before a caller gets
 * them. Errors are not caught here, so a rejected request reaches the thunks, where a 404 for the
 * customer gets its own meaning.
 */
import { field, normalise, path, type ApiClient } from '@/api';

import { pathId } from './ids';
import type { CardSources, Customer, PaymentMethod } from './types';

export const paymentMethodRecord = field.record<PaymentMethod>({
  id: field.id,
  name: field.text,
  provider: field.text,
  isActive: field.boolean,
  picture: field.optional(field.record({ thumb: field.optional(field.text) })),
});

/**
 * Shared by the customer and its `_originalValues`, so both are read by the same rules.
 */
const cardSources = field.optional(
  field.record<CardSources>({
    data: field.optional(field.list(field.record({ last4: field.optional(field.text) }))),
  }),
);

/** A customer that cannot be read counts as none. */
export const customerRecord = field.optional(
  field.record<Customer>({
    sources: cardSources,
    _originalValues: field.optional(field.record({ sources: cardSources })),
  }),
);

/** The point of sale's payment methods. */
export function createPaymentMethodService(api: ApiClient) {
  return {
    /** GET /pos/{posId}/paymentmethods. */
    findByPos: async (posId: unknown) =>
      api
        .data(path`/pos/${pathId(posId, 'point of sale')}/paymentmethods`, { headers: 'auth' })
        .then(normalise(field.list(paymentMethodRecord))),
  };
}

/** The user's customer at the card-payment provider, for this event. */
export function createCustomerService(api: ApiClient, eventId: string | number) {
  // Reading and creating share this path, with the event fixed when the service is built: event
  // 161 gives `/users/{userId}/projects/161/stripecustomer`.
  const target = (userId: unknown) =>
    path`/users/${pathId(userId, 'user')}/projects/${pathId(eventId, 'event')}/stripecustomer`;
  return {
    /** GET /users/{userId}/projects/{EVENT_ID}/stripecustomer. */
    findOne: async (userId: unknown) =>
      api
        .data(target(userId), { headers: 'auth' })
        .then(normalise(customerRecord))
        .then((customer) => customer ?? null),
    /** POST the same path with {"token"}: the new customer. */
    create: async (token: string, userId: unknown) =>
      api
        .data(target(userId), { method: 'POST', headers: 'auth', json: { token } })
        .then(normalise(customerRecord))
        .then((customer) => customer ?? null),
  };
}

export type PaymentMethodService = ReturnType<typeof createPaymentMethodService>;
export type CustomerService = ReturnType<typeof createCustomerService>;
