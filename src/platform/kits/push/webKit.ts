import type { PushEvent, PushHandlers, PushKit } from './types';

/** A web push subscription as the browser reports it. */
export interface WebPushSubscription {
  endpoint: string;
}

/** The page's own push subscription, if it already has one: none is created and nothing is asked. */
export async function currentWebPushSubscription(): Promise<WebPushSubscription | null> {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers || typeof workers.getRegistration !== 'function') return null;
  const registration = await workers.getRegistration();
  const subscription = await registration?.pushManager?.getSubscription();
  return subscription && typeof subscription.endpoint === 'string' ? subscription : null;
}

/**
 * The browser's push kit. The push service has no kit for this app in a browser, so only a real
 * web push subscription of the page counts: its endpoint is the push token (the push service gives
 * no installation id here). Without one no ids are ever reported, so nothing is registered with
 * the platform.
 */
export function createWebPushKit(
  findSubscription: () => Promise<WebPushSubscription | null> = currentWebPushSubscription,
): PushKit {
  const handlers: { [E in PushEvent]: Set<PushHandlers[E]> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  return {
    init() {},
    addEventListener(event, handler) {
      (handlers[event] as Set<PushHandlers[typeof event]>).add(handler);
    },
    removeEventListener(event, handler) {
      (handlers[event] as Set<PushHandlers[typeof event]>).delete(handler);
    },
    configure() {
      findSubscription().then(
        (subscription) => {
          const endpoint = subscription?.endpoint;
          if (!endpoint || !/^https:\/\/\S+$/.test(endpoint)) return;
          handlers.ids.forEach((handler) => handler({ pushToken: endpoint, userId: '' }));
        },
        () => undefined,
      );
    },
  };
}
