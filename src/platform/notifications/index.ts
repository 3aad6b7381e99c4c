/*
 * Exports the notification types and a `createLocalNotifications` that throws whenever it is
 * called.
 */
import type { LocalNotifications } from './types';

export type { LocalNotifications, LocalReminder, NotificationPermission } from './types';

export function createLocalNotifications(): LocalNotifications {
  throw new Error('Local notifications have no implementation on this platform');
}
