import type { AnyAction } from '@/core';

import type { MobileDevice } from './notificationsService';

/** The notification types of `settingConstants`; the authorization types sit beside them. */
export const notificationConstants = {
  NOTIFICATION_INIT_REQUEST: 'NOTIFICATION_INIT_REQUEST',
  NOTIFICATION_GET_REQUEST: 'NOTIFICATION_GET_REQUEST',
  NOTIFICATION_GET_SUCCESS: 'NOTIFICATION_GET_SUCCESS',
  NOTIFICATION_GET_FAILURE: 'NOTIFICATION_GET_FAILURE',
  NOTIFICATION_CREATE_REQUEST: 'NOTIFICATION_CREATE_REQUEST',
  NOTIFICATION_CREATE_SUCCESS: 'NOTIFICATION_CREATE_SUCCESS',
  NOTIFICATION_CREATE_FAILURE: 'NOTIFICATION_CREATE_FAILURE',
  NOTIFICATION_UPDATE_REQUEST: 'NOTIFICATION_UPDATE_REQUEST',
  NOTIFICATION_UPDATE_SUCCESS: 'NOTIFICATION_UPDATE_SUCCESS',
  NOTIFICATION_UPDATE_FAILURE: 'NOTIFICATION_UPDATE_FAILURE',
  NOTIFICATION_LOGOUT: 'NOTIFICATION_LOGOUT',
  /** A preference switch's new value, shown at once, before the update is sent. */
  NOTIFICATION_CHANGE: 'NOTIFICATION_CHANGE',
} as const;

const c = notificationConstants;

export type NotificationField = 'notificationArtist' | 'notificationNews';

export interface NotificationsList {
  notifications?: MobileDevice | null;
  error?: true | null;
  loading?: boolean;
}

export interface NotificationsState {
  notificationsList?: NotificationsList;
}

export const notificationPlain = {
  initRequest: () => ({ type: c.NOTIFICATION_INIT_REQUEST }),
  getRequest: () => ({ type: c.NOTIFICATION_GET_REQUEST }),
  getSuccess: (notifications: MobileDevice) => ({
    type: c.NOTIFICATION_GET_SUCCESS,
    notifications,
  }),
  getFailure: (error: unknown) => ({ type: c.NOTIFICATION_GET_FAILURE, error }),
  createRequest: () => ({ type: c.NOTIFICATION_CREATE_REQUEST }),
  createSuccess: (notifications: MobileDevice) => ({
    type: c.NOTIFICATION_CREATE_SUCCESS,
    notifications,
  }),
  createFailure: (error: unknown) => ({ type: c.NOTIFICATION_CREATE_FAILURE, error }),
  updateRequest: () => ({ type: c.NOTIFICATION_UPDATE_REQUEST }),
  updateSuccess: (notifications: MobileDevice) => ({
    type: c.NOTIFICATION_UPDATE_SUCCESS,
    notifications,
  }),
  updateFailure: (error: unknown) => ({ type: c.NOTIFICATION_UPDATE_FAILURE, error }),
  change: (field: NotificationField, value: boolean) => ({
    type: c.NOTIFICATION_CHANGE,
    field,
    value,
  }),
  logout: () => ({ type: c.NOTIFICATION_LOGOUT }),
};

export function notifications(
  state: NotificationsState = {},
  action: AnyAction,
): NotificationsState {
  const list = state.notificationsList;
  switch (action.type) {
    case c.NOTIFICATION_GET_REQUEST:
    case c.NOTIFICATION_CREATE_REQUEST:
    case c.NOTIFICATION_UPDATE_REQUEST:
      return {
        notificationsList: {
          notifications: list?.notifications ?? null,
          error: null,
          loading: true,
        },
      };
    case c.NOTIFICATION_GET_SUCCESS:
    case c.NOTIFICATION_CREATE_SUCCESS:
    case c.NOTIFICATION_UPDATE_SUCCESS:
      return {
        notificationsList: {
          notifications: (action.notifications as MobileDevice | undefined) ?? null,
          error: null,
          loading: false,
        },
      };
    case c.NOTIFICATION_GET_FAILURE:
    case c.NOTIFICATION_CREATE_FAILURE:
    case c.NOTIFICATION_UPDATE_FAILURE:
      return {
        notificationsList: {
          notifications: list?.notifications ?? null,
          error: true,
          loading: false,
        },
      };
    case c.NOTIFICATION_CHANGE: {
      if (!list?.notifications) return state;
      const field = action.field as NotificationField;
      return {
        notificationsList: {
          ...list,
          notifications: { ...list.notifications, [field]: Boolean(action.value) },
        },
      };
    }
    case c.NOTIFICATION_LOGOUT:
      return {};
    default:
      return state;
  }
}
