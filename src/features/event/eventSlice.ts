import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { AppMobileRecord, EventRecord } from './types';

export const eventsGet = requestGroup('EVENTS_GET', 'event')<EventRecord>();
export const appMobileGet = requestGroup('APPMOBILE_GET', 'appMobile')<AppMobileRecord>();

export const eventPlainActions = {
  getRequest: eventsGet.request,
  getSuccess: eventsGet.success,
  getFailure: eventsGet.failure,
  appMobileRequest: appMobileGet.request,
  appMobileSuccess: appMobileGet.success,
  appMobileFailure: appMobileGet.failure,
  lastSync: fieldAction('LAST_EVENT_SYNC', (timestamp: number) => ({ timestamp })),
};

export const eventConstants = {
  EVENTS_GET_REQUEST: eventsGet.request.type,
  EVENTS_GET_SUCCESS: eventsGet.success.type,
  EVENTS_GET_FAILURE: eventsGet.failure.type,
  EVENTS_GETALL_REQUEST: 'EVENTS_GETALL_REQUEST',
  EVENTS_GETALL_SUCCESS: 'EVENTS_GETALL_SUCCESS',
  EVENTS_GETALL_FAILURE: 'EVENTS_GETALL_FAILURE',
  LAST_EVENT_SYNC: eventPlainActions.lastSync.type,
  APPMOBILE_GET_REQUEST: appMobileGet.request.type,
  APPMOBILE_GET_SUCCESS: appMobileGet.success.type,
  APPMOBILE_GET_FAILURE: appMobileGet.failure.type,
} as const;

export interface EventState {
  event?: EventRecord;
  appMobile?: AppMobileRecord;
  /** When the last content sync was started, ms since 1970. */
  lastSync?: number;
}

// Requests and failures leave the records as they were.
export const event = createReducer<EventState>({}, (builder) =>
  builder
    .addCase(eventsGet.success, (state, action) => ({ ...state, event: action.event }))
    .addCase(appMobileGet.success, (state, action) => ({ ...state, appMobile: action.appMobile }))
    .addCase(eventPlainActions.lastSync, (state, action) => ({
      ...state,
      lastSync: action.timestamp,
    })),
);

/** The event record, absent until a first load. */
export const selectEvent = (state: RootState) => state.event.event;
/** The event's logo, the picture of an artist who has none of their own. */
export const selectEventLogo = (state: RootState) => state.event.event?.picture_logo?.thumb;
