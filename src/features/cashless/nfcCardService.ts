import { path, type ApiClient } from '@/api';
import { Config } from '@/config';

import { isChipId } from './cardInput';
import type { Card, LinkResponse, WalletEntry } from './types';

export interface NfcCardServiceDeps {
  /** The user record kept in key-value storage at sign-in; its `id` goes into the link path. */
  storedUser(): Promise<{ id?: unknown } | null>;
}

const projectQuery = () => `project_id=${encodeURIComponent(Config.EVENT_ID)}`;

/** A failure raised before anything is sent, kept as plain data like the error records. */
function refusal(message: string) {
  return { name: 'CardLinkError', message };
}

/** Cards and wallets of the signed-in user; every request carries the bearer token. */
export function createNfcCardService(api: ApiClient, deps: NfcCardServiceDeps) {
  return {
    /** GET /nfctags/{uid}: the card, or a list whose first element is the card. */
    findOne: (uid: string) =>
      api.data<Card | Card[]>(`${path`/nfctags/${uid}`}?${projectQuery()}`, { headers: 'auth' }),

    /** GET /nfctags/label/{number}: the card that carries a printed number. */
    findOneByNumber: (number: string) =>
      api.data<Card>(path`/nfctags/label/${number}`, { headers: 'auth' }),

    /** GET /self/nfctags: the user's cards (the wallets list carries them too). */
    findByUser: () => api.data<Card[]>('/self/nfctags', { headers: 'auth' }),

    /** POST /users/{userId}/nfctags/{uid}: links the card to the signed-in user. */
    async linkToUser(uid: string): Promise<LinkResponse> {
      const user = await deps.storedUser();
      const userId = user?.id;
      if (typeof userId !== 'number' && !(typeof userId === 'string' && /^\d+$/.test(userId))) {
        throw refusal('The signed-in user is not known yet');
      }
      if (!isChipId(uid)) throw refusal('The chip identifier is not valid');
      return api.data<LinkResponse>(path`/users/${userId}/nfctags/${uid}`, {
        method: 'POST',
        headers: 'auth',
        json: { project: String(Config.EVENT_ID) },
      });
    },

    /** GET /wallets/{walletId}: one wallet entry with its balance. */
    findWallet: (walletId: number | string) =>
      api.data<WalletEntry>(path`/wallets/${walletId}`, { headers: 'auth' }),

    /** GET /self/wallets: the wallet entries of the user's cards for this event. */
    getWalletsAndCards: () =>
      api.data<WalletEntry[]>(`/self/wallets?${projectQuery()}`, { headers: 'auth' }),
  };
}

export type NfcCardService = ReturnType<typeof createNfcCardService>;
