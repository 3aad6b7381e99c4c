import { requestThunk, type AppThunk } from '@/core';

import {
  notificationChange,
  notificationCreate,
  notificationGet,
  notificationInit,
  notificationLogout,
  notificationUpdate,
  selectNotificationDevice,
  type NotificationField,
} from './notificationsSlice';
import { sendInOrder } from './sendInOrder';

type Text = string | null;

/**
 * The notification part of the settings actions: the push registration of the phone and the two
 * preferences. None raises an alert; failures are recorded in the slice.
 */
export const notificationSettingsActions = {
  /** What the push component dispatches each time the kit reports the installation's ids. */
  initNotifications:
    (
      pushToken: string,
      manufacturer: Text,
      appVersion: Text,
      bundleId: Text,
      playerId: Text,
    ): AppThunk<Promise<boolean>> =>
    (dispatch) => {
      dispatch(notificationInit());
      return dispatch(
        notificationSettingsActions.getNotifications(
          pushToken,
          manufacturer,
          appVersion,
          bundleId,
          playerId,
        ),
      );
    },

  /** A known device has its preferences sent back unchanged; an unknown one (or any failure) is created. */
  getNotifications:
    (
      pushToken: string,
      manufacturer: Text,
      appVersion: Text,
      bundleId: Text,
      playerId: Text,
    ): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(notificationGet.request());
      let device;
      try {
        device = await services.notificationsService.find(pushToken);
      } catch {
        return dispatch(
          notificationSettingsActions.createNotifications(
            pushToken,
            manufacturer,
            appVersion,
            bundleId,
            playerId,
          ),
        );
      }
      dispatch(notificationGet.success(device));
      return dispatch(
        notificationSettingsActions.updateNotifications(
          pushToken,
          manufacturer,
          appVersion,
          bundleId,
          device?.notificationArtist,
          device?.notificationNews,
          playerId,
        ),
      );
    },

  createNotifications: requestThunk(
    notificationCreate,
    (
      { services },
      pushToken: string,
      manufacturer: Text,
      appVersion: Text,
      bundleId: Text,
      playerId: Text,
    ) =>
      services.notificationsService.create(pushToken, manufacturer, appVersion, bundleId, playerId),
    { alert: 'none', stamp: false },
  ),

  /** The settings screen leaves out the player id. */
  updateNotifications: requestThunk(
    notificationUpdate,
    (
      { services },
      pushToken: string,
      manufacturer: Text,
      appVersion: Text,
      bundleId: Text,
      artist: boolean | null | undefined,
      news: boolean | null | undefined,
      playerId?: Text,
    ) =>
      services.notificationsService.update(
        pushToken,
        manufacturer,
        appVersion,
        bundleId,
        artist,
        news,
        playerId,
      ),
    { alert: 'none', stamp: false },
  ),

  /**
   * A preference switch turned by the user: the new value shows at once, then both preferences of
   * the record are sent, one request at a time and the last press winning. Without a device record
   * nothing happens.
   */
  changeNotification:
    (field: NotificationField, value: boolean): AppThunk<Promise<boolean>> =>
    (dispatch, getState, { platform, services }) => {
      if (!selectNotificationDevice(getState())) return Promise.resolve(false);
      dispatch(notificationChange(field, value));
      return sendInOrder(services, 'notifications', { [field]: value }, (wishes) => {
        for (const [wished, on] of Object.entries(wishes)) {
          dispatch(notificationChange(wished as NotificationField, on));
        }
        const record = selectNotificationDevice(getState());
        if (!record) return Promise.resolve(false);
        const { device } = platform;
        return dispatch(
          notificationSettingsActions.updateNotifications(
            record.token,
            device.manufacturer,
            device.appVersion,
            device.bundleId,
            record.notificationArtist,
            record.notificationNews,
          ),
        );
      });
    },

  logoutNotifications: notificationLogout,
};
