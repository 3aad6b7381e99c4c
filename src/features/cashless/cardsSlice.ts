import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import { idKey } from '@/api/records';
import type { RootState } from '@/app/types';
import { Config } from '@/config';
import { fieldAction, requestGroup } from '@/core/request';

import { amountValue } from './amounts';
import type { Card, LinkResponse, WalletCredit, WalletEntry } from './types';

export const CARD_STATUS = { ACTIVE: 0, LOCKED: 1 } as const;

/** Loads the cards and their wallets: the wallets list carries both. */
export const cardsGetByUser = requestGroup('CARDS_GETBYUSER', 'cards')<
  WalletEntry[] | null | undefined
>();
/** Without a list the slice's own wallets are reduced again (after a switch of card). */
export const cardsGetWallet = requestGroup('CARDS_GETWALLET', 'wallets')<
  WalletEntry[] | null | undefined
>();
export const cardsFindWallet = requestGroup('CARDS_FINDWALLET', 'wallet')<WalletEntry>();
export const cardsGet = requestGroup('CARDS_GET', 'card')<Card | null>();
export const cardsGetByNumber = requestGroup('CARDS_GETBYNUMBER', 'card')<Card>();
export const cardsLinkToUser = requestGroup('CARDS_LINKTOUSER', 'card')<LinkResponse>();

export const cardsPlainActions = {
  switchSuccess: fieldAction('CARDS_SWITCH_SUCCESS', (cardUid: string) => ({ cardUid })),
  linkClear: fieldAction('CARDS_LINKTOUSER_CLEAR'),
  logout: fieldAction('CARDS_LOGOUT'),
  /** A paid top-up: its credit goes onto the selected wallet. */
  walletCredited: fieldAction('CARDS_WALLET_CREDIT', (credit: WalletCredit) => ({ credit })),
};

export const nfcCardConstants = {
  CARDS_GET_REQUEST: cardsGet.request.type,
  CARDS_GET_SUCCESS: cardsGet.success.type,
  CARDS_GET_FAILURE: cardsGet.failure.type,
  CARDS_GETBYUSER_REQUEST: cardsGetByUser.request.type,
  CARDS_GETBYUSER_SUCCESS: cardsGetByUser.success.type,
  CARDS_GETBYUSER_FAILURE: cardsGetByUser.failure.type,
  CARDS_GETBYNUMBER_REQUEST: cardsGetByNumber.request.type,
  CARDS_GETBYNUMBER_SUCCESS: cardsGetByNumber.success.type,
  CARDS_GETBYNUMBER_FAILURE: cardsGetByNumber.failure.type,
  CARDS_LINKTOUSER_REQUEST: cardsLinkToUser.request.type,
  CARDS_LINKTOUSER_SUCCESS: cardsLinkToUser.success.type,
  CARDS_LINKTOUSER_FAILURE: cardsLinkToUser.failure.type,
  CARDS_LINKTOUSER_CLEAR: cardsPlainActions.linkClear.type,
  CARDS_SWITCH_SUCCESS: cardsPlainActions.switchSuccess.type,
  CARDS_GETWALLET_REQUEST: cardsGetWallet.request.type,
  CARDS_GETWALLET_SUCCESS: cardsGetWallet.success.type,
  CARDS_GETWALLET_FAILURE: cardsGetWallet.failure.type,
  CARDS_FINDWALLET_REQUEST: cardsFindWallet.request.type,
  CARDS_FINDWALLET_SUCCESS: cardsFindWallet.success.type,
  CARDS_FINDWALLET_FAILURE: cardsFindWallet.failure.type,
  CARDS_LOGOUT: cardsPlainActions.logout.type,
  CARDS_WALLET_CREDIT: cardsPlainActions.walletCredited.type,
} as const;

/** null: no error known; true: the last request failed; false: cleared on purpose. */
type ErrorMark = boolean | null;

