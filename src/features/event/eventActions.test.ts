/*
 * Runs the event operations through a test store against the simulator and checks the requests
 * sent, the resulting state and the app scheme. Each test makes its own store, but `Config` is
 * shared by them all, so a scheme set in one case is still there in the next.
 */
import { API_PATH, EVENT_ID } from '../../../simulator';

import { Config } from '@/config';
// Not a React hook: it starts one simulator for this file.
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';

import { eventActions } from './eventActions';

const sim = withSimulator();
const appMobilePath = `${API_PATH}/projects/${EVENT_ID}/appmobile`;

describe('event operations', () => {
  it('sends both requests as public JSON requests', async () => {
    const store = createTestStore({ platform: sim.platform() });
    await store.dispatch(eventActions.findEventRestart(EVENT_ID));

    const log = sim.sim.log();
    // Sorted because both requests start together and may arrive in either order.
    expect(log.map((entry) => entry.path).sort()).toEqual([
      `${API_PATH}/projects/${EVENT_ID}`,
      appMobilePath,
    ]);
    for (const { headers } of log) {
      expect(headers).toMatchObject({
        apikey: Config.API_KEY,
        accept: 'application/json',
        'content-type': 'application/json',
        'x-app-name': Config.MONITORING_HEADERS['X-APP-NAME'],
        'x-app-version': Config.MONITORING_HEADERS['X-APP-VERSION'],
      });
      // A public request identifies the app by its key and carries no user token.
      expect(headers.authorization).toBeUndefined();
    }
  });

  it('records the start of a sync with the platform clock', () => {
    const store = createTestStore({ platform: sim.platform() });
    // The clock is set by hand, so the stored time can be compared exactly.
    store.platform.clock.set(1_780_000_000_000);
    store.dispatch(eventActions.setLastSyncEvent());
    expect(store.getState().event.lastSync).toBe(1_780_000_000_000);
  });

  // In order: the scheme stays until a settings record names a new one.
  it.each<[string, Record<string, unknown>, string]>([
    ['no scheme field', { appMobileShowNews: true }, 'ostravel://'],
    ['an empty scheme', { appMobileUrlScheme: '' }, 'ostravel://'],
    ['a scheme', { appMobileUrlScheme: 'summersounds://' }, 'summersounds://'],
    ['a later record without one', { appMobileShowNews: false }, 'summersounds://'],
  ])('app settings with %s leave the scheme %p', async (_name, record, scheme) => {
    // With status 200 the fault is no failure: it replaces the simulator's answer with this
    // record.
    sim.sim.addFault({ method: 'GET', path: appMobilePath, status: 200, body: { data: record } });
    const store = createTestStore({ platform: sim.platform() });

    await expect(store.dispatch(eventActions.findAppMobile())).resolves.toBe(true);

    // The fourth case depends on the third having run; alone, it would still find the starting
    // scheme.
    expect(Config.APP_SCHEME).toBe(scheme);
    expect(store.getState().event.appMobile).toEqual(record);
  });
});
