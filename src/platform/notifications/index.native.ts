/*
 * Binds the reminder scheduler to the real expo-notifications. Every platform but iOS is treated
 * as Android, and the channel name is passed as a function, looked up when needed.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { strings } from '@/i18n';

import { createExpoLocalNotifications } from './expoNotifications';
import type { LocalNotifications } from './types';

export type { LocalNotifications, LocalReminder, NotificationPermission } from './types';

export function createLocalNotifications(): LocalNotifications {
  return createExpoLocalNotifications(
    Notifications,
    Platform.OS === 'ios' ? 'ios' : 'android',
    () => strings('reminders.channel'),
  ) satisfies LocalNotifications;
}
