/*
 * Runs whole top-up orders through a real store against the simulator, starting each from the
 * cash-sheet action. The tests compare three views of the same order: the requests the simulator
 * logged, the actions the store recorded, and the resulting state with its wallet and alert. They
 * cover the full chain, a break at each link, a refused payment, a second start during a running
 * order, and ids that must not reach a path.
 */
import { API_PATH } from '../../../simulator';

import {
  ACTIVE_CARD,
  APP_POS_ID,
  PACKAGE,
  orderState,
  requests,
  saveCard,
  signedInStore,
  simBalance,
  simControl,
} from '@/testing/order';
import { withSimulator } from '@/testing/simulator';
import { selectSelectedWallet } from '@/features/cashless';
import type { TestStore } from '@/testing/store';

import { formuleActions, sheetcashActions } from './catalogueActions';

/**
 * Shared by all tests here; the saved card, prepared failures and request log are all reached
 * through it.
 */
const harness = withSimulator();

/** What the store did, without the alert's clears between the links. */
const steps = (store: TestStore) => store.types().filter((type) => type !== 'ALERT_CLEAR');
/**
 * The app's own view of the wallet, to be compared with simBalance, the simulator's view.
 */
const selectedWallet = (store: TestStore) => selectSelectedWallet(store.getState());

