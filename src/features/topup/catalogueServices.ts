import { field, normalise, path, type ApiClient } from '@/api';

import { pathId } from './ids';
import type { PointOfSale, Product, Sheetcash } from './types';

export const productRecord = field.record<Product>({
  id: field.id,
  name: field.text,
  priceWithVat: field.numeric,
});

export const posRecord = field.record<PointOfSale>({
  id: field.id,
  name: field.optional(field.text),
});

/** The packages of a point of sale; every request carries the bearer token. */
export function createFormuleService(api: ApiClient) {
  return {
    /** GET /pos/{posId}/products. */
    findByPos: async (posId: unknown) =>
      api
        .data(path`/pos/${pathId(posId, 'point of sale')}/products`, { headers: 'auth' })
        .then(normalise(field.list(productRecord))),
    /** GET /products/{productId}. */
    findOne: async (productId: unknown) =>
      api
        .data(path`/products/${pathId(productId, 'product')}`, { headers: 'auth' })
        .then(normalise(productRecord)),
  };
}

/** The event's points of sale. */
export function createPosService(api: ApiClient, eventId: string | number) {
  return {
    /** GET /pos/{posId}. */
    findOne: async (posId: unknown) =>
      api
        .data(path`/pos/${pathId(posId, 'point of sale')}`, { headers: 'auth' })
        .then(normalise(posRecord)),
    /** GET /projects/{EVENT_ID}/pos. */
    findAll: async () =>
      api
        .data(path`/projects/${pathId(eventId, 'event')}/pos`, { headers: 'auth' })
        .then(normalise(field.list(posRecord))),
  };
}

export const sheetcashRecord = field.record<Sheetcash>({ id: field.id });

/** How the cash-sheet link fails when the point of sale has no open cash sheet. */
export const NO_SHEETCASH = {
  name: 'SheetcashError',
  message: 'This point of sale takes no order at the moment.',
} as const;

/** The cash sheets of a point of sale, where its baskets are opened. */
export function createSheetcashService(api: ApiClient) {
  return {
    /** GET /pos/{posId}/sheetcashs: the first of the list; an empty list fails. */
    findOne: async (posId: unknown) => {
      const sheets = await api
        .data(path`/pos/${pathId(posId, 'point of sale')}/sheetcashs`, { headers: 'auth' })
        .then(normalise(field.list(sheetcashRecord)));
      if (sheets.length === 0) throw { ...NO_SHEETCASH };
      return sheets[0];
    },
  };
}

export type FormuleService = ReturnType<typeof createFormuleService>;
export type PosService = ReturnType<typeof createPosService>;
export type SheetcashService = ReturnType<typeof createSheetcashService>;
