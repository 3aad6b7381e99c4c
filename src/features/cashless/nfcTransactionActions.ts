import { miscActions, requestThunk, type AppThunk } from '@/core';

import { selectIsLinkingCard } from './cardsSlice';
import {
  transactionsGetByCard,
  transactionsGetByWallet,
  transactionsPlainActions,
} from './transactionsSlice';

const loadByWallet = requestThunk(
  transactionsGetByWallet,
  ({ services }, walletId: number | string) =>
    services.nfcTransactionService.findByWallet(walletId),
  { stamp: false },
);

/** The history of a wallet or a card; the shown list empties as soon as a load starts. */
export const nfcTransactionActions = {
  /** A failure also ends a card link in progress, so that the linking view stops waiting. */
  findByWallet:
    (walletId: number | string): AppThunk<Promise<boolean>> =>
    async (dispatch, getState) => {
      const loaded = await dispatch(loadByWallet(walletId));
      if (loaded === false && selectIsLinkingCard(getState())) {
        dispatch(miscActions.linkCardToUser(false));
      }
      return loaded;
    },

  findByCard: requestThunk(
    transactionsGetByCard,
    ({ services }, uid: string) => services.nfcTransactionService.findByCard(uid),
    { stamp: false },
  ),

  /** Empties the shown history. */
  clear: transactionsPlainActions.clear,
};
