import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { Config } from '@/config';

import { createSimulatorPushKit } from './simulatorKit';
import type { PushEvent, PushHandlers, PushKit, PushNotification } from './types';

export type { PushIds, PushInitOptions, PushKit, PushNotification } from './types';

/** The part of OneSignal's kit that the app calls. */
export type OneSignalLibrary = Pick<typeof OneSignal, 'initialize'> & {
  Notifications: Pick<typeof OneSignal.Notifications, 'requestPermission' | 'addEventListener'>;
  User: {
    pushSubscription: Pick<
      typeof OneSignal.User.pushSubscription,
      'addEventListener' | 'getIdAsync' | 'getTokenAsync'
    >;
  };
};

/** In-focus display option 0: a notification arriving in front is not shown. */
const SHOW_NOTHING = 0;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function notificationOf(notification: OSNotification, pressedUrl?: string): PushNotification {
  return {
    title: text(notification.title),
    body: text(notification.body),
    launchUrl: text(pressedUrl) ?? text(notification.launchURL),
  };
}

/**
 * OneSignal's kit. Its own listeners are added once, at the first `init` (the kit's native side
 * refuses listeners before it is initialised) and stay for the process; the app's handlers come
 * and go in the sets they call. Launch URLs are left to the app by the native projects' settings.
 */
export function createOneSignalKit(library: OneSignalLibrary = OneSignal): PushKit {
  const handlers: { [E in PushEvent]: Set<PushHandlers[E]> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  let started = false;
  let showInFront = true;

  const reportIds = (id: string | null | undefined, token: string | null | undefined) => {
    if (!id || !token) return;
    handlers.ids.forEach((handler) => handler({ pushToken: token, userId: id }));
  };

  const listen = () => {
    library.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        // Only a synchronous call stops the kit's own display.
        if (!showInFront) event.preventDefault();
        const notification = notificationOf(event.getNotification());
        handlers.received.forEach((handler) => handler(notification));
      },
    );
    library.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      const notification = notificationOf(event.notification, event.result?.url);
      handlers.opened.forEach((handler) => handler(notification));
    });
    library.User.pushSubscription.addEventListener(
      'change',
      (event: PushSubscriptionChangedState) => reportIds(event.current.id, event.current.token),
    );
  };

  return {
    init(appId, options) {
      library.initialize(appId);
      showInFront = options.inFocusDisplaying !== SHOW_NOTHING;
      if (!started) {
        started = true;
        listen();
      }
      if (options.autoPrompt) {
        library.Notifications.requestPermission(false).catch(() => undefined);
      }
    },
    addEventListener(event, handler) {
      (handlers[event] as Set<PushHandlers[typeof event]>).add(handler);
    },
    removeEventListener(event, handler) {
      (handlers[event] as Set<PushHandlers[typeof event]>).delete(handler);
    },
    configure() {
      if (!started) return;
      Promise.all([
        library.User.pushSubscription.getIdAsync(),
        library.User.pushSubscription.getTokenAsync(),
      ])
        .then(([id, token]) => reportIds(id, token))
        .catch(() => undefined);
    },
  };
}

export const pushKit = (
  Config.KITS === 'simulator' ? createSimulatorPushKit() : createOneSignalKit()
) satisfies PushKit;
