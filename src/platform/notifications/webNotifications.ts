import {
  REMINDER_ID_PREFIX,
  type LocalNotifications,
  type LocalReminder,
  type NotificationPermission,
} from './types';

/** The parts of the browser's Notification API that are used. */
export interface NotificationApi {
  readonly permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
  new (title: string, options?: { body?: string; tag?: string }): unknown;
}

export interface WebNotificationsEnv {
  /** The browser's Notification API; absent where the browser has none. */
  Notification?: NotificationApi;
  /** Shows one through the page's service worker, where the page cannot construct one itself. */
  showThroughWorker?: (title: string, options: { body: string; tag: string }) => Promise<void>;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Browsers run a timer of more than 2^31 - 1 ms at once: a far-off reminder waits in steps.
export const LONGEST_TIMER_MS = 2_147_483_647;

function permissionOf(api: NotificationApi | undefined): NotificationPermission {
  if (!api) return 'unsupported';
  // "default": the user has not said yes (the prompt may have been dismissed).
  return api.permission === 'granted' ? 'granted' : 'denied';
}

/**
 * Reminders in the browser: timers of the open page that show a notification through the
 * Notification API when they come due. They end with the page; the app schedules them again when it
 * starts.
 */
export function createWebLocalNotifications(env: WebNotificationsEnv): LocalNotifications {
  const pending = new Map<string, { reminder: LocalReminder; timer: unknown }>();

  const show = (reminder: LocalReminder) => {
    pending.delete(reminder.id);
    if (permissionOf(env.Notification) !== 'granted' || !env.Notification) return;
    const options = { body: reminder.body, tag: reminder.id };
    try {
      new env.Notification(reminder.title, options);
    } catch {
      // Some browsers (Chrome on Android) show notifications only through a service worker.
      env.showThroughWorker?.(reminder.title, options).catch(() => undefined);
    }
  };

  const arm = (reminder: LocalReminder) => {
    const wait = reminder.at - env.now();
    const timer =
      wait > LONGEST_TIMER_MS
        ? env.setTimeout(() => arm(reminder), LONGEST_TIMER_MS)
        : env.setTimeout(() => show(reminder), Math.max(0, wait));
    pending.set(reminder.id, { reminder, timer });
  };

  const cancel = (id: string) => {
    const entry = pending.get(id);
    if (!entry) return;
    env.clearTimeout(entry.timer);
    pending.delete(id);
  };

  return {
    async permission() {
      return permissionOf(env.Notification);
    },
    async requestPermission() {
      const api = env.Notification;
      if (!api) return 'unsupported';
      if (api.permission !== 'default') return permissionOf(api);
      try {
        return (await api.requestPermission()) === 'granted' ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    },
    async scheduled() {
      return [...pending.values()].map((entry) => ({ ...entry.reminder }));
    },
    async schedule(reminder) {
      if (!reminder.id.startsWith(REMINDER_ID_PREFIX)) throw new Error('Not a reminder id');
      cancel(reminder.id);
      arm({ ...reminder });
    },
    async cancel(id) {
      cancel(id);
    },
  };
}
