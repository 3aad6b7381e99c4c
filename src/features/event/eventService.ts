import { path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { AppMobileRecord, EventRecord } from './types';

/** The event record and its app settings; public requests. */
export function createEventService(api: ApiClient) {
  return {
    /** GET /projects/{id}: the event record. */
    findOne: (id: string | number) =>
      api.data<EventRecord>(path`/projects/${id}`, { headers: 'public', jsonContentType: true }),
    /** GET /projects/{EVENT_ID}/appmobile: the event's app settings. */
    findAppMobile: () =>
      api.data<AppMobileRecord>(path`/projects/${Config.EVENT_ID}/appmobile`, {
        headers: 'public',
        jsonContentType: true,
      }),
  };
}

export type EventService = ReturnType<typeof createEventService>;
