/*
 * Drives the card actions through a test store against a simulated server, and compares the order
 * of dispatched action types, the requests the server logged and the resulting `cards` state. Most
 * tests start from `signedIn`, which signs in through the user service, so no card load has run
 * yet; the account-chain test dispatches the login action instead. Faults and extra cards given to
 * the simulator set up what its demo data does not cover. The store and the simulator both keep
 * logs, so a test that loads cards as preparation clears what it later compares as an exact list.
 */
import { API_PATH, DEMO_USERS } from '../../../simulator';

import { miscActions, type RootState } from '@/core';
import { userActions } from '@/features/account';
import { initLanguage } from '@/i18n';
import { activeRouteName } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { CARD_NOT_FOUND_TEXT, EMPTY_LINK_ERROR, nfcCardActions } from './nfcCardActions';
import type { CardsState } from './cardsSlice';

const harness = withSimulator();

beforeEach(() => initLanguage(['en']));

const account = (key: 'festival' | 'newcomer') => DEMO_USERS.find((user) => user.key === key)!;

/** A store whose platform holds a signed-in user's tokens and own record, as after a sign-in. */
async function signedIn(
  key: 'festival' | 'newcomer' = 'festival',
  preloadedState?: Partial<RootState>,
): Promise<TestStore> {
  // Calling the service directly, not `userActions.login`, keeps the login chain from loading the
  // cards, so the store's list of action types is still empty when a test begins.
  const store = createTestStore({ platform: harness.platform(), preloadedState });
  const { userService } = store.extra.services;
  await userService.login(account(key).username, account(key).password!);
  await userService.me();
  // Drops the sign-in's own requests, so that a test finds its first request at index 0.
  harness.sim.clearLog();
  return store;
}

/**
 * Posts a card to the simulator's own control path, past the app's services, and returns the
 * created record. The 201 check makes a refused set-up fail here and not in a later comparison of
 * state.
 */
