import { field, idKey, normalise, path, type ApiClient } from '@/api';
import { Config } from '@/config';
import { USER_STORE_KEYS } from '@/features/account';
import type { KeyValueStorage } from '@/platform/storage/types';

import type { Ticket } from './types';

const { optional, text } = field;

export const ticketRecord = field.record<Ticket>({
  id: field.id,
  value: text,
  scanned: field.boolean,
  formule: optional(field.record<{ name?: string | null }>({ name: optional(text) })),
  attendee: optional(field.record<{ id?: number | null }>({ id: optional(field.id) })),
});

async function storedUserId(storage: KeyValueStorage): Promise<string | null> {
  const saved = await storage.getItem(USER_STORE_KEYS.user);
  if (!saved) return null;
  try {
    return idKey((JSON.parse(saved) as { id?: unknown } | null)?.id);
  } catch {
    return null;
  }
}

/** The signed-in user's e-tickets; every request carries the bearer token. */
export function createBarcodesService(api: ApiClient, storage: KeyValueStorage) {
  return {
    /** The pre-sale, print-at-home tickets of this event, in one request. */
    findAll: () =>
      api
        .data(
          `/self/barcodes?isPreSale=1&isPrintAtHome=1&project_id=${encodeURIComponent(Config.EVENT_ID)}`,
          { headers: 'auth', jsonContentType: true },
        )
        .then(normalise(field.list(ticketRecord))),

    /**
     * One ticket by id ("projetcs" is how the platform spells the path). The platform answers with
     * anybody's ticket: one whose attendee is not the stored user counts as none.
     */
    async findOne(id: string | number): Promise<Ticket | null> {
      const ticket = await api
        .data(path`/projetcs/barcodes/${id}`, { headers: 'auth', jsonContentType: true })
        .then(normalise(optional(ticketRecord)));
      const userId = await storedUserId(storage);
      const owner = idKey(ticket?.attendee?.id);
      return ticket && userId !== null && owner === userId ? ticket : null;
    },
  };
}

export type BarcodesService = ReturnType<typeof createBarcodesService>;
