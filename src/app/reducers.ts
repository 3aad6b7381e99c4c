import { authentication } from '@/features/account/authenticationSlice';
import { authenticationForSnapshot } from '@/features/account/tokenSnapshot';
import { user } from '@/features/account/userSlice';
import { cards } from '@/features/cashless/cardsSlice';
import { transactions } from '@/features/cashless/transactionsSlice';
import { event } from '@/features/event/eventSlice';
import { favorites } from '@/features/favorites/favoriteSlice';
import { articles } from '@/features/news/articleSlice';
import { news } from '@/features/news/newsSlice';
import { newsForSnapshot, newsFromSnapshot } from '@/features/news/newsSnapshot';
import { planner } from '@/features/planner/plannerSlice';
import { artists } from '@/features/programme/artistSlice';
import { lineups } from '@/features/programme/lineupSlice';
import { stages } from '@/features/programme/stageSlice';
import { authorizations } from '@/features/settings/authorizationsSlice';
import { licenseAgreement } from '@/features/settings/licenseAgreementSlice';
import { notifications } from '@/features/settings/notificationsSlice';
import { barcode } from '@/features/tickets/barcodesSlice';
import { baskets } from '@/features/topup/basketsSlice';
import { formules } from '@/features/topup/formulesSlice';
import { customer, paymentMethods } from '@/features/topup/paymentSlices';
import { pos, sheetcashs } from '@/features/topup/posSlices';
import { nav } from '@/navigation/navState';

import { alert } from '@/core/alert';
import { heldLink, heldLinkForSnapshot } from '@/core/heldLink';
import { misc } from '@/core/misc';
import { network } from '@/core/network';
import { spinner } from '@/core/spinner';

/** Every slice, in the order of reducer calls and of the saved snapshot. */
export const reducers = {
  nav,
  user,
  event,
  authentication,
  alert,
  stages,
  lineups,
  artists,
  articles,
  baskets,
  news,
  cards,
  transactions,
  network,
  favorites,
  pos,
  paymentMethods,
  formules,
  notifications,
  licenseAgreement,
  authorizations,
  spinner,
  customer,
  barcodes: barcode,
  sheetcashs,
  misc,
  heldLink,
  planner,
};

export type Reducers = typeof reducers;
export type SliceName = keyof Reducers;
export type RootState = { [K in SliceName]: ReturnType<Reducers[K]> };

/**
 * What the saved snapshot leaves out of a slice (secrets live in secure storage instead, a list
 * held twice is written once); start-up puts them back before the first action runs.
 */
export const snapshotFilters: Partial<{ [K in SliceName]: (slice: RootState[K]) => unknown }> = {
  authentication: authenticationForSnapshot,
  heldLink: heldLinkForSnapshot,
  news: newsForSnapshot,
};

/** What puts back, in a restored slice of the right shape, what its filter left out. */
export const snapshotRestorers: Partial<{
  [K in SliceName]: (slice: Record<string, unknown>) => void;
}> = {
  news: newsFromSnapshot,
};
