/*
 * Reads and writes a user's consents for the configured event through the API client it is given.
 * Both calls use the same authenticated path and pass the answer through one normaliser, so
 * callers get the same record shape from either.
 */
import { path, type ApiClient } from '@/api/client';
import { field, normalise } from '@/api/normalise';
import { Config } from '@/config';

/** The user's data-sharing consents for this event. */
export interface Authorizations {
  allowDataTicketing?: boolean;
  allowDataCashless?: boolean;
}

export const authorizationsRecord = field.record<Authorizations>({
  allowDataTicketing: field.boolean,
  allowDataCashless: field.boolean,
});

const readAuthorizations = normalise(authorizationsRecord);

export function createAuthorizationSettingsService(api: ApiClient) {
  return {
    getAuthorizations(userId: number | string): Promise<Authorizations> {
      return api
        .data(path`/users/${userId}/projects/${Config.EVENT_ID}`, { headers: 'auth' })
        .then(readAuthorizations);
    },

    /** Both consents are always sent, as booleans; a missing one as false. */
    updateAuthorizations(
      userId: number | string,
      cashless: boolean | null | undefined,
      ticketing: boolean | null | undefined,
    ): Promise<Authorizations> {
      // A consent left out is switched off, not left alone: `updateAuthorizations(7, true,
      // undefined)` sends cashless true and ticketing false. To change one, pass the other's
      // current value too, and mind that cashless comes first.
      return api
        .data(path`/users/${userId}/projects/${Config.EVENT_ID}`, {
          method: 'PUT',
          headers: 'auth',
          json: { allowDataCashless: cashless === true, allowDataTicketing: ticketing === true },
        })
        .then(readAuthorizations);
    },
  };
}

export type AuthorizationSettingsService = ReturnType<typeof createAuthorizationSettingsService>;
