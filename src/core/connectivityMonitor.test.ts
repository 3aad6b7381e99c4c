import { withSimulator } from '@/testing/simulator';

import { confirmConnection, startConnectivityMonitor } from './connectivityMonitor';

const harness = withSimulator();
const nodeFetch = (input: string, init?: RequestInit) => fetch(input, init);

describe('connectivity check', () => {
  it('confirms with a HEAD request that answers in time', async () => {
    expect(await confirmConnection(nodeFetch, `${harness.sim.url}/`, 2000)).toBe(true);
    expect(harness.sim.log().some((r) => r.method === 'HEAD' && r.path === '/')).toBe(true);
  });

  it.each([
    ['an answer slower than the time-out', { delayMs: 600 }],
    ['a dropped connection', { drop: true }],
  ])('reports no connection for %s', async (_name, fault) => {
    harness.sim.addFault({ method: 'HEAD', path: '/', ...fault });
    expect(await confirmConnection(nodeFetch, `${harness.sim.url}/`, 200)).toBe(false);
  });

  it('reports only outcomes that differ from the store, and none while in the background', async () => {
    let notify: (connected: boolean) => void = () => undefined;
    let current = true;
    let foreground = true;
    const changes: boolean[] = [];
    const stop = startConnectivityMonitor({
      fetch: nodeFetch,
      url: `${harness.sim.url}/`,
      subscribe: (listener) => {
        notify = listener;
        return () => undefined;
      },
      isForeground: () => foreground,
      current: () => current,
      onChange: (connected) => {
        current = connected;
        changes.push(connected);
      },
    });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 300));
    notify(true);
    await settle();
    expect(changes).toEqual([]);
    notify(false);
    await settle();
    expect(changes).toEqual([false]);
    foreground = false;
    notify(true);
    await settle();
    expect(changes).toEqual([false]);
    foreground = true;
    notify(true);
    await settle();
    expect(changes).toEqual([false, true]);
    stop();
  });
});