export interface CardsState {
  /** The selected card's `uid`. */
  currentCard?: string;
  cardsList?: { cards?: Card[]; error?: ErrorMark; loading?: boolean };
  /** The selected card as last fetched alone; an empty list after a failed fetch. */
  activeCard?: { card?: Card | null | []; error?: ErrorMark; loading?: boolean };
  linkCard?: { card: LinkResponse | null; error: ErrorMark; loading: boolean };
  wallets?: {
    wallets?: WalletEntry[];
    /** The selected card's default wallet. */
    wallet?: WalletEntry | null;
    error?: ErrorMark;
    loading?: boolean;
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sameId = (a: unknown, b: unknown) => idKey(a) !== null && idKey(a) === idKey(b);

/** Active cards first, then the cards that are neither, locked cards last; stable. */
function statusRank(card: Card): number {
  if (card.status === CARD_STATUS.ACTIVE) return 0;
  return card.status === CARD_STATUS.LOCKED ? 2 : 1;
}

/** The cards of a wallets answer in display order, and the card selected when none is yet. */
export function cardsOfWallets(
  entries: unknown,
  currentCard: string | undefined,
): { cards: Card[]; currentCard: string | undefined } {
  const list = Array.isArray(entries) ? entries : [];
  // A card with several wallets comes once per wallet; the carousel shows each card once.
  const seen = new Set<unknown>();
  const cards = (
    list
      .map((entry: WalletEntry | null) => (isRecord(entry) ? entry.cardOwner?.card : undefined))
      .filter(isRecord) as Card[]
  ).filter((card) => {
    const key = typeof card.uid === 'string' ? card.uid : card;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  let selected = currentCard;
  if (!selected) {
    const first = cards.find((card) => card.status !== CARD_STATUS.LOCKED);
    if (typeof first?.uid === 'string' && first.uid !== '') selected = first.uid;
  }
  const ordered = cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => statusRank(a.card) - statusRank(b.card) || a.index - b.index)
    .map(({ card }) => card);
  return { cards: ordered, currentCard: selected };
}

/** The default wallets of a list, and the one of the selected card. */
export function defaultWallets(
  entries: readonly unknown[],
  currentCard: string | undefined,
): { wallets: WalletEntry[]; wallet: WalletEntry | null } {
  const wallets = entries.filter(
    (entry): entry is WalletEntry =>
      isRecord(entry) && isRecord(entry.wallet) && entry.wallet.isDefault === true,
  );
  const wallet =
    wallets.find(
      (entry) => currentCard !== undefined && entry.cardOwner?.card?.uid === currentCard,
    ) ?? null;
  return { wallets, wallet };
}

/**
 * A wallet entry with a credit added to its balance and to its paid and free parts, read as
 * numbers (numeric text included); an amount that is no number is left for the next refresh.
 */
export function creditedWallet(entry: WalletEntry, credit: WalletCredit): WalletEntry {
  const add = (amount: WalletEntry['amount'], by: number) => {
    const value = amountValue(amount);
    return value === null ? amount : value + by;
  };
  return {
    ...entry,
    amount: add(entry.amount, credit.cashlessCredit),
    amountPaid: add(entry.amountPaid, credit.cashlessCreditPaid),
    amountFree: add(entry.amountFree, credit.cashlessCreditFree),
  };
}

/** The state after a link: the new card first, and its wallet of this event selected. */
function linked(state: CardsState, response: LinkResponse): CardsState {
  const { wallets: responseWallets, ...owner } = isRecord(response)
    ? response
    : ({} as LinkResponse);
  const cards = state.cardsList?.cards ?? [];
  const entry = (Array.isArray(responseWallets) ? responseWallets : []).find(
    (wallet) =>
      isRecord(wallet) &&
      Number(wallet.project?.id) === Number(Config.EVENT_ID) &&
      wallet.wallet?.isDefault === true,
  );
  // Without a wallet of this event the entry holds only the owner; the next reduction drops it.
  const selected: WalletEntry = entry ? { ...entry, cardOwner: owner } : { cardOwner: owner };
  return {
    ...state,
    cardsList: {
      ...state.cardsList,
      cards: isRecord(owner.card) ? [owner.card, ...cards] : cards,
      error: null,
      loading: false,
    },
    wallets: {
      ...state.wallets,
      wallets: [...(state.wallets?.wallets ?? []), selected],
      wallet: selected,
      error: null,
      loading: false,
    },
    linkCard: { card: response, error: null, loading: false },
  };
}

export const cards = createReducer<CardsState>({}, (builder) =>
  builder
    .addCase(cardsGetByUser.request, (state) => ({
      ...state,
      cardsList: { ...state.cardsList, error: null, loading: true },
    }))
    .addCase(cardsGetByUser.success, (state, action) => {
      const { cards: list, currentCard } = cardsOfWallets(action.cards, state.currentCard);
      const next: CardsState = {
        ...state,
        cardsList: { cards: list, error: null, loading: false },
      };
      if (currentCard !== undefined) next.currentCard = currentCard;
      return next;
    })
    .addCase(cardsGetByUser.failure, (state) => ({
      ...state,
      cardsList: { ...state.cardsList, error: true, loading: false },
    }))
    .addCase(cardsGetWallet.success, (state, action) => {
      const source = Array.isArray(action.wallets)
        ? action.wallets
        : (state.wallets?.wallets ?? []);
      return {
        ...state,
        wallets: { ...defaultWallets(source, state.currentCard), error: null, loading: false },
      };
    })
    .addCase(cardsFindWallet.success, (state, action) => {
      const fetched = action.wallet;
      if (!isRecord(fetched))
        return { ...state, wallets: { ...state.wallets, error: null, loading: false } };
      const current = state.wallets?.wallet;
      const wallet =
        isRecord(current) && sameId(current.id, fetched.id)
          ? { ...current, amount: fetched.amount }
          : fetched;
      const wallets = state.wallets?.wallets?.map((entry) =>
        isRecord(entry) && sameId(entry.id, fetched.id)
          ? { ...entry, amount: fetched.amount }
          : entry,
      );
      return {
        ...state,
        wallets: {
          ...state.wallets,
          ...(wallets ? { wallets } : {}),
          wallet,
          error: null,
          loading: false,
        },
      };
    })
    .addCase(cardsGet.request, (state) => ({
      ...state,
      activeCard: { ...state.activeCard, error: null, loading: true },
    }))
    .addCase(cardsGet.success, (state, action) => {
      const card = action.card;
      const uid = isRecord(card) ? card.uid : undefined;
      const list = state.cardsList?.cards;
      return {
        ...state,
        activeCard: { card, error: null, loading: false },
        cardsList: {
          ...state.cardsList,
          ...(list && uid !== undefined
            ? { cards: list.map((entry) => (entry?.uid === uid ? (card as Card) : entry)) }
            : {}),
          error: null,
          loading: false,
        },
        wallets: { ...state.wallets, error: null, loading: false },
      };
    })
    .addCase(cardsGet.failure, (state) => ({
      ...state,
      activeCard: { card: [], error: true, loading: false },
    }))
    .addCase(cardsPlainActions.switchSuccess, (state, action) => ({
      ...state,
      currentCard: action.cardUid,
    }))
    .addCase(cardsLinkToUser.request, (state) => ({
      ...state,
      linkCard: { card: null, error: null, loading: true },
    }))
    .addCase(cardsLinkToUser.success, (state, action) => linked(state, action.card))
    .addCase(cardsLinkToUser.failure, (state) => ({
      ...state,
      linkCard: { card: null, error: true, loading: false },
    }))
    .addCase(cardsPlainActions.linkClear, (state) => ({
      ...state,
      linkCard: { card: null, error: false, loading: false },
    }))
    .addCase(cardsPlainActions.logout, () => ({}))
    .addCase(cardsPlainActions.walletCredited, (state, action) => {
      const current = state.wallets?.wallet;
      if (!isRecord(current)) return state;
      // The list's entry of the same wallet follows, as a refreshed balance does.
      const wallets = state.wallets?.wallets?.map((entry) =>
        isRecord(entry) && sameId(entry.id, current.id)
          ? creditedWallet(entry, action.credit)
          : entry,
      );
      return {
        ...state,
        wallets: {
          ...state.wallets,
          ...(wallets ? { wallets } : {}),
          wallet: creditedWallet(current, action.credit),
        },
      };
    })
    // The two wallet requests load and fail alike: the wallets stay as they were.
    .addMatcher(isAnyOf(cardsGetWallet.request, cardsFindWallet.request), (state) => ({
      ...state,
      wallets: { ...state.wallets, error: null, loading: true },
    }))
    .addMatcher(isAnyOf(cardsGetWallet.failure, cardsFindWallet.failure), (state) => ({
      ...state,
      wallets: { ...state.wallets, error: true, loading: false },
    })),
);

const NO_CARDS: Card[] = [];

/** The user's cards in display order. */
export const selectCards = (state: RootState): Card[] => {
  const list = state.cards.cardsList?.cards;
  return Array.isArray(list) ? list : NO_CARDS;
};
/** The selected card's `uid`. */
export const selectCurrentCard = (state: RootState) => state.cards.currentCard;
/** The selected card as last fetched alone; undefined after a failed fetch or before any. */
export const selectActiveCard = (state: RootState): Card | undefined => {
  const card = state.cards.activeCard?.card;
  return isRecord(card) ? (card as Card) : undefined;
};
/** The `wallets` record: the default wallets and the selected one. */
export const selectWallets = (state: RootState) => state.cards.wallets;
/** The selected card's default wallet. */
export const selectSelectedWallet = (state: RootState): WalletEntry | undefined => {
  const wallet = state.cards.wallets?.wallet;
  return isRecord(wallet) ? wallet : undefined;
};
export const selectLinkCard = (state: RootState) => state.cards.linkCard;
/** Whether a card-linking flow is under way. */
export const selectIsLinkingCard = (state: RootState) => Boolean(state.misc.misc?.isLinkingCard);
