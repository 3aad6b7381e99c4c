import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import { Config } from '@/config';

import { createSimulatorPushKit } from './simulatorKit';
import type { PushEvent, PushHandlers, PushKit } from './types';

export type { PushIds, PushInitOptions, PushKit } from './types';

type Unsubscribe = () => void;

/**
 * OneSignal's kit. Opening launch URLs outside the app and not asking before opening them are
 * settings of the native projects with this kit version; a notification arriving in front is shown
 * as a notification, which is the kit's own behaviour unless a handler prevents it.
 */
function createOneSignalKit(): PushKit {
  const subscriptions = new Map<PushHandlers[PushEvent], Unsubscribe>();
  const idsHandlers = new Set<PushHandlers['ids']>();

  const reportIds = (id: string | null | undefined, token: string | null | undefined) => {
    if (!id || !token) return;
    idsHandlers.forEach((handler) => handler({ pushToken: token, userId: id }));
  };

  return {
    init(appId, options) {
      OneSignal.initialize(appId);
      if (options.autoPrompt) void OneSignal.Notifications.requestPermission(false);
    },
    addEventListener(event, handler) {
      if (subscriptions.has(handler)) return;
      if (event === 'received') {
        const listener = (e: NotificationWillDisplayEvent) =>
          (handler as PushHandlers['received'])(e.getNotification());
        OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
        subscriptions.set(handler, () =>
          OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener),
        );
      } else if (event === 'opened') {
        const listener = (e: NotificationClickEvent) => (handler as PushHandlers['opened'])(e);
        OneSignal.Notifications.addEventListener('click', listener);
        subscriptions.set(handler, () =>
          OneSignal.Notifications.removeEventListener('click', listener),
        );
      } else {
        const idsHandler = handler as PushHandlers['ids'];
        const listener = (e: PushSubscriptionChangedState) => {
          if (e.current.id && e.current.token)
            idsHandler({ pushToken: e.current.token, userId: e.current.id });
        };
        idsHandlers.add(idsHandler);
        OneSignal.User.pushSubscription.addEventListener('change', listener);
        subscriptions.set(handler, () => {
          idsHandlers.delete(idsHandler);
          OneSignal.User.pushSubscription.removeEventListener('change', listener);
        });
      }
    },
    removeEventListener(_event, handler) {
      subscriptions.get(handler)?.();
      subscriptions.delete(handler);
    },
    configure() {
      Promise.all([
        OneSignal.User.pushSubscription.getIdAsync(),
        OneSignal.User.pushSubscription.getTokenAsync(),
      ])
        .then(([id, token]) => reportIds(id, token))
        .catch(() => undefined);
    },
  };
}

export const pushKit = (
  Config.KITS === 'simulator' ? createSimulatorPushKit() : createOneSignalKit()
) satisfies PushKit;
