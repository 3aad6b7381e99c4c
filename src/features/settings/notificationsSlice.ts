/*
 * Defines the actions for the phone's push registration and its two preferences, and lets
 * `preferenceListReducer` build the reducer from them. The thunks in `notificationSettingsActions`
 * dispatch these actions; the device record they obtain lies under
 * `notificationsList.notifications`. That record is also the source for later updates, which read
 * the token and both preferences from it.
 */
import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { MobileDevice } from './notificationsService';
import {
  preferenceListReducer,
  type PreferenceList,
  type PreferenceListState,
} from './preferenceList';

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

/**
 * These names double as keys of `MobileDevice`, so a switch's field can address the record
 * directly.
 */
export type NotificationField = 'notificationArtist' | 'notificationNews';

/**
 * Marks the start of a registration. It is not handed to the reducer below; the lookup request
 * that follows it is.
 */
export const notificationInit = fieldAction(c.NOTIFICATION_INIT_REQUEST);
export const notificationGet = requestGroup('NOTIFICATION_GET', 'notifications')<MobileDevice>();
export const notificationCreate = requestGroup(
  'NOTIFICATION_CREATE',
  'notifications',
)<MobileDevice>();
export const notificationUpdate = requestGroup(
  'NOTIFICATION_UPDATE',
  'notifications',
)<MobileDevice>();
/**
 * Dispatched before the update is sent, and again for each wished value when `sendInOrder` runs
 * its callback, so the record holds the chosen values when the request body is built.
 */
export const notificationChange = fieldAction(
  c.NOTIFICATION_CHANGE,
  (field: NotificationField, value: boolean) => ({ field, value }),
);
export const notificationLogout = fieldAction(c.NOTIFICATION_LOGOUT);

export type NotificationsList = PreferenceList<'notifications', MobileDevice>;
export type NotificationsState = PreferenceListState<
  'notificationsList',
  'notifications',
  MobileDevice
>;

/**
 * The strings must match the names used elsewhere: the first is the key in this state, the second
 * the key of the record and of the groups' payload.
 */
export const notifications = preferenceListReducer('notificationsList', 'notifications', {
  groups: [notificationGet, notificationCreate, notificationUpdate],
  change: notificationChange,
  logout: notificationLogout,
});

/** The phone's mobile-device record, once the platform has answered. */
export const selectNotificationDevice = (state: RootState) =>
  state.notifications.notificationsList?.notifications;