describe('the order chain', () => {
  it('runs its six links in order and credits the selected wallet with the card tie', async () => {
    saveCard(harness);
    const store = await signedInStore(harness, orderState());

    // True means that each link answered, not that money was taken; the refused payment further
    // down resolves to true as well.
    await expect(store.dispatch(sheetcashActions.findOne(APP_POS_ID))).resolves.toBe(true);

    const log = harness.sim.log();
    // The simulator hands out the basket id, so it is read back from the store to build the
    // expected paths. The cast is needed because the basket's type also allows an empty record.
    const basketId = (store.getState().baskets.postingBasket?.basket as { id: number }).id;
    expect(requests(harness)).toEqual([
      `GET ${API_PATH}/pos/31/sheetcashs`,
      `POST ${API_PATH}/sheetcashs/3101/baskets`,
      `POST ${API_PATH}/baskets/${basketId}/items`,
      `PATCH ${API_PATH}/baskets/${basketId}/confirm`,
      `POST ${API_PATH}/baskets/${basketId}/nfctags/${ACTIVE_CARD.uid}`,
      `POST ${API_PATH}/baskets/${basketId}/payments`,
    ]);
    // The log follows the request order, so index 2 is the added item and index 5 the payment.
    expect(log[2].body).toEqual({ product: PACKAGE.id, quantity: 1 });
    expect(log[5].body).toEqual({ paymentMethod: 42 });
    // This would also hold for an empty log; the list of six requests above rules that out.
    expect(log.every((entry) => entry.headers.authorization?.startsWith('Bearer '))).toBe(true);
    // The exact order matters, not just the presence of each action: the wallet must be credited
    // before the payment's success is announced.
    expect(steps(store)).toEqual([
      'SHEETCASH_GET_ONE_REQUEST',
      'SHEETCASH_GET_ONE_SUCCESS',
      'BASKETS_POST_REQUEST',
      'BASKETS_POST_SUCCESS',
      'BASKETS_ADD_ITEM_REQUEST',
      'BASKETS_ADD_ITEM_SUCCESS',
      'BASKETS_CONFIRM_REQUEST',
      'BASKETS_CONFIRM_SUCCESS',
      'BASKETS_ADD_NFC_TAG_REQUEST',
      'BASKETS_ADD_NFC_TAG_SUCCESS',
      'BASKETS_ADD_PAYMENT_METHOD_REQUEST',
      // Before the payment's success, so the card face shows the credit with the result.
      'CARDS_WALLET_CREDIT',
      'BASKETS_ADD_PAYMENT_METHOD_SUCCESS',
      'NOTIFY_END_PROCESS',
    ]);
    // The tie announces 21 of credit, made up of 20 paid and 1 free.
    expect(store.getState().baskets.postingBasket).toMatchObject({
      itemsAdded: [expect.objectContaining({ quantity: 1 })],
      nfcTag: { cashlessCredit: 21, cashlessCreditPaid: 20, cashlessCreditFree: 1 },
      paymentTransaction: { status: 9 },
      hasEnded: true,
      loading: false,
      error: null,
    });
    // The tie is added to the starting wallet: 19.5 + 21 = 40.5 in all, 17.5 + 20 = 37.5 paid and
    // 2 + 1 = 3 free.
    expect(selectedWallet(store)).toMatchObject({ amount: 40.5, amountPaid: 37.5, amountFree: 3 });
    // The simulator must reach the same balance as the app, which worked it out from the tie.
    expect(simBalance(harness)).toBe(40.5);
  });

  // Both lists are in chain order and share their index: link number at must end in FAILURES[at].
  // A new link has to be added to both at the same place.
  const LINKS = ['sheetcash', 'basket', 'item', 'confirm', 'nfctag', 'payment'] as const;
  const FAILURES = [
    'SHEETCASH_GET_ONE_FAILURE',
    'BASKETS_POST_FAILURE',
    'BASKETS_ADD_ITEM_FAILURE',
    'BASKETS_CONFIRM_FAILURE',
    'BASKETS_ADD_NFC_TAG_FAILURE',
    'BASKETS_ADD_PAYMENT_METHOD_FAILURE',
  ];

  it.each(LINKS.map((link, at) => ({ link, at })))(
    'stops at a failure of the $link link, with the alert and nothing credited',
    async ({ link, at }) => {
      saveCard(harness);
      // Set before the order starts. The message contains the link's name, so the alert can be
      // traced to the link that broke.
      await simControl(harness, 'POST', 'orders/fail', { link, message: `The ${link} broke.` });
      const store = await signedInStore(harness, orderState());

      await expect(store.dispatch(sheetcashActions.findOne(APP_POS_ID))).resolves.toBe(false);

      // Every link up to the broken one was asked, none after it.
      expect(requests(harness)).toHaveLength(at + 1);
      // The last step raises the alert, so the failure is the one before it. For confirm, at is 3:
      // four requests were sent and the step is BASKETS_CONFIRM_FAILURE.
      expect(steps(store).at(-2)).toBe(FAILURES[at]);
      expect(store.getState().alert).toEqual({
        type: 'alert-danger',
        message: expect.objectContaining({
          status: 500,
          body: expect.objectContaining({ message: `The ${link} broke.` }),
        }),
      });
      expect(store.types()).not.toContain('NOTIFY_END_PROCESS');
      expect(store.types()).not.toContain('CARDS_WALLET_CREDIT');
      // The mark is absent rather than false, as the reducer removes it on requests and failures.
      expect(store.getState().baskets.postingBasket?.hasEnded).toBeUndefined();
      expect(selectedWallet(store)).toMatchObject({
        amount: 19.5,
        amountPaid: 17.5,
        amountFree: 2,
      });
      // Even when the payment itself breaks, after the card was tied, neither the app nor the
      // simulator may have moved from 19.5.
      expect(simBalance(harness)).toBe(19.5);
    },
  );

  it('keeps what the order gathered when a link fails: a broken confirmation leaves basket and item', async () => {
    await simControl(harness, 'POST', 'orders/fail', { link: 'confirm' });
    const store = await signedInStore(harness, orderState());

    await store.dispatch(sheetcashActions.findOne(APP_POS_ID));

    const posting = store.getState().baskets.postingBasket;
    // A failure only changes the marks; the basket opened earlier keeps its id.
    expect(posting).toMatchObject({
      basket: { id: expect.any(Number) },
      error: true,
      loading: false,
    });
    expect(posting?.itemsAdded).toHaveLength(1);
    // The tie comes after the confirmation, so it was never asked for.
    expect(posting?.nfcTag).toBeUndefined();
  });

  // The request itself succeeds here with an empty list; it is the service that turns this into a
  // failure.
  it('fails at the cash sheet when the point of sale has none open, and opens no basket', async () => {
    await simControl(harness, 'POST', 'sheetcashs', { empty: true });
    const store = await signedInStore(harness, orderState());

    await expect(store.dispatch(sheetcashActions.findOne(APP_POS_ID))).resolves.toBe(false);

    expect(requests(harness)).toEqual([`GET ${API_PATH}/pos/31/sheetcashs`]);
    // The alert carries the thrown NO_SHEETCASH record, with no status or body as in a failed
    // request.
    expect(store.getState().alert).toMatchObject({
      type: 'alert-danger',
      message: { message: 'This point of sale takes no order at the moment.' },
    });
  });

  // A refusal is an answer to the payment link, so the chain still reaches its end mark; only the
  // credit is left out.
  it('ends normally, without credit, when the payment is refused', async () => {
    saveCard(harness, '0002');
    const store = await signedInStore(harness, orderState());

    await expect(store.dispatch(sheetcashActions.findOne(APP_POS_ID))).resolves.toBe(true);

    expect(store.getState().baskets.postingBasket).toMatchObject({
      paymentTransaction: { status: 2, errorMessage: 'Your card was declined.' },
      hasEnded: true,
    });
    expect(store.types()).not.toContain('CARDS_WALLET_CREDIT');
    expect(selectedWallet(store)?.amount).toBe(19.5);
  });

  it('runs one order at a time: a second start while one runs opens no second basket', async () => {
    saveCard(harness);
    const store = await signedInStore(harness, orderState());

    // Deliberately not awaited: the first start marks the order as running before its first wait,
    // so the second finds the mark and gives up at once.
    const first = store.dispatch(sheetcashActions.findOne(APP_POS_ID));
    const second = store.dispatch(sheetcashActions.findOne(APP_POS_ID));

    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // Only the request that opens a basket ends this way; those of the later links go on after the
    // basket id.
    expect(requests(harness).filter((request) => request.endsWith('/baskets'))).toHaveLength(1);
    // One credit of 21 on 19.5; a second one would have made it 61.5.
    expect(selectedWallet(store)?.amount).toBe(40.5);
    // Once it has ended, the next order may start.
    await expect(store.dispatch(sheetcashActions.findOne(APP_POS_ID))).resolves.toBe(true);
  });
});

