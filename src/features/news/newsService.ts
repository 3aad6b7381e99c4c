import { path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { News } from './types';

export function createNewsService(api: ApiClient) {
  return {
    /** Every news item of the event, all pages joined in page order. */
    findAll: () => api.pagedList<News>(path`/projects/${Config.EVENT_ID}/contentnews`),
    /** GET /contentnews/{id}: the whole answer; the item is its `data`. */
    findOne: (id: string | number) =>
      api.request<{ data?: News | null } | null>(path`/contentnews/${id}`, { headers: 'public' }),
  };
}

export type NewsService = ReturnType<typeof createNewsService>;
