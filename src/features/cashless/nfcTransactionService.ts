import { path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { Transaction } from './types';

/** The history of a wallet or of a card. */
export function createNfcTransactionService(api: ApiClient) {
  return {
    /** GET /wallets/{walletId}/transactions. */
    findByWallet: (walletId: number | string) =>
      api.data<Transaction[]>(path`/wallets/${walletId}/transactions`, { headers: 'auth' }),

    /** GET /cashless/cards/{uid}/transactions for this event. */
    findByCard: (uid: string) =>
      api.data<Transaction[]>(
        `${path`/cashless/cards/${uid}/transactions`}?project_id=${encodeURIComponent(Config.EVENT_ID)}`,
        { headers: 'auth' },
      ),
  };
}

export type NfcTransactionService = ReturnType<typeof createNfcTransactionService>;
