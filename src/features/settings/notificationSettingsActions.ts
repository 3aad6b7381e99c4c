import type { AppThunk } from '@/core';

import { notificationPlain as plain, type NotificationField } from './notificationsSlice';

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
      dispatch(plain.initRequest());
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
      dispatch(plain.getRequest());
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
      dispatch(plain.getSuccess(device));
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

  createNotifications:
    (
      pushToken: string,
      manufacturer: Text,
      appVersion: Text,
      bundleId: Text,
      playerId: Text,
    ): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.createRequest());
      try {
        const device = await services.notificationsService.create(
          pushToken,
          manufacturer,
          appVersion,
          bundleId,
          playerId,
        );
        dispatch(plain.createSuccess(device));
        return true;
      } catch (error) {
        dispatch(plain.createFailure(error));
        return false;
      }
    },

  updateNotifications:
    (
      pushToken: string,
      manufacturer: Text,
      appVersion: Text,
      bundleId: Text,
      artist: boolean | null | undefined,
      news: boolean | null | undefined,
      playerId?: Text,
    ): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.updateRequest());
      try {
        const device = await services.notificationsService.update(
          pushToken,
          manufacturer,
          appVersion,
          bundleId,
          artist,
          news,
          playerId,
        );
        dispatch(plain.updateSuccess(device));
        return true;
      } catch (error) {
        dispatch(plain.updateFailure(error));
        return false;
      }
    },

  /**
   * A preference switch turned by the user: the new value shows at once, then both preferences of
   * the record are sent. Without a device record nothing happens.
   */
  changeNotification:
    (field: NotificationField, value: boolean): AppThunk<Promise<boolean>> =>
    (dispatch, getState, { platform }) => {
      if (!getState().notifications.notificationsList?.notifications) return Promise.resolve(false);
      dispatch(plain.change(field, value));
      const record = getState().notifications.notificationsList?.notifications;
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
    },

  logoutNotifications: plain.logout,
};
