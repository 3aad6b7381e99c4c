/*
 * Loads the event's confirmed performances through the API client and normalises the joined pages
 * with the records declared here, whose stage shape is shared by both performance records.
 */
import { field, normalise, path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { ArtistPerformance, Performance, PerformanceStage } from './types';

const stageOfPerformance = field.record<PerformanceStage>({
  id: field.id,
  name: field.text,
  is_active: field.boolean,
  position: field.number,
});

/** A performance as an artist holds it (no `partner`). */
export const artistPerformanceRecord = field.record<ArtistPerformance>({
  id: field.id,
  liveStartDate: field.text,
  liveStopDate: field.text,
  stage: stageOfPerformance,
});

/**
 * Repeats the fields of the artist's version and adds `partner`, the one field declared optional.
 */
export const performanceRecord = field.record<Performance>({
  id: field.id,
  liveStartDate: field.text,
  liveStopDate: field.text,
  stage: stageOfPerformance,
  partner: field.optional(field.record({ id: field.id, aliasName: field.text })),
});

export function createLineupService(api: ApiClient) {
  // `Config.EVENT_ID` is read inside `findAll`, at each call, not when the service is created.
  return {
    /** Every confirmed performance of the event, all pages joined in page order. */
    findAll: () =>
      api
        .pagedList(path`/projects/${Config.EVENT_ID}/lineups`, 'isConfirmed=1')
        .then(normalise(field.list(performanceRecord))),
  };
}

export type LineupService = ReturnType<typeof createLineupService>;
