import { path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { Performance } from './types';

export function createLineupService(api: ApiClient) {
  return {
    /** Every confirmed performance of the event, all pages joined in page order. */
    findAll: () =>
      api.pagedList<Performance>(path`/projects/${Config.EVENT_ID}/lineups`, 'isConfirmed=1'),
  };
}

export type LineupService = ReturnType<typeof createLineupService>;
