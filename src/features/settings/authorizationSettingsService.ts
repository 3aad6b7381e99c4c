import { path, type ApiClient } from '@/api/client';
import { Config } from '@/config';

/** The user's data-sharing consents for this event. */
export interface Authorizations {
  allowDataTicketing?: boolean;
  allowDataCashless?: boolean;
}

export function createAuthorizationSettingsService(api: ApiClient) {
  return {
    getAuthorizations(userId: number | string): Promise<Authorizations> {
      return api.data<Authorizations>(path`/users/${userId}/projects/${Config.EVENT_ID}`, {
        headers: 'auth',
      });
    },

    /** Both consents are always sent, as booleans; a missing one as false. */
    updateAuthorizations(
      userId: number | string,
      cashless: boolean | null | undefined,
      ticketing: boolean | null | undefined,
    ): Promise<Authorizations> {
      return api.data<Authorizations>(path`/users/${userId}/projects/${Config.EVENT_ID}`, {
        method: 'PUT',
        headers: 'auth',
        json: { allowDataCashless: cashless === true, allowDataTicketing: ticketing === true },
      });
    },
  };
}

export type AuthorizationSettingsService = ReturnType<typeof createAuthorizationSettingsService>;
