// The cashless wallet's public face: cards, wallets and history, their actions, and the card views.
export type {
  Card,
  LinkResponse,
  Transaction,
  WalletCredit,
  WalletEntry,
  WalletKind,
} from './types';
export { nfcCardActions, CARD_NOT_FOUND_TEXT, EMPTY_LINK_ERROR } from './nfcCardActions';
export { nfcTransactionActions } from './nfcTransactionActions';
export {
  cards,
  nfcCardConstants,
  cardsPlainActions,
  CARD_STATUS,
  selectActiveCard,
  selectCards,
  selectCurrentCard,
  selectIsLinkingCard,
  selectLinkCard,
  selectSelectedWallet,
  selectWallets,
  type CardsState,
} from './cardsSlice';
export {
  transactions,
  nfcTransactionConstants,
  transactionsPlainActions,
  selectTransactions,
  type TransactionsState,
} from './transactionsSlice';
export { createNfcCardService, type NfcCardService } from './nfcCardService';
export { createNfcTransactionService, type NfcTransactionService } from './nfcTransactionService';
export { formatAmount } from './amounts';
export { NfcCard } from './views/NfcCard';
