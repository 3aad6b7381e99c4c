import type * as ExpoNotifications from 'expo-notifications';

import {
  REMINDER_ID_PREFIX,
  type LocalNotifications,
  type LocalReminder,
  type NotificationPermission,
} from './types';

/** The calls made of expo-notifications (tests hand in a small stand-in with the same shape). */
export type ExpoNotificationsLike = Pick<
  typeof ExpoNotifications,
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'cancelScheduledNotificationAsync'
  | 'getAllScheduledNotificationsAsync'
  | 'setNotificationChannelAsync'
  | 'setNotificationHandler'
>;

/** Android shows nothing scheduled without a channel; this is the reminders' own. */
export const REMINDER_CHANNEL = 'reminders';

// The library's enums, by value: the stand-in of the tests has no enums of its own.
const DATE_TRIGGER = 'date' as ExpoNotifications.SchedulableTriggerInputTypes.DATE;
const HIGH_IMPORTANCE = 6 as ExpoNotifications.AndroidImportance;

function permissionOf(status: ExpoNotifications.NotificationPermissionsStatus) {
  // iOS reports a provisional (quiet) permission as not granted, yet shows the notifications.
  const provisional = status.ios?.status === 3;
  return status.granted || provisional ? 'granted' : 'denied';
}

function reminderOf(request: ExpoNotifications.NotificationRequest): LocalReminder | null {
  if (!request.identifier.startsWith(REMINDER_ID_PREFIX)) return null;
  const at = (request.content.data as { at?: unknown } | null)?.at;
  return {
    id: request.identifier,
    at: typeof at === 'number' ? at : 0,
    title: request.content.title ?? '',
    body: request.content.body ?? '',
  };
}

/**
 * The phone's scheduler through expo-notifications. The time of each reminder travels in its data:
 * the triggers read back differ between Android and iOS.
 */
export function createExpoLocalNotifications(
  lib: ExpoNotificationsLike,
  os: 'ios' | 'android',
  channelName: () => string,
): LocalNotifications {
  let ready: Promise<void> | null = null;
  const prepare = () => {
    ready ??= (async () => {
      // A reminder that comes due while the app is open shows all the same.
      lib.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      if (os === 'android') {
        await lib.setNotificationChannelAsync(REMINDER_CHANNEL, {
          name: channelName(),
          importance: HIGH_IMPORTANCE,
        });
      }
    })().catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  };

  return {
    async permission(): Promise<NotificationPermission> {
      return permissionOf(await lib.getPermissionsAsync());
    },
    async requestPermission(): Promise<NotificationPermission> {
      // Android 13 and later show the permission prompt only once the app has a channel.
      await prepare().catch(() => undefined);
      const current = await lib.getPermissionsAsync();
      if (permissionOf(current) === 'granted' || !current.canAskAgain) return permissionOf(current);
      return permissionOf(await lib.requestPermissionsAsync());
    },
    async scheduled() {
      const requests = await lib.getAllScheduledNotificationsAsync();
      return requests.map(reminderOf).filter((r): r is LocalReminder => r !== null);
    },
    async schedule(reminder) {
      if (!reminder.id.startsWith(REMINDER_ID_PREFIX)) throw new Error('Not a reminder id');
      await prepare();
      await lib.scheduleNotificationAsync({
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, data: { at: reminder.at } },
        trigger: { type: DATE_TRIGGER, date: reminder.at, channelId: REMINDER_CHANNEL },
      });
    },
    async cancel(id) {
      if (!id.startsWith(REMINDER_ID_PREFIX)) return;
      await lib.cancelScheduledNotificationAsync(id);
    },
  };
}
