/*
 * Checks what finishOrder makes of a completed order: paid, refused, or handed to a provider's
 * page. Each case prepares the simulator and the phone, runs a full order from the review screen,
 * then ends it and compares the outcome, the route, the opened pages and the alert. The order must
 * be emptied first, so that ending it again does nothing.
 */
import { API_PATH } from '../../../simulator';

import { activeRouteName, navigationActions } from '@/navigation';
import {
  APP_POS_ID,
  PAYMENT_METHOD,
  orderState,
  saveCard,
  signedInStore,
  simControl,
} from '@/testing/order';
import { createTestPaymentKit } from '@/testing/platform';
import { withSimulator } from '@/testing/simulator';

import { sheetcashActions } from './catalogueActions';
import { finishOrder, PROVIDER_PAGE_REFUSED } from './orderEnd';
import { paymentMethodActions } from './paymentActions';

const harness = withSimulator();

/**
 * One row of the table: what to prepare, and what must be seen once the order has ended.
 */
interface Case {
  name: string;
  method: number;
  /** Makes the simulator (or the phone) answer as the case needs. */
  arrange?: () => Promise<unknown>;
  kitOff?: boolean;
  /**
   * The phone's answer when asked whether it can open an address; true when left out.
   */
  canOpen?: boolean;
  outcome: { kind: string; message?: string };
  route: string;
  /**
   * The address that must have been opened, or null when no page may open.
   */
  opened: RegExp | null;
  /**
   * When left out, the alert must be empty.
   */
  alert?: string;
}

/**
 * Overwrites fields in the simulator's payment answers. The basket id is a wildcard because it is
 * not known before the order runs.
 */
const paymentAnswer = (set: Record<string, unknown>) =>
  simControl(harness, 'POST', 'records', {
    method: 'POST',
    path: `${API_PATH}/baskets/*/payments`,
    set,
  });

const CASES: Case[] = [
  {
    name: 'an accepted card payment is shown as paid',
    method: PAYMENT_METHOD.card,
    outcome: { kind: 'paid' },
    route: 'orderReviewScreen',
    opened: null,
  },
  {
    name: "a refused card payment shows the platform's message",
    method: PAYMENT_METHOD.card,
    // A function, so that it runs inside the test and not while the table is being built.
    arrange: () =>
      simControl(harness, 'POST', 'payments/next', {
        outcome: 'refuse',
        message: 'Insufficient funds',
      }),
    outcome: { kind: 'refused', message: 'Insufficient funds' },
    route: 'orderReviewScreen',
    opened: null,
  },
  {
    name: 'a refusal without a message shows an empty text',
    method: PAYMENT_METHOD.card,
    // Both are needed: the first makes the payment fail, the second takes the message out of the
    // answer, and the outcome must then hold an empty text instead of null.
    arrange: () =>
      Promise.all([
        simControl(harness, 'POST', 'payments/next', { outcome: 'refuse' }),
        paymentAnswer({ errorMessage: null }),
      ]),
    outcome: { kind: 'refused', message: '' },
    route: 'orderReviewScreen',
    opened: null,
  },
  {
    name: "a page provider's payment goes home and opens its page",
    method: PAYMENT_METHOD.page,
    outcome: { kind: 'external' },
    route: 'homeScreen',
    opened: /^http:\/\/127\.0\.0\.1:\d+\/pay\/ogone\/[0-9a-f]{16}$/,
  },
  {
    name: 'with the card kit off, a card payment is handled as external too',
    method: PAYMENT_METHOD.card,
    kitOff: true,
    outcome: { kind: 'external' },
    route: 'homeScreen',
    opened: null,
  },
  {
    name: 'a page the phone cannot open is not opened, and the app still goes home',
    method: PAYMENT_METHOD.page,
    canOpen: false,
    outcome: { kind: 'external' },
    route: 'homeScreen',
    opened: null,
  },
  {
    name: 'a page address that is no web address is refused with the alert, and nothing opens',
    method: PAYMENT_METHOD.page,
    // The address has a scheme other than a web page's. The outcome's message stays empty because
    // the reason is shown by the alert.
    arrange: () => paymentAnswer({ payment_provider_url: 'javascript:alert(document.cookie)' }),
    outcome: { kind: 'refused', message: '' },
    route: 'orderReviewScreen',
    opened: null,
    alert: PROVIDER_PAGE_REFUSED,
  },
];

describe('the end of an order', () => {
  it.each(CASES)(
    '$name',
    async ({ method, arrange, kitOff, canOpen = true, outcome, route, opened, alert }) => {
      saveCard(harness);
      // Must come before the order, whose payment answer it changes.
      await arrange?.();
      const platform = harness.platform({ canOpenURL: async () => canOpen });
      // Replaced before the store is built with this platform.
      if (kitOff) platform.kits.payment = createTestPaymentKit(null);
      const store = await signedInStore(harness, orderState(method), platform);
      await store.dispatch(paymentMethodActions.findByPos(APP_POS_ID));
      // Starting from the review screen gives the route its meaning: a paid or refused order stays
      // there, an external one leaves for home.
      store.dispatch(navigationActions.toOrderReviewScreen());
      await store.dispatch(sheetcashActions.findOne(APP_POS_ID));
      // Drops the actions of the order itself, so the first one recorded below comes from
      // finishOrder.
      store.clearActions();

      // The outcome is there at once; only the opening of a page is still pending, as a promise
      // inside it.
      const ended = store.dispatch(finishOrder());

      expect(ended).toMatchObject(outcome);
      // Awaited before platform.opened is read, as the page may not have been opened yet.
      const pageOpened = ended?.kind === 'external' ? await ended.opened : false;
      expect(pageOpened).toBe(opened !== null);
      expect(platform.opened).toEqual(opened === null ? [] : [expect.stringMatching(opened)]);
      expect(activeRouteName(store.getState().nav)).toBe(route);
      // The order is emptied before anything else happens, and only once.
      expect(store.types()[0]).toBe('BASKETS_POST_CLEAR');
      expect(store.getState().baskets.postingBasket).toEqual({
        basket: {},
        itemsAdded: [],
        error: null,
        loading: false,
      });
      // The emptied order no longer has its end mark, so a repeated call finds nothing to finish.
      expect(store.dispatch(finishOrder())).toBeNull();
      expect(store.getState().alert).toEqual(
        alert === undefined ? {} : { type: 'alert-danger', message: alert },
      );
    },
  );

  it('does nothing while no order has ended', async () => {
    const store = await signedInStore(harness, orderState());
    // Null and no action at all: an order that has not ended must not be emptied.
    expect(store.dispatch(finishOrder())).toBeNull();
    expect(store.types()).toEqual([]);
  });
});
