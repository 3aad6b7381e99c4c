/*
 * Tests the one-off check and the monitor around it with real HEAD requests to the simulator.
 * Time-outs run on a fake clock, so a result that arrives without advancing it cannot come from
 * the time-out.
 */
import { withSimulator } from '@/testing/simulator';

import { confirmConnection, startConnectivityMonitor } from './connectivityMonitor';

const harness = withSimulator();
const nodeFetch = (input: string, init?: RequestInit) => fetch(input, init);

// The time-outs run on fake timers: only an advance of the clock can end a check by time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('connectivity check', () => {
  it('confirms with a HEAD request that answers in time', async () => {
    expect(await confirmConnection(nodeFetch, `${harness.sim.url}/`, 2000)).toBe(true);
    expect(harness.sim.log().some((r) => r.method === 'HEAD' && r.path === '/')).toBe(true);
  });

  it('reports no connection once the time-out has passed without an answer', async () => {
    // The answer is held back far longer than the 200 ms limit, so only the timer can decide the
    // outcome.
    harness.sim.addFault({ method: 'HEAD', path: '/', delayMs: 60_000 });
    let outcome: boolean | undefined;
    const check = confirmConnection(nodeFetch, `${harness.sim.url}/`, 200).then((connected) => {
      outcome = connected;
    });
    // At 199 ms the check must still be open; the next millisecond fires the timer and resolves it
    // to false.
    await jest.advanceTimersByTimeAsync(199);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await check;
    expect(outcome).toBe(false);
  });

  it('reports no connection for a dropped connection, before any time-out', async () => {
    // The failed fetch is turned into false rather than thrown, and the clock stands still
    // meanwhile.
    harness.sim.addFault({ method: 'HEAD', path: '/', drop: true });
    expect(await confirmConnection(nodeFetch, `${harness.sim.url}/`, 200)).toBe(false);
  });

  it('reports only outcomes that differ from the store, and none while in the background', async () => {
    // A placeholder until subscribe hands over the monitor's listener. Awaiting notify waits for
    // the whole check, so changes can be read straight after it.
    let notify: (connected: boolean) => Promise<void> = async () => undefined;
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
    await notify(true);
    expect(changes).toEqual([]);
    await notify(false);
    expect(changes).toEqual([false]);
    foreground = false;
    await notify(true);
    expect(changes).toEqual([false]);
    foreground = true;
    await notify(true);
    expect(changes).toEqual([false, true]);
    // Only the first and last calls sent a request: a report of being offline is taken as it is,
    // and the one in the background returns early.
    expect(harness.sim.log().filter((r) => r.method === 'HEAD')).toHaveLength(2);
    stop();
  });
});
