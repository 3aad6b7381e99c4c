/** Whether the app may show notifications: asked and allowed, refused, or not possible here. */
export type NotificationPermission = 'granted' | 'denied' | 'unsupported';

/** A notification the app shows by itself at a given time (no server involved). */
export interface LocalReminder {
  /** The app's own id: scheduling the same id again replaces the earlier one. */
  id: string;
  /** When it shows, in milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
}

/**
 * Local notifications: the phone's scheduler (it shows them even when the app is closed), or the
 * browser's Notification API while the page is open. Only the app's own reminders are seen here.
 */
export interface LocalNotifications {
  /** The permission as it stands, without asking the user. */
  permission(): Promise<NotificationPermission>;
  /** Asks the user when they have not decided yet; resolves to the outcome. */
  requestPermission(): Promise<NotificationPermission>;
  /** The app's reminders that are scheduled and have not shown yet. */
  scheduled(): Promise<LocalReminder[]>;
  schedule(reminder: LocalReminder): Promise<void>;
  cancel(id: string): Promise<void>;
}

/** Every reminder id of this app starts with it, so that nothing else scheduled is touched. */
export const REMINDER_ID_PREFIX = 'ostravel-reminder-';
