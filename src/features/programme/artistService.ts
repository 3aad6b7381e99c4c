/*
 * Reads artists through the API client it is given, either all pages of the event's list or one
 * record by id. Both answers pass through `artistRecord` before the thunks see them, so the
 * reducers work on one shape. The single read allows for no record at all, which the thunk turns
 * into null.
 */
import { field, normalise, path, type ApiClient } from '@/api';
import { Config } from '@/config';

import { artistPerformanceRecord } from './lineupService';
import type { Artist } from './types';

const { text, optional } = field;

export const artistRecord = field.record<Artist>({
  id: field.id,
  aliasName: text,
  pictureArtist: optional(field.record({ thumb: optional(text), normal: optional(text) })),
  description: optional(text),
  websiteUrl: optional(text),
  facebookUrl: optional(text),
  twitterUrl: optional(text),
  youtubeUrl: optional(text),
  instagramUrl: optional(text),
  spotifyUri: optional(text),
  lineups: field.list(artistPerformanceRecord),
});

export function createArtistService(api: ApiClient) {
  return {
    /** Every artist of the event, all pages joined. */
    findAll: () =>
      api
        .pagedList(path`/projects/${Config.EVENT_ID}/artists`)
        .then(normalise(field.list(artistRecord))),
    /** GET /artists/{id}: one artist record. */
    findOne: (id: string | number) =>
      api
        .data(path`/artists/${id}`, { headers: 'public' })
        .then(normalise(field.optional(artistRecord))),
  };
}

/**
 * Derived from the factory, so a changed method changes the type with it.
 */
export type ArtistService = ReturnType<typeof createArtistService>;
