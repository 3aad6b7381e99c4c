/*
 * Fetches the event's stages through the API client passed in and normalises the joined pages into
 * a list of `Stage` records, keeping the field rules in `stageRecord` apart from the request.
 */
import { field, normalise, path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { Stage } from './types';

export const stageRecord = field.record<Stage>({
  id: field.id,
  name: field.text,
  position: field.number,
  isActive: field.boolean,
});

export function createStageService(api: ApiClient) {
  return {
    /** Every stage of the event, all pages joined. */
    findAll: () =>
      api
        .pagedList(path`/projects/${Config.EVENT_ID}/stages`)
        .then(normalise(field.list(stageRecord))),
  };
}

export type StageService = ReturnType<typeof createStageService>;
