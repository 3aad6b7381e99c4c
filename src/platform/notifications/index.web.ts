/*
 * Hands the browser's Notification API, service worker, clock and timers to
 * `createWebLocalNotifications`, which reaches the browser through these arguments alone.
 */
import type { LocalNotifications } from './types';
import { createWebLocalNotifications, type NotificationApi } from './webNotifications';

export type { LocalNotifications, LocalReminder, NotificationPermission } from './types';

export function createLocalNotifications(): LocalNotifications {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return createWebLocalNotifications({
    Notification: typeof api === 'function' ? api : undefined,
    showThroughWorker: async (title, options) => {
      // Both `serviceWorker` and the registration can be undefined; either way the error below
      // rejects the promise, and the caller ignores that rejection.
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) throw new Error('No service worker');
      await registration.showNotification(title, options);
    },
    now: () => Date.now(),
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  }) satisfies LocalNotifications;
}
