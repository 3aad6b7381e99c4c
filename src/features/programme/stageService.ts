import { path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { Stage } from './types';

export function createStageService(api: ApiClient) {
  return {
    /** Every stage of the event, all pages joined. */
    findAll: () => api.pagedList<Stage>(path`/projects/${Config.EVENT_ID}/stages`),
  };
}

export type StageService = ReturnType<typeof createStageService>;
