/*
 * Feeds lists of actions through the `cards` reducer, with no store or network, and checks the
 * card list, the wallet list and the selected wallet that come out. Most cases first build a
 * loaded or hand-made state and then apply the action under test to it, so the outcome depends on
 * both steps. The last group checks the sorting of history rows by `newestFirst`.
 */
import type { AnyAction } from '@/core';

import {
  cards,
  cardsFindWallet,
  cardsGetByUser,
  cardsGetWallet,
  cardsLinkToUser,
  cardsPlainActions,
  type CardsState,
} from './cardsSlice';
import { newestFirst } from './transactionsSlice';
import type { WalletEntry } from './types';

/**
 * Array order is dispatch order, and a result can be passed as the `start` of another run to
 * continue from it.
 */
const run = (actions: AnyAction[], start: CardsState = {}) => actions.reduce(cards, start);

/**
 * The id is the length of the uid, so cards A and B both get id 1 and only the uid tells them
 * apart.
 */
const card = (uid: string, status = 0) => ({ uid, id: uid.length, label: `L${uid}`, status });
/**
 * The defaults describe a default wallet of this event; a case passes `false` or project 160 to
 * get one that does not qualify.
 */
const entry = (id: number, uid: string, isDefault = true, project = 161): WalletEntry => ({
  id,
  amount: 5,
  wallet: { isDefault, unitSymbole: '€' },
  cardOwner: { card: card(uid) },
  project: { id: project },
});

describe('card and wallet reductions', () => {
  it('a link whose card has no default wallet of this event selects the owner alone until the next wallet reduction', () => {
    const loaded = run([
      cardsGetByUser.success([entry(1, 'A')]),
      cardsGetWallet.success([entry(1, 'A')]),
    ]);
    // Neither wallet can be selected: 2 is a default wallet but of project 160, and 3 is of
    // project 161 but not a default.
    const response = {
      id: 77,
      card: card('B'),
      wallets: [entry(2, 'B', true, 160), entry(3, 'B', false)],
    };

    const linked = run([cardsLinkToUser.success(response)], loaded);

    expect(linked.cardsList?.cards?.map((c) => c.uid)).toEqual(['B', 'A']);
    // The selection has an owner but no id or amount, so readers of the selected wallet must cope
    // with those missing.
    expect(linked.wallets?.wallet).toEqual({ cardOwner: { id: 77, card: card('B') } });
    expect(linked.linkCard).toEqual({ card: response, error: null, loading: false });
    // A wallet success without a payload keeps the loaded list. That list holds only the wallet of
    // card A, so after the switch to B nothing matches and the selection becomes null.
    const reduced = run(
      [{ type: 'CARDS_SWITCH_SUCCESS', cardUid: 'B' }, cardsGetWallet.success(undefined)],
      linked,
    );
    expect(reduced.wallets?.wallets?.map((w) => w.id)).toEqual([1]);
    expect(reduced.wallets?.wallet).toBeNull();
  });

  it('a fetched wallet that is not the selected one becomes the selection', () => {
    const loaded = run([
      cardsGetByUser.success([entry(1, 'A'), entry(2, 'B')]),
      cardsGetWallet.success([entry(1, 'A'), entry(2, 'B')]),
    ]);
    // Same id as the loaded entry but a different amount, which shows that the list entry is
    // replaced in place and not added a second time.
    const fetched = { ...entry(2, 'B'), amount: '12.5' };

    const after = run([cardsFindWallet.success(fetched)], loaded);

    expect(after.wallets?.wallet).toEqual(fetched);
    expect(after.wallets?.wallets?.map((w) => w.amount)).toEqual([5, '12.5']);
  });

  it('an answer with holes keeps the cards it can read', () => {
    // The cast lets in what the type forbids: a null, and a record without a card owner. Both are
    // dropped from each list without losing the readable entry.
    const after = run([
      cardsGetByUser.success([null, { id: 4 }, entry(1, 'A')] as WalletEntry[]),
      cardsGetWallet.success([null, { id: 4 }, entry(1, 'A')] as WalletEntry[]),
    ]);
    expect(after.cardsList?.cards).toEqual([card('A')]);
    expect(after.wallets?.wallets?.map((w) => w.id)).toEqual([1]);
  });
});

describe('a paid top-up', () => {
  const credit = { cashlessCredit: 21, cashlessCreditPaid: 20, cashlessCreditFree: 1 };
  // The selected wallet is also the second entry of the list, so a credit has to reach both
  // places; the first entry belongs to another card and must stay as it is.
  const selected = (amounts: Partial<WalletEntry>): CardsState => {
    const wallet = { ...entry(7, 'A'), ...amounts };
    return { currentCard: 'A', wallets: { wallets: [entry(6, 'B'), wallet], wallet } };
  };

  // Each part is added to its own field: 19.5 + 21 = 40.5, 17.5 + 20 = 37.5 and 2 + 1 = 3. An
  // unreadable part is skipped alone while the others still grow.
  it.each<[string, Partial<WalletEntry>, Partial<WalletEntry>]>([
    [
      'adds the three parts',
      { amount: 19.5, amountPaid: 17.5, amountFree: 2 },
      { amount: 40.5, amountPaid: 37.5, amountFree: 3 },
    ],
    // Numeric text is read as the number, not joined to the credit as text.
    [
      'reads amounts written as text',
      { amount: '19.50', amountPaid: '17.50', amountFree: '2' },
      { amount: 40.5, amountPaid: 37.5, amountFree: 3 },
    ],
    [
      'leaves an amount that is no number for the next refresh',
      { amount: 'n/a', amountPaid: 17.5, amountFree: undefined },
      { amount: 'n/a', amountPaid: 37.5, amountFree: undefined },
    ],
  ])('%s, on the selected wallet and its entry of the list', (_name, before, after) => {
    const start = selected(before);
    // A text copy taken before the reduction, compared afterwards to prove that the input state
    // was not changed in place.
    const frozen = JSON.stringify(start);

    const next = run([cardsPlainActions.walletCredited(credit)], start);

    expect(next.wallets?.wallet).toMatchObject(after);
    expect(next.wallets?.wallets?.[1]).toMatchObject(after);
    expect(next.wallets?.wallets?.[0]).toEqual(entry(6, 'B'));
    expect(JSON.stringify(start)).toBe(frozen);
  });

  it('changes nothing without a selected wallet', () => {
    const start: CardsState = {
      currentCard: 'A',
      wallets: { wallets: [entry(6, 'B')], wallet: null },
    };
    // `toBe` asks for the very same object, so nothing that compares state by reference sees a
    // change.
    expect(run([cardsPlainActions.walletCredited(credit)], start)).toBe(start);
  });
});

describe('history order', () => {
  it('puts the newest first and rows without a readable date last, in their order', () => {
    // Dates are compared as instants: row 1 is 08:00 UTC, between 09:30 and 07:59, although as
    // text its 10:00 would sort first.
    const rows = [
      { id: 1, dateCreated: '2026-07-10T10:00:00+02:00' },
      { id: 2, dateCreated: 'yesterday' },
      { id: 3, dateCreated: '2026-07-10T09:30:00Z' },
      { id: 4 },
      { id: 5, dateCreated: '2026-07-10T07:59:00Z' },
    ];
    expect(newestFirst(rows).map((row) => row.id)).toEqual([3, 1, 5, 2, 4]);
    expect(newestFirst(null)).toEqual([]);
  });
});
