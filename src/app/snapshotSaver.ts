import type { AppPlatform } from '@/platform/types';

import type { RootState } from './reducers';
import { writeSnapshot } from './snapshot';

/** The shortest time between two writes started by store changes. */
export const SNAPSHOT_THROTTLE_MS = 1000;

interface SavedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

export interface SnapshotSaver {
  /** Writes the snapshot now (after the write under way, if any); resolves when it is written. */
  flush(): Promise<void>;
  /** Stops saving on changes; a write under way still ends. */
  stop(): void;
}

/**
 * Keeps the saved snapshot close to the store: a change is written at most `throttleMs` later,
 * changes that come meanwhile go into the same write, and one write at a time runs: changes made
 * while a write runs lead to one more write after it. A process killed in the foreground (or a
 * closed browser tab, which never finishes a write started as it closes) then loses at most the
 * last moment.
 */
export function startSnapshotSaver(
  store: SavedStore,
  platform: AppPlatform,
  throttleMs = SNAPSHOT_THROTTLE_MS,
): SnapshotSaver {
  let seen = store.getState();
  let dirty = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> | null = null;
  // A flush asked for while a write ran: the write that follows it, once it has started.
  let flushAfter: Promise<void> | null = null;

  function clearTimer() {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function write(): Promise<void> {
    clearTimer();
    dirty = false;
    const done = writeSnapshot(platform, store.getState()).then(() => {
      running = null;
      if (dirty) schedule();
    });
    running = done;
    return done;
  }

  function schedule() {
    if (stopped || timer !== null || running !== null) return;
    timer = setTimeout(() => {
      timer = null;
      if (dirty && running === null) void write();
    }, throttleMs);
  }

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    if (state === seen) return;
    seen = state;
    dirty = true;
    schedule();
  });

  return {
    flush() {
      if (running === null) return write();
      flushAfter ??= running.then(() => {
        flushAfter = null;
        return write();
      });
      return flushAfter;
    },
    stop() {
      stopped = true;
      unsubscribe();
      clearTimer();
    },
  };
}
