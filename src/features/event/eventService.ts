/*
 * Fetches the event record and the app settings, and passes each answer through a field
 * description before the caller gets it. A rejected request skips that step and reaches the caller
 * as a rejection.
 */
import { field, normalise, path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { AppMobileRecord, EventRecord } from './types';

const { text, optional } = field;
const flag = optional(field.boolean);

/**
 * `name` is the one field read without `optional`; the others may be absent from the answer.
 */
export const eventRecord = field.record<EventRecord>({
  id: optional(field.id),
  name: text,
  websiteUrl: optional(text),
  picture_map: optional(field.record({ thumb: optional(text), original: optional(text) })),
  picture_logo: optional(field.record({ thumb: optional(text) })),
  facebookUrl: optional(text),
  twitterUrl: optional(text),
  instagramUrl: optional(text),
  posForMobileApplication: optional(field.record({})),
});

/**
 * Every setting is optional, so an answer holding just `appMobileShowNews` is still a usable
 * record.
 */
export const appMobileRecord = field.record<AppMobileRecord>({
  appMobileShowCashless: flag,
  appMobileShowLineup: flag,
  appMobileShowArtist: flag,
  appMobileShowInfo: flag,
  appMobileShowTicketing: flag,
  appMobileUrlTicketing: optional(text),
  appMobileShowNews: flag,
  appMobileShowETicket: flag,
  appMobileShowCountdown: flag,
  countdownDatetime: optional(text),
  emergencyPhonenumber: optional(text),
  emergencyLabel: optional(text),
  appMobileUrlScheme: optional(text),
});

/** The event record and its app settings; public requests. */
export function createEventService(api: ApiClient) {
  // `findOne` asks for the id it is given, while `findAppMobile` reads the configured event at
  // each call, whatever id the caller used for the record.
  return {
    /** GET /projects/{id}: the event record. */
    findOne: (id: string | number) =>
      api
        .data(path`/projects/${id}`, { headers: 'public', jsonContentType: true })
        .then(normalise(eventRecord)),
    /** GET /projects/{EVENT_ID}/appmobile: the event's app settings. */
    findAppMobile: () =>
      api
        .data(path`/projects/${Config.EVENT_ID}/appmobile`, {
          headers: 'public',
          jsonContentType: true,
        })
        .then(normalise(appMobileRecord)),
  };
}

/**
 * Derived from the factory, so a method added there appears in the type by itself.
 */
export type EventService = ReturnType<typeof createEventService>;
