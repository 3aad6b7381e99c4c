/*
 * Runs the saver against a real test store and a storage double, with fake timers standing in for
 * the clock. Each test dispatches actions, moves time or calls `flush`, then reads which texts
 * reached the storage and how many writes were open. The double can finish writes at once, to test
 * timing alone, or hold them open, to test what happens to changes made meanwhile. Saved texts are
 * compared by their active route, so each step navigates somewhere recognisable.
 */
import { spinnerActions } from '@/core/spinner';
import { activeRouteName, NavigationActions } from '@/navigation/navState';
import type { KeyValueStorage } from '@/platform/storage/types';
import { createTestPlatform } from '@/testing/platform';
import { createTestStore } from '@/testing/store';

import { SNAPSHOT_KEY } from './snapshot';
import { startSnapshotSaver } from './snapshotSaver';

/** Storage whose writes end only when the test lets them (or all at once with `instant`). */
function heldStorage(instant = false) {
  const saved: string[] = [];
  const pending: (() => void)[] = [];
  let running = 0;
  // High-water mark of open writes. It catches an overlap that began and ended between two
  // assertions, which `running` alone would miss.
  let mostAtOnce = 0;
  let failNext = false;
  const storage: KeyValueStorage = {
    getItem: async () => saved.at(-1) ?? null,
    removeItem: async () => undefined,
    setItem: (key, value) => {
      expect(key).toBe(SNAPSHOT_KEY);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // Taken when the write starts, then reset, so exactly one write fails even if it is held and
      // others start before it ends.
      const fail = failNext;
      failNext = false;
      return new Promise<void>((resolve, reject) => {
        const end = () => {
          running -= 1;
          if (fail) reject(new Error('disk full'));
          else {
            saved.push(value);
            resolve();
          }
        };
        if (instant) end();
        else pending.push(end);
      });
    },
  };
  return {
    storage,
    /** Texts written so far, oldest first. */
    saved,
    release: async () => {
      // `splice(0)` empties the queue before the writes end, so a follow-up write started by one
      // of them waits for the next `release`.
      for (const end of pending.splice(0)) end();
      await Promise.resolve();
    },
    failNextWrite: () => {
      failNext = true;
    },
    mostAtOnce: () => mostAtOnce,
    running: () => running,
  };
}

/**
 * With no saved text, `JSON.parse(undefined)` throws, so a missing write fails the test here.
 */
const savedRoute = (text: string | undefined) => activeRouteName(JSON.parse(text as string).nav);

function setUp(instant = true) {
  const held = heldStorage(instant);
  const store = createTestStore({
    platform: createTestPlatform({ storage: held.storage as never }),
  });
  const saver = startSnapshotSaver(store, store.platform);
  return { held, store, saver };
}

describe('saving the snapshot as the store changes', () => {
  // Only timers are faked; microtasks and immediates stay real, so promise chains go on without
  // advancing the clock.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('writes the changes of one second once, with the last state, and nothing while none comes', async () => {
    const { held, store, saver } = setUp();
    // An action no reducer handles leaves the state object the same, so the listener's `state ===
    // seen` test stops it before a timer is set.
    store.dispatch({ type: 'NOT_A_CHANGE' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(held.saved).toHaveLength(0);

    store.dispatch(NavigationActions.navigate('authScreen'));
    await jest.advanceTimersByTimeAsync(400);
    store.dispatch(spinnerActions.showSpinner());
    await jest.advanceTimersByTimeAsync(400);
    store.dispatch(NavigationActions.navigate('loginScreen', { user: { username: 'a@b.c' } }));
    // 400 + 400 + 199 = 999 ms since the first change. Later changes do not push the timer back,
    // so the next millisecond brings the write.
    await jest.advanceTimersByTimeAsync(199);
    expect(held.saved).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(held.saved).toHaveLength(1);
    expect(savedRoute(held.saved[0])).toBe('loginScreen');
    expect(JSON.parse(held.saved[0]).spinner).toEqual({ spinnerVisible: true });

    await jest.advanceTimersByTimeAsync(10_000);
    expect(held.saved).toHaveLength(1);
    saver.stop();
  });

  it('runs one write at a time: changes made during a write go into one more write after it', async () => {
    const { held, store, saver } = setUp(false);
    store.dispatch(NavigationActions.navigate('authScreen'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(held.running()).toBe(1);

    // The storage is slow: many seconds of changes while the first write has not ended.
    store.dispatch(NavigationActions.navigate('signupScreen', { username: 'a@b.c' }));
    await jest.advanceTimersByTimeAsync(3000);
    store.dispatch(NavigationActions.navigate('forgottenPasswordScreen'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(held.running()).toBe(1);

    await held.release();
    // The text is made when the write starts, so it holds `authScreen` although the store has
    // since moved on twice.
    expect(savedRoute(held.saved[0])).toBe('authScreen');
    // Changes made during the write only marked the saver dirty; its timer starts when the write
    // ends, hence another full second.
    await jest.advanceTimersByTimeAsync(1000);
    await held.release();
    expect(held.saved.map(savedRoute)).toEqual(['authScreen', 'forgottenPasswordScreen']);
    expect(held.mostAtOnce()).toBe(1);
    saver.stop();
  });

  it('going to the background writes at once, or right after the write under way', async () => {
    const { held, store, saver } = setUp(false);
    store.dispatch(NavigationActions.navigate('authScreen'));
    const first = saver.flush();
    expect(held.running()).toBe(1);

    store.dispatch(NavigationActions.navigate('licenseAgreementScreen'));
    const second = saver.flush();
    expect(held.running()).toBe(1);
    await held.release();
    await first;
    // The second flush was chained on the first write's promise before this test awaited it, so
    // its write has already started here.
    expect(held.running()).toBe(1);
    await held.release();
    await second;
    expect(held.saved.map(savedRoute)).toEqual(['authScreen', 'licenseAgreementScreen']);

    // The background write carried the pending change: no further write follows it.
    await jest.advanceTimersByTimeAsync(10_000);
    // The end of the first write set a timer for the pending change; the flush's write then
    // cleared both that timer and the dirty mark.
    expect(held.saved).toHaveLength(2);
    expect(held.mostAtOnce()).toBe(1);
    saver.stop();
  });

  it('a failed write is followed by the next change’s write; after stop, changes are not written', async () => {
    const { held, store, saver } = setUp();
    held.failNextWrite();
    store.dispatch(NavigationActions.navigate('authScreen'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(held.saved).toHaveLength(0);

    // `write` resets `running` only when `writeSnapshot` resolves, so this second save also proves
    // that a storage failure does not reject there.
    store.dispatch(NavigationActions.navigate('forgottenPasswordScreen'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(held.saved.map(savedRoute)).toEqual(['forgottenPasswordScreen']);

    saver.stop();
    store.dispatch(NavigationActions.navigate('authScreen'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(held.saved).toHaveLength(1);
  });
});
