import type {
  PushEvent,
  PushHandlers,
  PushIds,
  PushInitOptions,
  PushKit,
  PushNotification,
} from './types';

/** What the stand-in kit reports: ids that only the platform simulator takes seriously. */
export const SIMULATOR_PUSH_IDS: PushIds = {
  pushToken: 'sim-push-token-0001',
  userId: '5e7a1c00-0000-4000-8000-000000000001',
};

export type SimulatorPushKit = PushKit & {
  /** The app id and options of the last `init`, if any. */
  readonly initialised: { appId: string; options: PushInitOptions } | null;
  /** How many handlers are registered now. */
  handlerCount(): number;
  /** A notification arrives while the app is in front. */
  receive(notification: PushNotification): void;
  /** The user opens a notification. */
  open(notification: PushNotification): void;
};

/**
 * The push kit of builds that talk to the platform simulator: `configure` reports fixed ids on the
 * next turn of the event loop; notifications arrive and are opened only through `receive` and
 * `open`.
 */
export function createSimulatorPushKit(ids: PushIds = SIMULATOR_PUSH_IDS): SimulatorPushKit {
  const handlers: { [E in PushEvent]: Set<PushHandlers[E]> } = {
    received: new Set(),
    opened: new Set(),
    ids: new Set(),
  };
  let initialised: SimulatorPushKit['initialised'] = null;
  return {
    get initialised() {
      return initialised;
    },
    init(appId, options) {
      initialised = { appId, options };
    },
    addEventListener(event, handler) {
      (handlers[event] as Set<PushHandlers[typeof event]>).add(handler);
    },
    removeEventListener(event, handler) {
      (handlers[event] as Set<PushHandlers[typeof event]>).delete(handler);
    },
    configure() {
      setTimeout(() => handlers.ids.forEach((handler) => handler({ ...ids })), 0);
    },
    handlerCount: () => handlers.received.size + handlers.opened.size + handlers.ids.size,
    receive(notification) {
      handlers.received.forEach((handler) => handler({ ...notification }));
    },
    open(notification) {
      handlers.opened.forEach((handler) => handler({ ...notification }));
    },
  };
}
