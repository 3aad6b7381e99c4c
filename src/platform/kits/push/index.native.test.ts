/*
 * Checks the push adapter against a fake OneSignal module that records calls and stores the
 * listeners added to it. A test creates a kit, starts it with `init`, adds handlers, and then uses
 * `emit` to play an event as the native side would. The fake and its listener map are shared by
 * the whole module, so they are emptied before each test. The cases cover the start, the mapping
 * of notifications, showing them in the foreground, removing handlers and reporting the ids.
 */
import type { createOneSignalKit as Create } from './index.native';
import type { PushInitOptions } from './types';

// A thin fake of OneSignal's module: it keeps the listeners the adapter adds, so that a test can
// play the kit's events.
type Listener = (event: unknown) => void;
/**
 * Keyed by source and event, as in "notifications:click" or "subscription:change"; `emit` needs
 * the same form.
 */
const listeners = new Map<string, Listener[]>();
/**
 * Appends rather than replaces, so a listener registered twice would be called twice and a test
 * could notice it.
 */
const add = (name: string) => (event: string, listener: Listener) =>
  listeners.set(`${name}:${event}`, [...(listeners.get(`${name}:${event}`) ?? []), listener]);
/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls to the top and lets their factory use
 * outer variables only when they are named this way.
 */
const mockKit = {
  initialize: jest.fn(),
  Notifications: {
    requestPermission: jest.fn(async (_fallbackToSettings: boolean) => true),
    addEventListener: jest.fn(add('notifications')),
  },
  User: {
    pushSubscription: {
      addEventListener: jest.fn(add('subscription')),
      getIdAsync: jest.fn(async (): Promise<string | null> => 'player-1'),
      getTokenAsync: jest.fn(async (): Promise<string | null> => 'token-1'),
    },
  },
};
jest.mock('react-native-onesignal', () => ({ OneSignal: mockKit }));

// Loaded after the fake is in place (an import would be hoisted above it).
const { createOneSignalKit } = jest.requireActual('./index.native') as {
  createOneSignalKit: typeof Create;
};

/**
 * Calls the listeners synchronously; an event that nobody listens to does nothing.
 */
const emit = (name: string, payload: unknown) =>
  (listeners.get(name) ?? []).forEach((listener) => listener(payload));

const OPTIONS: PushInitOptions = {
  autoPrompt: true,
  inAppLaunchURL: false,
  promptBeforeOpeningPushURL: false,
  inFocusDisplaying: 2,
};

/**
 * Fills in the fields a case does not care about; those it passes replace the defaults.
 */
function osNotification(fields: Record<string, unknown>) {
  return { notificationId: 'n-1', body: '', rawPayload: {}, ...fields };
}

/**
 * The notification is built once, so repeated `getNotification` calls give the same object, and
 * `preventDefault` is a spy that shows whether display was stopped.
 */
function arriving(fields: Record<string, unknown>) {
  const notification = osNotification(fields);
  return { preventDefault: jest.fn(), getNotification: () => notification };
}

