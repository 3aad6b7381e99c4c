import type { AnyAction } from '@/core';

import type { AppMobileRecord, EventRecord } from './types';

export const eventConstants = {
  EVENTS_GET_REQUEST: 'EVENTS_GET_REQUEST',
  EVENTS_GET_SUCCESS: 'EVENTS_GET_SUCCESS',
  EVENTS_GET_FAILURE: 'EVENTS_GET_FAILURE',
  EVENTS_GETALL_REQUEST: 'EVENTS_GETALL_REQUEST',
  EVENTS_GETALL_SUCCESS: 'EVENTS_GETALL_SUCCESS',
  EVENTS_GETALL_FAILURE: 'EVENTS_GETALL_FAILURE',
  LAST_EVENT_SYNC: 'LAST_EVENT_SYNC',
  APPMOBILE_GET_REQUEST: 'APPMOBILE_GET_REQUEST',
  APPMOBILE_GET_SUCCESS: 'APPMOBILE_GET_SUCCESS',
  APPMOBILE_GET_FAILURE: 'APPMOBILE_GET_FAILURE',
} as const;

export interface EventState {
  event?: EventRecord;
  appMobile?: AppMobileRecord;
  /** When the last content sync was started, ms since 1970. */
  lastSync?: number;
}

export const eventPlainActions = {
  getRequest: () => ({ type: eventConstants.EVENTS_GET_REQUEST }),
  getSuccess: (event: EventRecord) => ({ type: eventConstants.EVENTS_GET_SUCCESS, event }),
  getFailure: (error: unknown) => ({ type: eventConstants.EVENTS_GET_FAILURE, error }),
  appMobileRequest: () => ({ type: eventConstants.APPMOBILE_GET_REQUEST }),
  appMobileSuccess: (appMobile: AppMobileRecord) => ({
    type: eventConstants.APPMOBILE_GET_SUCCESS,
    appMobile,
  }),
  appMobileFailure: (error: unknown) => ({ type: eventConstants.APPMOBILE_GET_FAILURE, error }),
  lastSync: (timestamp: number) => ({ type: eventConstants.LAST_EVENT_SYNC, timestamp }),
};

export function event(state: EventState = {}, action: AnyAction): EventState {
  switch (action.type) {
    case eventConstants.EVENTS_GET_SUCCESS:
      return { ...state, event: action.event as EventRecord };
    case eventConstants.APPMOBILE_GET_SUCCESS:
      return { ...state, appMobile: action.appMobile as AppMobileRecord };
    case eventConstants.LAST_EVENT_SYNC:
      return { ...state, lastSync: action.timestamp as number };
    default:
      return state;
  }
}
