import { path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { Artist } from './types';

export function createArtistService(api: ApiClient) {
  return {
    /** Every artist of the event, all pages joined. */
    findAll: () => api.pagedList<Artist>(path`/projects/${Config.EVENT_ID}/artists`),
    /** GET /artists/{id}: one artist record. */
    findOne: (id: string | number) =>
      api.data<Artist | null>(path`/artists/${id}`, { headers: 'public' }),
  };
}

export type ArtistService = ReturnType<typeof createArtistService>;