describe('ids in paths', () => {
  // Values that pathId turns down: 31.5 is no whole number, the path has more than digits in it,
  // and a record is neither number nor text, even with a valid id inside.
  it.each<[string, unknown]>([
    ['none', undefined],
    ['the word undefined', 'undefined'],
    ['a path', '31/../32'],
    ['a fraction', 31.5],
    ['a record', { id: 31 }],
  ])(
    'a point of sale id that is %s sends no request and raises the alert',
    async (_name, posId) => {
      const store = await signedInStore(harness, orderState());

      await expect(store.dispatch(sheetcashActions.findOne(posId))).resolves.toBe(false);
      await expect(store.dispatch(formuleActions.findByPos(posId))).resolves.toBe(false);

      expect(harness.sim.log()).toEqual([]);
      // Nothing was sent, yet both failures are announced, because the bad id makes the service
      // call reject like a failed request.
      expect(store.types()).toEqual(
        expect.arrayContaining(['SHEETCASH_GET_ONE_FAILURE', 'FORMULES_GETALL_FAILURE']),
      );
      expect(store.getState().alert).toMatchObject({ type: 'alert-danger' });
    },
  );

  it('stops before the item when no package is chosen', async () => {
    const store = await signedInStore(harness, { ...orderState(), formules: {} });

    await expect(store.dispatch(sheetcashActions.findOne(APP_POS_ID))).resolves.toBe(false);

    // The cash sheet and the basket were asked for; the item fails before its request goes out.
    expect(requests(harness)).toHaveLength(2);
    expect(steps(store).at(-2)).toBe('BASKETS_ADD_ITEM_FAILURE');
  });
});
