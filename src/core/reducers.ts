import { nav } from '@/navigation/navState';

import { alert } from './base/alert';
import { misc } from './base/misc';
import { network } from './base/network';
import { spinner } from './base/spinner';
import type { AnyAction } from './base/types';

/** A slice whose feature has not landed yet: an empty record that ignores every action. */
function pending(state: Record<string, unknown> = {}, _action: AnyAction): Record<string, unknown> {
  return state;
}

/** Every slice, in the order of reducer calls and of the saved snapshot. */
export const reducers = {
  nav,
  user: pending,
  event: pending,
  authentication: pending,
  alert,
  stages: pending,
  lineups: pending,
  artists: pending,
  articles: pending,
  baskets: pending,
  news: pending,
  cards: pending,
  transactions: pending,
  network,
  favorites: pending,
  pos: pending,
  paymentMethods: pending,
  formules: pending,
  notifications: pending,
  licenseAgreement: pending,
  authorizations: pending,
  spinner,
  customer: pending,
  barcodes: pending,
  sheetcashs: pending,
  misc,
};

export type Reducers = typeof reducers;
export type SliceName = keyof Reducers;
export type RootState = { [K in SliceName]: ReturnType<Reducers[K]> };

/**
 * What the saved snapshot leaves out of a slice (secrets live in secure storage instead);
 * start-up puts them back before the first action runs.
 */
export const snapshotFilters: Partial<{ [K in SliceName]: (slice: RootState[K]) => RootState[K] }> = {};
