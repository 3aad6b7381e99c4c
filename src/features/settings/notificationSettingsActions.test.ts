/*
 * Runs the notification actions through a test store against a simulated platform, and compares
 * three things: the action types dispatched, the device requests sent and the slice that results.
 * Each case builds its own signed-in store; most then register a device, and clear the logs where
 * only the later traffic matters. Failures are produced by adding faults to the simulator for a
 * method and path.
 */
import { TOKEN_KEY } from '@/features/account/storageKeys';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { notificationSettingsActions as actions } from './notificationSettingsActions';

const harness = withSimulator();
/**
 * Cut from the logged paths by `deviceRequests` and put in front of the fault paths, which need
 * the full form.
 */
const API = '/api/v2019-01';

/**
 * Logs in at the simulator and stores the token before the store is created, since the device
 * requests are sent with the `auth` headers.
 */
async function signedInStore(): Promise<TestStore> {
  const platform = harness.platform();
  const answer = await fetch(`${harness.sim.url}${API}/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'username=festival%40ostravel.test&password=Festival2026%21',
  });
  const { token } = (await answer.json()) as { token: string };
  await platform.secureStorage.setItem(TOKEN_KEY, token);
  return createTestStore({ platform });
}

/**
 * Reduces the log to calls on device records, both `/mobiledevices/...` and `/self/mobiledevices`,
 * so the login is left out. The prefix is removed by length: `/api/v2019-01/self/mobiledevices`
 * becomes `/self/mobiledevices`.
 */
function deviceRequests() {
  return harness.sim
    .log()
    .filter((entry) => entry.path.includes('mobiledevices'))
    .map((entry) => ({
      method: entry.method,
      path: entry.path.slice(API.length),
      body: entry.body,
    }));
}

/**
 * Goes through the same entry action as the push component, so one call covers the lookup and the
 * create or update after it. The promise resolves to the outcome of that last step.
 */
const register = (store: TestStore, token = 'push-token-1') =>
  store.dispatch(
    actions.initNotifications(token, 'Apple', '2.3.4', 'eu.vornak.ostravel', 'player-9'),
  );

describe('push registration with the platform', () => {
  it('creates an unknown device with both preferences on and the event as project', async () => {
    const store = await signedInStore();
    harness.sim.clearLog();
    await register(store);

    // There is no `NOTIFICATION_GET_FAILURE` in the list: when the lookup fails,
    // `getNotifications` goes straight on to the creation.
    expect(store.types()).toEqual([
      'NOTIFICATION_INIT_REQUEST',
      'NOTIFICATION_GET_REQUEST',
      'NOTIFICATION_CREATE_REQUEST',
      'NOTIFICATION_CREATE_SUCCESS',
    ]);
    // The creation body carries the whole registration, with `project` taken from
    // `Config.EVENT_ID`, whereas an update sends just the two preferences.
    expect(deviceRequests()).toEqual([
      { method: 'GET', path: '/mobiledevices/push-token-1', body: null },
      {
        method: 'POST',
        path: '/self/mobiledevices',
        body: {
          token: 'push-token-1',
          manufacturer: 'Apple',
          appVersion: '2.3.4',
          appBundleId: 'eu.vornak.ostravel',
          notificationNews: true,
          notificationArtist: true,
          project: '161',
          playerId: 'player-9',
        },
      },
    ]);
    expect(store.getState().notifications.notificationsList).toMatchObject({
      notifications: { token: 'push-token-1', notificationNews: true, notificationArtist: true },
      error: null,
      loading: false,
    });
  });

  it('sends a known device its stored preferences back, news off included', async () => {
    const store = await signedInStore();
    await register(store);
    // The two booleans are artist first and news second, so this stores news as off.
    await store.dispatch(
      actions.updateNotifications('push-token-1', 'Apple', '2.3.4', 'x', true, false),
    );
    // Both logs are emptied here, so that the expectations below see the second registration
    // alone.
    store.clearActions();
    harness.sim.clearLog();

    await register(store);

    expect(store.types()).toEqual([
      'NOTIFICATION_INIT_REQUEST',
      'NOTIFICATION_GET_REQUEST',
      'NOTIFICATION_GET_SUCCESS',
      'NOTIFICATION_UPDATE_REQUEST',
      'NOTIFICATION_UPDATE_SUCCESS',
    ]);
    // The stored `false` for news must survive a new registration. Manufacturer, version and the
    // other arguments are passed along but do not appear in the PUT body.
    expect(deviceRequests()).toEqual([
      { method: 'GET', path: '/mobiledevices/push-token-1', body: null },
      {
        method: 'PUT',
        path: '/mobiledevices/push-token-1',
        body: { notificationNews: false, notificationArtist: true },
      },
    ]);
  });

  // The token becomes part of the URL, so its slashes and question mark must be escaped; otherwise
  // `../self/x?y` would change the path and start a query.
  it('puts a push token with path characters into one encoded segment', async () => {
    const store = await signedInStore();
    harness.sim.clearLog();
    await register(store, '../self/x?y');
    expect(deviceRequests()[0]).toMatchObject({
      method: 'GET',
      path: '/mobiledevices/..%2Fself%2Fx%3Fy',
    });
  });

  // The lookup fails with a 500 instead of a 404, and the creation is still attempted, because any
  // error from `find` takes that branch. When the creation fails too, the action resolves to false
  // instead of rejecting, so callers must look at the result.
  it('creates the device when the question fails, and records a failed creation without an alert', async () => {
    const store = await signedInStore();
    harness.sim.addFault({
      method: 'GET',
      path: `${API}/mobiledevices/*`,
      status: 500,
      body: { message: 'down' },
    });
    harness.sim.addFault({
      method: 'POST',
      path: `${API}/self/mobiledevices`,
      status: 503,
      body: { message: 'busy' },
    });
    await expect(register(store)).resolves.toBe(false);

    expect(store.types()).toEqual([
      'NOTIFICATION_INIT_REQUEST',
      'NOTIFICATION_GET_REQUEST',
      'NOTIFICATION_CREATE_REQUEST',
      'NOTIFICATION_CREATE_FAILURE',
    ]);
    expect(store.getState().notifications.notificationsList).toEqual({
      notifications: null,
      error: true,
      loading: false,
    });
    expect(store.getState().alert).toEqual({});
  });

  // The first half shows that turning one switch sends the other preference as well, read from the
  // record: news stays true while artist goes to false.
  it('a changed switch shows at once and sends both preferences; a failure keeps the chosen value', async () => {
    const store = await signedInStore();
    await register(store);
    harness.sim.clearLog();
    await store.dispatch(actions.changeNotification('notificationArtist', false));
    expect(deviceRequests()).toEqual([
      {
        method: 'PUT',
        path: '/mobiledevices/push-token-1',
        body: { notificationNews: true, notificationArtist: false },
      },
    ]);

    harness.sim.addFault({
      method: 'PUT',
      path: `${API}/mobiledevices/*`,
      status: 500,
      body: { message: 'down' },
    });
    // The update now fails, yet news remains false in the slice: the change was written before
    // sending and is not rolled back. Only `error` tells that the platform did not confirm it.
    await store.dispatch(actions.changeNotification('notificationNews', false));
    expect(store.getState().notifications.notificationsList).toMatchObject({
      notifications: { notificationNews: false, notificationArtist: false },
      error: true,
      loading: false,
    });
  });

  // Without a registration there is no token to address, so `changeNotification` returns false
  // before its first dispatch and the list of action types stays empty.
  it('a switch without a device record changes nothing and sends nothing', async () => {
    const store = await signedInStore();
    harness.sim.clearLog();
    await expect(
      store.dispatch(actions.changeNotification('notificationNews', false)),
    ).resolves.toBe(false);
    expect(store.types()).toEqual([]);
    expect(deviceRequests()).toEqual([]);
  });

  it('sign-out empties the slice', async () => {
    const store = await signedInStore();
    await register(store);
    store.dispatch(actions.logoutNotifications());
    expect(store.getState().notifications).toEqual({});
  });
});
