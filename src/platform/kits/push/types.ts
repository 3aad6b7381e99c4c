/** The ids the push service gives this installation. */
export interface PushIds {
  /** The phone's push token; also the device's key on the event platform. */
  pushToken: string;
  /** The push service's id of this installation (its "player id"). */
  userId: string;
}

export interface PushInitOptions {
  /** The kit asks the user's permission for notifications by itself. */
  autoPrompt: boolean;
  /** A notification's launch URL is opened inside the app (off: the phone opens it). */
  inAppLaunchURL: boolean;
  /** The kit asks the user before it opens a launch URL. */
  promptBeforeOpeningPushURL: boolean;
  /** How a notification arriving while the app is in front is shown (the kit's display option). */
  inFocusDisplaying: number;
}

/** A notification as the app sees it. */
export interface PushNotification {
  title: string | null;
  body: string | null;
  /** The address the notification leads to (for an opened one: of the pressed button, if any). */
  launchUrl: string | null;
}

export interface PushHandlers {
  /** A notification arrived while the app was in front. */
  received: (notification: PushNotification) => void;
  /** The user opened a notification. */
  opened: (notification: PushNotification) => void;
  /** The installation's ids are known (again). */
  ids: (ids: PushIds) => void;
}

export type PushEvent = keyof PushHandlers;

/** The push-notification service's client kit: only these calls are made. */
export interface PushKit {
  /** Starts the kit; handlers hear its events only after this. */
  init(appId: string, options: PushInitOptions): void;
  addEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]): void;
  removeEventListener<E extends PushEvent>(event: E, handler: PushHandlers[E]): void;
  /** After this the kit reports the installation's ids through the `ids` handlers. */
  configure(): void;
}
