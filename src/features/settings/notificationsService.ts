import { path, type ApiClient } from '@/api/client';
import { field, normalise } from '@/api/normalise';
import { Config } from '@/config';

/** The phone's mobile-device record on the platform (the fields the app reads back). */
export interface MobileDevice {
  token: string;
  notificationNews?: boolean;
  notificationArtist?: boolean;
  [field: string]: unknown;
}

export const mobileDeviceRecord = field.record<MobileDevice>({
  token: field.text,
  notificationNews: field.boolean,
  notificationArtist: field.boolean,
});

const readDevice = normalise(mobileDeviceRecord);

export function createNotificationsService(api: ApiClient) {
  return {
    /** Registers the phone for this event, both preferences on. */
    create(
      pushToken: string,
      manufacturer: string | null,
      appVersion: string | null,
      bundleId: string | null,
      playerId: string | null,
    ): Promise<MobileDevice> {
      return api
        .data('/self/mobiledevices', {
          method: 'POST',
          headers: 'auth',
          json: {
            token: pushToken,
            manufacturer,
            appVersion,
            appBundleId: bundleId,
            notificationNews: true,
            notificationArtist: true,
            project: Config.EVENT_ID,
            playerId,
          },
        })
        .then(readDevice);
    },

    /** The device known by this push token (a 404 when the platform does not know it). */
    find(pushToken: string): Promise<MobileDevice> {
      return api.data(path`/mobiledevices/${pushToken}`, { headers: 'auth' }).then(readDevice);
    },

    /** Only the two preferences are sent; the other arguments are not part of the body. */
    update(
      pushToken: string,
      _manufacturer: string | null,
      _appVersion: string | null,
      _bundleId: string | null,
      artist: boolean | null | undefined,
      news: boolean | null | undefined,
      _playerId?: string | null,
    ): Promise<MobileDevice> {
      return api
        .data(path`/mobiledevices/${pushToken}`, {
          method: 'PUT',
          headers: 'auth',
          json: { notificationNews: news === true, notificationArtist: artist === true },
        })
        .then(readDevice);
    },
  };
}

export type NotificationsService = ReturnType<typeof createNotificationsService>;
