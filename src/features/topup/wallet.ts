import type { RootState } from '@/app/types';
import { fieldAction } from '@/core/request';

import type { CardTie } from './types';

// What the top-up reads of the cashless wallet: the selected card and its wallet.

interface WalletLike {
  id?: unknown;
  amount?: unknown;
  amountPaid?: unknown;
  amountFree?: unknown;
  [field: string]: unknown;
}

interface CardsLike {
  currentCard?: unknown;
  activeCard?: { card?: unknown };
  wallets?: { wallet?: WalletLike | null; wallets?: WalletLike[] };
}

const cardsOf = (state: RootState) => state.cards as CardsLike;

/** The selected card's `uid`, the card tied to the order. */
export const selectOrderCard = (state: RootState): string | undefined => {
  const uid = cardsOf(state).currentCard;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
};

/** Adds the card tie's credit to the selected wallet. */
export const walletCredited = fieldAction(
  'CARDS_WALLET_CREDIT',
  (credit: Pick<CardTie, 'cashlessCredit' | 'cashlessCreditPaid' | 'cashlessCreditFree'>) => ({
    credit,
  }),
);
