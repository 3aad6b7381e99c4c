import { Config } from '@/config';

import { readApiTime, withClock, type ApiTime } from './apiTime';
import { inWindow, programmeDayWindow } from './programmeDays';
import { quarterLabel } from './quarter';
import type { Performance, Slot, StageEntry } from './types';

const MINUTE_MS = 60_000;
const HALF_DAY_MS = 12 * 60 * MINUTE_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;

let slotIndexCache: { template: readonly { hour: string }[]; index: Map<string, number> } | null =
  null;

function slotIndex(): Map<string, number> {
  const template = Config.MINUTES_DAY_ARRAY;
  if (slotIndexCache === null || slotIndexCache.template !== template) {
    slotIndexCache = { template, index: new Map(template.map((slot, i) => [slot.hour, i])) };
  }
  return slotIndexCache.index;
}

interface StageWork {
  entry: StageEntry;
  shows: { performance: Performance; start: ApiTime }[];
}

/**
 * The timetable of programme day `date`: one entry per stage of the list (first-appearance order),
 * each with the quarter-hour slots of the day, the day's performances placed in the slot of their
 * start quarter, and the slots each one covers removed.
 *
 * Without a readable day (a programme with no day to pick) the grid is empty.
 */
export function buildDayGrid(
  performances: readonly Performance[],
  date: string | null | undefined,
): StageEntry[] {
  const window = date == null ? null : programmeDayWindow(date);
  if (date == null || window === null) return [];

  const template = Config.MINUTES_DAY_ARRAY;
  const byStage = new Map<number, StageWork>();
  const grid: StageEntry[] = [];
  for (const performance of performances) {
    const stage = performance.stage;
    if (stage == null) continue;
    let work = byStage.get(stage.id);
    if (work === undefined) {
      const entry: StageEntry = {
        name: stage.name,
        id: stage.id,
        is_active: stage.is_active,
        position: stage.position,
        day: { date, lineups: template.map((slot) => ({ hour: slot.hour, event: '' })) },
      };
      work = { entry, shows: [] };
      byStage.set(stage.id, work);
      grid.push(entry);
    }
    const start = readApiTime(performance.liveStartDate);
    if (start !== null && inWindow(start.instant, window)) work.shows.push({ performance, start });
  }

  const index = slotIndex();
  for (const { entry, shows } of byStage.values()) {
    entry.day.lineups = placeAndMerge(entry.day.lineups, shows, index);
  }
  return grid;
}

function placeAndMerge(
  slots: Slot[],
  shows: StageWork['shows'],
  index: Map<string, number>,
): Slot[] {
  if (shows.length === 0) return slots;

  const placed: { from: number; stop: ApiTime | null }[] = [];
  for (const { performance, start } of shows) {
    const from = index.get(quarterLabel(start));
    if (from !== undefined && slots[from].event === '') {
      slots[from].event = { ...performance };
      placed.push({ from, stop: readApiTime(performance.liveStopDate) });
    }
  }

  // Slots stay in template order, so a linked list over the kept ones lets each merge cut
  // its range in time proportional to what it removes; every slot is removed at most once.
  const count = slots.length;
  const removed = new Array<boolean>(count).fill(false);
  const next = Array.from({ length: count }, (_, i) => i + 1);
  let anyRemoved = false;
  // Only placed performances merge: one that lost its start slot to a tie must not stretch the
  // card of the one that holds it.
  for (const { from, stop } of placed) {
    if (stop === null) continue;
    const to = index.get(quarterLabel(stop));
    if (to === undefined || removed[from] || removed[to] || to <= from) continue;
    for (let i = next[from]; i < to; i = next[i]) {
      removed[i] = true;
      anyRemoved = true;
    }
    next[from] = to;
  }
  return anyRemoved ? slots.filter((_, i) => !removed[i]) : slots;
}

/**
 * How many minutes the card of a performance slot spans: from its start with the clock of `hour`
 * to its stop with the clock of `endHour` (the next slot's hour). Null for an empty slot or an
 * unreadable time.
 *
 * Rounding to a quarter can carry a clock over midnight (a start or stop at 23:53 reads "00:00"),
 * so the start is taken on the day nearest the real start, and the end after the start.
 */
export function slotCardMinutes(slot: Slot, endHour: string): number | null {
  if (slot.event === '') return null;
  const start = readApiTime(slot.event.liveStartDate);
  const stop = readApiTime(slot.event.liveStopDate);
  if (start === null || stop === null) return null;
  let from = withClock(start, slot.hour);
  let to = withClock(stop, endHour);
  if (from === null || to === null) return null;
  if (from - start.instant > HALF_DAY_MS) from -= DAY_MS;
  else if (start.instant - from > HALF_DAY_MS) from += DAY_MS;
  if (to <= from) to += Math.floor((from - to) / DAY_MS + 1) * DAY_MS;
  return (to - from) / MINUTE_MS;
}