async function addCard(fields: Record<string, unknown>): Promise<{ uid: string; label: string }> {
  const answer = await fetch(`${harness.sim.url}/__sim/cards`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  expect(answer.status).toBe(201);
  return ((await answer.json()) as { data: { uid: string; label: string } }).data;
}

const requests = () => harness.sim.log().map((entry) => `${entry.method} ${entry.path}`);
const cardsOf = (store: TestStore) => store.getState().cards;

describe('loading the cards and wallets', () => {
  it("selects the demo user's active card and its default wallet of this event", async () => {
    const store = await signedIn();

    await expect(store.dispatch(nfcCardActions.findByUser(1))).resolves.toBe(true);

    // One answer from `/self/wallets` feeds both groups, so their types come in pairs. The cards'
    // success has to come before the wallets': it sets `currentCard`, by which the wallets'
    // reduction then finds the selected wallet.
    expect(store.types()).toEqual([
      'CARDS_GETBYUSER_REQUEST',
      'CARDS_GETWALLET_REQUEST',
      'CARDS_GETBYUSER_SUCCESS',
      'CARDS_GETWALLET_SUCCESS',
      'ALERT_CLEAR',
    ]);
    expect(harness.sim.log()[0]).toMatchObject({
      path: `${API_PATH}/self/wallets`,
      query: { project_id: '161' },
    });
    const { cardsList, currentCard, wallets } = cardsOf(store);
    // The locked card was linked first; the active one (with two wallets) comes first, once, and
    // is selected.
    expect(cardsList?.cards?.map((card) => [card.label, card.status])).toEqual([
      ['K3T8W5', 0],
      ['F7Q2M9', 1],
    ]);
    expect(currentCard).toBe('04D87E22A61B80');
    // The drink tokens are not a default wallet; last year's is not of this event.
    expect(wallets?.wallets?.map((entry) => entry.id)).toEqual([7001, 7002]);
    // 7002 is the default wallet whose owner card has the selected `uid`; 7001 belongs to the
    // locked card.
    expect(wallets?.wallet).toMatchObject({
      id: 7002,
      amount: 19.5,
      wallet: { isDefault: true, unitSymbole: '€' },
    });
    expect(wallets).toMatchObject({ error: null, loading: false });
  });

  // Each row gives the statuses in the order added, a preset selection, the expected display order
  // and the selection rule. Statuses [1, 0, 2] rank as 2, 0, 1 and are therefore shown as [0, 2,
  // 1]. The selection is searched in the answer's order, not the display order: with [2, 0, 0] it
  // takes the status 2 card, although that card is shown last.
  it.each<[string, number[], string | undefined, number[], 'first unlocked' | 'kept' | 'none']>([
    ['statuses 1, 0, 2 with nothing selected', [1, 0, 2], undefined, [0, 2, 1], 'first unlocked'],
    // Only a locked card is passed over: a card of another status may be selected.
    ['every card locked', [1, 1], undefined, [1, 1], 'none'],
    [
      'a card of another status before an active one',
      [2, 0, 0],
      undefined,
      [0, 0, 2],
      'first unlocked',
    ],
    ['a selection that is no longer listed', [0, 1], 'GONE-UID', [0, 1], 'kept'],
    ['no card at all, with a selection', [], 'GONE-UID', [], 'kept'],
  ])('orders and selects: %s', async (_name, statuses, selected, order, selection) => {
    // Cards are added one at a time because the test relies on the answer listing them in this
    // order; `firstUnlocked` below is looked up in the same order.
    const added = [];
    for (const status of statuses) {
      added.push({ ...(await addCard({ status, owner: 'newcomer@ostravel.test' })), status });
    }
    const store = await signedIn('newcomer', selected ? { cards: { currentCard: selected } } : {});

    await store.dispatch(nfcCardActions.findByUser());

    const { cardsList, currentCard, wallets } = cardsOf(store);
    expect(cardsList?.cards?.map((card) => card.status)).toEqual(order);
    const firstUnlocked = added.find((card) => card.status !== 1)?.uid;
    const expected = { 'first unlocked': firstUnlocked, kept: selected, none: undefined }[
      selection
    ];
    // A load never replaces a selection that is already set, so 'GONE-UID' stays although no card
    // has it. No wallet entry matches it either, which leaves the selected wallet null.
    expect(currentCard).toBe(expected);
    // The selected wallet is always the default wallet of the selected card, or none.
    expect(wallets?.wallet?.cardOwner?.card?.uid).toBe(
      selection === 'first unlocked' ? firstUnlocked : undefined,
    );
  });

  it('a failed load keeps the cards and wallets, marks the error and raises no alert', async () => {
    const store = await signedIn();
    await store.dispatch(nfcCardActions.findByUser());
    const before = cardsOf(store);
    // The fault is added after the first load, so that there are lists which the failing second
    // load could lose.
    harness.sim.addFault({ method: 'GET', path: `${API_PATH}/self/wallets`, status: 500 });
    store.clearActions();

    await expect(store.dispatch(nfcCardActions.findByUser())).resolves.toBe(false);

    expect(store.types()).toEqual([
      'CARDS_GETBYUSER_REQUEST',
      'CARDS_GETWALLET_REQUEST',
      'CARDS_GETBYUSER_FAILURE',
      'CARDS_GETWALLET_FAILURE',
    ]);
    // The failure reducers spread the earlier state and change only `error` and `loading`, so the
    // lists must equal those of `before`.
    expect(cardsOf(store).cardsList).toEqual({ ...before.cardsList, error: true, loading: false });
    expect(cardsOf(store).wallets).toEqual({ ...before.wallets, error: true, loading: false });
    expect(cardsOf(store).currentCard).toBe(before.currentCard);
    expect(store.getState().alert).toEqual({});
  });

  it('the account chain loads them after the favourites, then goes home; sign-out empties them', async () => {
    const store = createTestStore({ platform: harness.platform() });
    const festival = account('festival');

    await store.dispatch(userActions.login(festival.username, festival.password!));

    const types = store.types();
    expect(types.indexOf('CARDS_GETBYUSER_SUCCESS')).toBeGreaterThan(
      types.indexOf('FAVORITE_GETALL_SUCCESS'),
    );
    // The awaited login covers the whole chain. Navigation being the last type shows that the
    // cards had settled before the home screen opened.
    expect(types.at(-1)).toBe('Navigation/NAVIGATE');
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
    expect(cardsOf(store).currentCard).toBe('04D87E22A61B80');

    // Fills the history first; otherwise the check for empty `transactions` after the sign-out
    // would prove nothing.
    await store.dispatch(nfcCardActions.switchCard('04D87E22A61B80', 7002));
    expect(store.getState().transactions.transactionsList?.transactions).toHaveLength(12);
    await store.dispatch(userActions.logout());
    expect(cardsOf(store)).toEqual({});
    expect(store.getState().transactions).toEqual({});
  });
});

describe('selecting a card', () => {
  it('fetches the card, follows with its wallet and loads its history newest first', async () => {
    const store = await signedIn();
    await store.dispatch(nfcCardActions.findByUser());
    store.clearActions();
    harness.sim.clearLog();

    await store.dispatch(nfcCardActions.switchCard('04C2A9B1E3F410'));

    // The wallets' success comes without a request: it carries no list, so the slice reduces the
    // wallets it already holds for the new `currentCard`. Only five types are compared, since the
    // card and the history are then both on their way and their answers may come in either order.
    expect(store.types().slice(0, 5)).toEqual([
      'CARDS_GET_REQUEST',
      'CARDS_SWITCH_SUCCESS',
      'CARDS_GETWALLET_SUCCESS',
      'TRANSACTIONS_CLEAR',
      'TRANSACTIONS_GETBYWALLET_REQUEST',
    ]);
    // Sorted for the same reason: the two requests are not bound to an order.
    expect(requests().sort()).toEqual([
      `GET ${API_PATH}/nfctags/04C2A9B1E3F410`,
      `GET ${API_PATH}/wallets/7001/transactions`,
    ]);
    const { activeCard, wallets, cardsList } = cardsOf(store);
    expect(activeCard).toMatchObject({
      card: { label: 'F7Q2M9', status: 1 },
      error: null,
      loading: false,
    });
    // Compared by identity: the fetched card replaces the list entry with the same `uid`, so both
    // places hold one object. Index 1 is the locked card, which is shown last.
    expect(cardsList?.cards?.[1]).toBe(activeCard?.card);
    expect(wallets?.wallet?.id).toBe(7001);
    const history = store.getState().transactions.transactionsList;
    const dates = history?.transactions.map((row) => Date.parse(row.dateCreated!));
    // The length is checked first because an empty list would pass the sorting check below.
    expect(dates).toHaveLength(3);
    expect(dates).toEqual([...dates!].sort((a, b) => b - a));
    // Values are kept as the server sent them, numeric text such as '4.5' included.
    expect(history?.transactions.map((row) => row.value)).toEqual([2, '4.5', 10]);
  });

  it('a failed card fetch empties the active card and ends a link in progress', async () => {
    const store = await signedIn();
    // The flag is raised beforehand, so that false at the end shows the failed fetch lowered it.
    store.dispatch(miscActions.linkCardToUser(true));

    await expect(store.dispatch(nfcCardActions.findOne('NOT-MINE'))).resolves.toBe(false);

    // The empty list marks a failed fetch; `selectActiveCard` turns it into undefined.
    expect(cardsOf(store).activeCard).toEqual({ card: [], error: true, loading: false });
    expect(store.getState().alert).toMatchObject({
      type: 'alert-danger',
      message: { status: 404 },
    });
    expect(store.getState().misc.misc?.isLinkingCard).toBe(false);
  });

  it('puts outside identifiers into one path segment each', async () => {
    const store = await signedIn();

    await store.dispatch(nfcCardActions.findOne('../self/wallets?x=1#'));

    // Left raw, the slashes would make further path segments, and `?` and `#` would start a query
    // and a fragment. Dots need no encoding and stay.
    expect(harness.sim.log()[0].path).toBe(`${API_PATH}/nfctags/..%2Fself%2Fwallets%3Fx%3D1%23`);
  });
});

describe('linking a card', () => {
  it('by number: looks the number up, links its chip, puts it first and selects its wallet of this event', async () => {
    const store = await signedIn();
    await store.dispatch(nfcCardActions.findByUser());
    const userId = (await store.extra.services.userService.storedUser())?.id;
    store.clearActions();
    harness.sim.clearLog();

    // The empty first argument means that no chip identifier is known, so the number must first be
    // looked up to get one.
    await expect(store.dispatch(nfcCardActions.linkToUser('', 'M2N6B8'))).resolves.toBe(true);

    const log = harness.sim.log();
    // The link's path needs the chip identifier from the first answer, so these two requests have
    // a fixed order. The ones after them are checked only for the history's path.
    expect(log.slice(0, 2).map((e) => [e.method, e.path, e.body])).toEqual([
      ['GET', `${API_PATH}/nfctags/label/M2N6B8`, null],
      ['POST', `${API_PATH}/users/${userId}/nfctags/04A0B1C2D3E403`, { project: '161' }],
    ]);
    // Its first wallet is last year's: the history loads for it all the same.
    expect(log.map((e) => e.path)).toContain(`${API_PATH}/wallets/7005/transactions`);
    const { cardsList, wallets, linkCard, currentCard } = cardsOf(store);
    // `linked` puts the new card in front without sorting by status again, so the earlier order
    // follows it unchanged.
    expect(cardsList?.cards?.map((card) => card.label)).toEqual(['M2N6B8', 'K3T8W5', 'F7Q2M9']);
    expect(currentCard).toBe('04A0B1C2D3E403');
    // `linked` takes the default wallet whose project is the configured event. That is 7012,
    // although the history was requested for 7005.
    expect(wallets?.wallet).toMatchObject({
      id: 7012,
      project: { id: 161 },
      cardOwner: { card: { uid: '04A0B1C2D3E403' } },
    });
    // The response's `wallets` list is split off before the rest becomes `cardOwner`; otherwise
    // the selected wallet would carry the whole list inside itself.
    expect(wallets?.wallet?.cardOwner).not.toHaveProperty('wallets');
    expect(linkCard).toMatchObject({ card: { card: { label: 'M2N6B8' } }, error: null });
    expect(store.getState().alert).toEqual({});
  });

  it('by chip identifier: the number is not used', async () => {
    const store = await signedIn();

    await store.dispatch(nfcCardActions.linkToUser('04B3C4D5E6F702', 'X47K12'));

    expect(requests()[0]).toMatch(/^POST .*\/nfctags\/04B3C4D5E6F702$/);
    expect(requests().some((request) => request.includes('/label/'))).toBe(false);
    expect(cardsOf(store).cardsList?.cards?.[0]?.label).toBe('AB12C34D');
  });

  // The columns after the name are the chip identifier, the number, the expected alert message and
  // the requests sent. An empty last column means the input was refused before anything reached
  // the server. Where the message is an object, only its `message` text is matched.
  it.each<[string, string, string, unknown, string[]]>([
    ['nothing to link', '', '', EMPTY_LINK_ERROR, []],
    ['an unknown number', '', 'ZZ9999', CARD_NOT_FOUND_TEXT, ['GET /nfctags/label/ZZ9999']],
    [
      "somebody else's card",
      '',
      'H8L3V6',
      'Card already linked to another user.',
      ['GET /nfctags/label/H8L3V6', 'POST /users/*/nfctags/04F1E2D3C4B504'],
    ],
    [
      'a refusal with a flash message',
      '',
      'E25A01',
      'This bracelet was issued for an earlier edition and can no longer be linked.',
      ['GET /nfctags/label/E25A01', 'POST /users/*/nfctags/04AA25BB25CC05'],
    ],
    [
      'a number that is not letters and digits',
      '',
      'X4/../7',
      expect.objectContaining({ message: 'A card number holds only letters and digits' }),
      [],
    ],
    [
      'a chip identifier that is not letters and digits',
      '04A0/../self',
      '',
      expect.objectContaining({ message: 'The chip identifier is not valid' }),
      [],
    ],
  ])('fails on %s, with its alert, and ends the link', async (_name, uid, number, alert, sent) => {
    const store = await signedIn();
    store.dispatch(miscActions.linkCardToUser(true));

    await expect(store.dispatch(nfcCardActions.linkToUser(uid, number))).resolves.toBe(false);

    expect(store.getState().alert).toEqual({ type: 'alert-danger', message: alert });
    expect(cardsOf(store).linkCard).toEqual({ card: null, error: true, loading: false });
    expect(store.getState().misc.misc?.isLinkingCard).toBe(false);
    // The API prefix is cut off and the numeric user id becomes `*`, so the table does not depend
    // on the id the simulator gives the user.
    expect(
      requests().map((request) => request.replace(API_PATH, '').replace(/users\/\d+/, 'users/*')),
    ).toEqual(sent);
  });

  it('a 400 without the already-linked code raises the error itself', async () => {
    const store = await signedIn();
    // The body has a message but no code, so the action cannot take it for a card that is already
    // linked, and the alert gets the error with its status and body.
    harness.sim.addFault({
      method: 'POST',
      path: `${API_PATH}/users/*/nfctags/*`,
      status: 400,
      body: { message: 'Bad project' },
    });

    await store.dispatch(nfcCardActions.linkToUser('04E5F6A7B8C901', ''));

    expect(store.getState().alert).toMatchObject({
      message: { status: 400, body: { message: 'Bad project' } },
    });
  });
});

describe("refreshing a wallet's balance", () => {
  // After this load the active card's wallet 7002 is selected, and the load's own types are
  // cleared, so that only those of the refresh are compared.
  async function withSelection(): Promise<TestStore> {
    const store = await signedIn();
    await store.dispatch(nfcCardActions.findByUser());
    store.clearActions();
    return store;
  }

  it('takes the new amount into the selected wallet and its list entry only', async () => {
    const store = await withSelection();
    const before = cardsOf(store).wallets!;
    // Both amounts change on the server, but the reducer copies only `amount` into entries with
    // the same id. The new `amountFree` of 9 must therefore not appear in the selected wallet.
    harness.sim.state.cashless.wallets.get(7002)!.amount = 42.25;
    harness.sim.state.cashless.wallets.get(7002)!.amountFree = 9;

    await expect(store.dispatch(nfcCardActions.findWallet(7002))).resolves.toBe(true);

    const after = cardsOf(store).wallets as Required<NonNullable<CardsState['wallets']>>;
    expect(after.wallet).toEqual({ ...before.wallet, amount: 42.25 });
    // 7001 keeps its 3.5 because its id differs from the fetched one.
    expect(after.wallets.map((entry) => entry.amount)).toEqual([3.5, 42.25]);
    expect(store.types()).toEqual([
      'CARDS_FINDWALLET_REQUEST',
      'CARDS_FINDWALLET_SUCCESS',
      'ALERT_CLEAR',
    ]);
  });

  // A wallet the server reports as not found ends quietly, with neither a failure type nor an
  // alert. The status alone is not enough for that: a 404 without the not-found code takes the
  // same path as a 500.
  it.each<[string, number, object | null, string[]]>([
    ['an unknown wallet', 999999, null, ['CARDS_FINDWALLET_REQUEST']],
    ["another user's wallet", 7013, null, ['CARDS_FINDWALLET_REQUEST']],
    [
      'a 404 without the not-found code',
      7002,
      { status: 404, body: { message: 'No route' } },
      ['CARDS_FINDWALLET_REQUEST', 'CARDS_FINDWALLET_FAILURE', 'ALERT_ERROR'],
    ],
    [
      'a server failure',
      7002,
      { status: 500 },
      ['CARDS_FINDWALLET_REQUEST', 'CARDS_FINDWALLET_FAILURE', 'ALERT_ERROR'],
    ],
  ])('%s', async (_name, walletId, fault, types) => {
    const store = await withSelection();
    const selected = cardsOf(store).wallets?.wallet;
    if (fault) harness.sim.addFault({ method: 'GET', path: `${API_PATH}/wallets/*`, ...fault });

    await expect(store.dispatch(nfcCardActions.findWallet(walletId))).resolves.toBe(false);

    expect(store.types()).toEqual(types);
    expect(store.getState().alert.type).toBe(fault ? 'alert-danger' : undefined);
    // The request and failure reducers touch only `error` and `loading`, so the selected wallet
    // keeps its last known balance.
    expect(cardsOf(store).wallets?.wallet).toEqual(selected);
  });
});
