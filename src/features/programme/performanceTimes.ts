import { readApiTime, type ApiTime } from './apiTime';
import type { Performance } from './types';

/** A record with a start, and most often a stop. */
export type Timed = Pick<Performance, 'liveStartDate'> & Partial<Pick<Performance, 'liveStopDate'>>;

/** A performance's two times, each read once: the written reading and its instant. */
export interface PerformanceTimes {
  start: ApiTime | null;
  stop: ApiTime | null;
  /** Milliseconds since the epoch; NaN when unreadable. */
  startMs: number;
  stopMs: number;
  /** The texts they were read from: a record whose texts differ is read again. */
  startText: unknown;
  stopText: unknown;
}

// Beside the records rather than in them: the store keeps the platform's records as they came
// (and saves them so), and a copy made by the grid or the completion inherits its source's entry.
const parsed = new WeakMap<object, PerformanceTimes>();

function read(performance: Timed): PerformanceTimes {
  const start = readApiTime(performance.liveStartDate);
  const stop = readApiTime(performance.liveStopDate);
  return {
    start,
    stop,
    startMs: start === null ? Number.NaN : start.instant,
    stopMs: stop === null ? Number.NaN : stop.instant,
    startText: performance.liveStartDate,
    stopText: performance.liveStopDate,
  };
}

/** The times of a performance, read at its first use and kept beside the record from then on. */
export function timesOf(performance: Timed): PerformanceTimes {
  let times = parsed.get(performance);
  if (
    times === undefined ||
    times.startText !== performance.liveStartDate ||
    times.stopText !== performance.liveStopDate
  ) {
    times = read(performance);
    if (typeof performance === 'object' && performance !== null) parsed.set(performance, times);
  }
  return times;
}

/** The start instant of a performance (NaN when unreadable). */
export function startMsOf(performance: Timed): number {
  return timesOf(performance).startMs;
}

/** A copy of a performance takes its source's reading instead of reading the texts again. */
export function shareTimes<T extends Timed>(copy: T, source: Timed): T {
  const times = parsed.get(source);
  if (
    times !== undefined &&
    times.startText === copy.liveStartDate &&
    times.stopText === copy.liveStopDate
  ) {
    parsed.set(copy, times);
  }
  return copy;
}

/** Reads every performance of a freshly loaded line-up, so that later passes only look up. */
export function readAllTimes(performances: Iterable<Timed>): void {
  for (const performance of performances) timesOf(performance);
}
