import { readApiTime, type ApiTime } from './apiTime';
import type { Performance } from './types';

/** A record with a start, and most often a stop and an id. */
export type Timed = Pick<Performance, 'liveStartDate'> &
  Partial<Pick<Performance, 'liveStopDate' | 'id'>>;

// Every time text is read once and its reading kept beside the records, keyed by the text: the
// store keeps the platform's records as they came (and saves them so), and the copies that the
// grid and the completion make hold the very same texts. A festival writes a few thousand
// different times; the table starts afresh if it ever holds far more.
const MAX_TEXTS = 100_000;
const readings = new Map<unknown, ApiTime | null>();

/** The reading of a time text (null when unreadable), read at its first use only. */
export function readTime(text: unknown): ApiTime | null {
  let time = readings.get(text);
  if (time === undefined) {
    time = readApiTime(text);
    if (typeof text === 'string') {
      if (readings.size >= MAX_TEXTS) readings.clear();
      readings.set(text, time);
    }
  }
  return time;
}

/** The instant of a time text; NaN when unreadable. */
export function instantOf(text: unknown): number {
  const time = readTime(text);
  return time === null ? Number.NaN : time.instant;
}

// The start instants of a loaded line-up by performance id, for the passes over thousands of
// performances (and their copies, which keep the id and the very same text): an id and a typed
// array are cheaper to reach than a text's entry. A record whose text is not the one read falls
// back to the texts' table.
interface StartTable {
  slots: Map<unknown, number>;
  texts: unknown[];
  starts: Float64Array;
}
const KEPT_TABLES = 4;
const tables: StartTable[] = [];
const tabled = new WeakMap<object, StartTable>();

/** The start instant of a performance (NaN when unreadable). */
export function startMsOf(performance: Timed): number {
  const id = performance.id;
  if (id !== undefined) {
    for (let t = 0; t < tables.length; t += 1) {
      const table = tables[t];
      const slot = table.slots.get(id);
      if (slot !== undefined && table.texts[slot] === performance.liveStartDate) {
        return table.starts[slot];
      }
    }
  }
  return instantOf(performance.liveStartDate);
}

/** The stop instant of a performance (NaN when unreadable). */
export function stopMsOf(performance: Timed): number {
  return instantOf(performance.liveStopDate);
}

/**
 * Reads every time of a freshly loaded line-up, so that later passes only look them up; once per
 * list.
 */
export function readAllTimes(performances: readonly Timed[]): void {
  if (tabled.has(performances)) return;
  const table: StartTable = {
    slots: new Map(),
    texts: new Array(performances.length),
    starts: new Float64Array(performances.length),
  };
  performances.forEach((performance, slot) => {
    readTime(performance.liveStopDate);
    table.texts[slot] = performance.liveStartDate;
    table.starts[slot] = instantOf(performance.liveStartDate);
    if (performance.id !== undefined) table.slots.set(performance.id, slot);
  });
  tabled.set(performances, table);
  tables.unshift(table);
  if (tables.length > KEPT_TABLES) tables.pop();
}