/**
 * `setImmediate` runs after the promise callbacks already queued, so the chain of id and token
 * questions has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Without this, the listeners of kits from earlier tests would also receive the events played
  // here.
  listeners.clear();
  jest.clearAllMocks();
});

describe("OneSignal's kit", () => {
  it('starts with the app id, asks for permission itself, and listens once however often it starts', () => {
    const kit = createOneSignalKit();
    kit.addEventListener('opened', jest.fn());
    // The kit's native side refuses listeners before it is initialised.
    expect(mockKit.Notifications.addEventListener).not.toHaveBeenCalled();

    kit.init('app-id-1', OPTIONS);
    // The second start differs only in `autoPrompt`, so the single permission request below can
    // come only from the first.
    kit.init('app-id-1', { ...OPTIONS, autoPrompt: false });
    // Each start is passed on to OneSignal; only the adding of native listeners is limited to
    // once.
    expect(mockKit.initialize.mock.calls).toEqual([['app-id-1'], ['app-id-1']]);
    // The false is the argument for falling back to the system settings.
    expect(mockKit.Notifications.requestPermission.mock.calls).toEqual([[false]]);
    expect(mockKit.Notifications.addEventListener.mock.calls.map(([event]) => event)).toEqual([
      'foregroundWillDisplay',
      'click',
    ]);
    expect(mockKit.User.pushSubscription.addEventListener).toHaveBeenCalledTimes(1);
  });

  // Each row gives the notification's fields, the click result and what the handler must receive.
  // A button's `url` wins over `launchURL`, and empty or missing texts and addresses arrive as
  // null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
    [
      'its launch URL',
      { title: 'Line-up', body: 'Day two is out', launchURL: 'ostravel://news/12' },
      {},
      { title: 'Line-up', body: 'Day two is out', launchUrl: 'ostravel://news/12' },
    ],
    [
      "the pressed button's address before the launch URL",
      { body: 'Tickets', launchURL: 'ostravel://news/12' },
      { actionId: 'buy', url: 'https://tickets.example.org' },
      { title: null, body: 'Tickets', launchUrl: 'https://tickets.example.org' },
    ],
    [
      'no address at all',
      { title: '', body: '' },
      {},
      { title: null, body: null, launchUrl: null },
    ],
  ])('gives an opened notification with %s', (_name, fields, result, expected) => {
    const kit = createOneSignalKit();
    const opened = jest.fn();
    kit.init('app-id-1', OPTIONS);
    // Added after `init` here, while the first test adds its handler before; both orders are
    // allowed.
    kit.addEventListener('opened', opened);
    emit('notifications:click', { notification: osNotification(fields), result });
    expect(opened.mock.calls).toEqual([[expected]]);
  });

  // The handler is told of the notification in both rows; only the display changes, with
  // `preventDefault` called for option 0 and not for option 2.
  it.each([
    ['shows it as a notification with the display option 2', 2, false],
    ['keeps it from showing with the display option 0', 0, true],
  ])('for a notification arriving in front, %s', (_name, inFocusDisplaying, prevented) => {
    const kit = createOneSignalKit();
    const received = jest.fn();
    kit.init('app-id-1', { ...OPTIONS, inFocusDisplaying });
    kit.addEventListener('received', received);
    const event = arriving({ title: 'Soon', body: 'Stage B', launchURL: 'ostravel://artist/4' });
    emit('notifications:foregroundWillDisplay', event);
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
    expect(received).toHaveBeenCalledWith({
      title: 'Soon',
      body: 'Stage B',
      launchUrl: 'ostravel://artist/4',
    });
  });

  it('a removed handler hears nothing more', () => {
    const kit = createOneSignalKit();
    const opened = jest.fn();
    kit.init('app-id-1', OPTIONS);
    kit.addEventListener('opened', opened);
    // Removal goes by identity, so it takes the same function that was added.
    kit.removeEventListener('opened', opened);
    emit('notifications:click', { notification: osNotification({}), result: {} });
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports the ids once both are known, at configure and when the subscription changes', async () => {
    const kit = createOneSignalKit();
    const ids = jest.fn();
    kit.addEventListener('ids', ids);
    // Before `init`, `configure` must not question the native side, so neither the id nor a report
    // is expected.
    kit.configure();
    await settle();
    expect(mockKit.User.pushSubscription.getIdAsync).not.toHaveBeenCalled();

    kit.init('app-id-1', OPTIONS);
    kit.configure();
    await settle();
    expect(ids.mock.calls).toEqual([[{ pushToken: 'token-1', userId: 'player-1' }]]);

    // This change carries an id but no token, so it must not be reported; the next one has both.
    emit('subscription:change', { previous: {}, current: { id: 'player-1', optedIn: true } });
    emit('subscription:change', {
      previous: {},
      current: { id: 'player-2', token: 'token-2', optedIn: true },
    });
    // The first call is the report from `configure`, checked above, so only the later ones are
    // compared.
    expect(ids.mock.calls.slice(1)).toEqual([[{ pushToken: 'token-2', userId: 'player-2' }]]);
  });

  it.each([
    ['no push token yet', async () => null],
    ['a failing question', async () => Promise.reject(new Error('no subscription'))],
  ])('reports no ids with %s', async (_name, token) => {
    // Replaces the answer for one call only, so the default token is back for the next test; it
    // must be set before `configure` asks.
    mockKit.User.pushSubscription.getTokenAsync.mockImplementationOnce(token);
    const kit = createOneSignalKit();
    const ids = jest.fn();
    kit.init('app-id-1', OPTIONS);
    kit.addEventListener('ids', ids);
    kit.configure();
    await settle();
    // A rejected question must end quietly: the handler is not called, and no error reaches the
    // test.
    expect(ids).not.toHaveBeenCalled();
  });
});
