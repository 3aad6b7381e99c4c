import { Config } from '@/config';

import { type ApiTime } from './apiTime';
import { readTime, startMsOf } from './performanceTimes';
import { dayNumberOfDate, programmeDayNumber } from './programmeDays';
import { quarterMinutes } from './quarter';
import type { Performance, Slot, StageEntry } from './types';

const MINUTE_MS = 60_000;
const HALF_DAY_MS = 12 * 60 * MINUTE_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;
const DAY_MINUTES = 24 * 60;

/** Minutes after midnight of an "HH:mm" label, or -1 when it is not a clock. */
const labelMinutes = new Map<string, number>();
export function clockMinutes(label: string): number {
  let minutes = labelMinutes.get(label);
  if (minutes === undefined) {
    const match = /^(\d{2}):(\d{2})$/.exec(label);
    const hours = match === null ? 99 : Number(match[1]);
    const mins = match === null ? 99 : Number(match[2]);
    minutes = hours > 23 || mins > 59 ? -1 : hours * 60 + mins;
    if (labelMinutes.size > 1000) labelMinutes.clear();
    labelMinutes.set(label, minutes);
  }
  return minutes;
}

let slotIndexCache: { template: readonly { hour: string }[]; index: Int16Array } | null = null;

/** For each minute of the day, the template slot labelled with it, or -1. */
function slotIndex(): Int16Array {
  const template = Config.MINUTES_DAY_ARRAY;
  if (slotIndexCache === null || slotIndexCache.template !== template) {
    const index = new Int16Array(DAY_MINUTES).fill(-1);
    template.forEach((slot, i) => {
      const minutes = clockMinutes(slot.hour);
      if (minutes >= 0 && index[minutes] < 0) index[minutes] = i;
    });
    slotIndexCache = { template, index };
  }
  return slotIndexCache.index;
}

/** The template slot of a time's quarter, or -1. */
function quarterSlot(time: ApiTime | null, index: Int16Array): number {
  return time === null ? -1 : index[quarterMinutes(time)];
}

interface StageWork {
  entry: StageEntry;
  shows: Performance[];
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
  const day = date == null ? null : dayNumberOfDate(date);
  if (date == null || day === null) return [];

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
    if (programmeDayNumber(startMsOf(performance)) === day) work.shows.push(performance);
  }

  const index = slotIndex();
  for (const { entry, shows } of byStage.values()) {
    entry.day.lineups = placeAndMerge(entry.day.lineups, shows, index);
  }
  return grid;
}

function placeAndMerge(slots: Slot[], shows: readonly Performance[], index: Int16Array): Slot[] {
  if (shows.length === 0) return slots;

  const placed: { from: number; to: number }[] = [];
  for (const performance of shows) {
    const from = quarterSlot(readTime(performance.liveStartDate), index);
    if (from >= 0 && slots[from].event === '') {
      slots[from].event = { ...performance };
      placed.push({ from, to: quarterSlot(readTime(performance.liveStopDate), index) });
    }
  }

  // Slots stay in template order, so a linked list over the kept ones lets each merge cut
  // its range in time proportional to what it removes; every slot is removed at most once.
  const count = slots.length;
  const removed = new Uint8Array(count);
  const next = new Int32Array(count);
  for (let i = 0; i < count; i += 1) next[i] = i + 1;
  let anyRemoved = false;
  // Only placed performances merge: one that lost its start slot to a tie must not stretch the
  // card of the one that holds it.
  for (const { from, to } of placed) {
    if (to < 0 || removed[from] === 1 || removed[to] === 1 || to <= from) continue;
    for (let i = next[from]; i < to; i = next[i]) {
      removed[i] = 1;
      anyRemoved = true;
    }
    next[from] = to;
  }
  return anyRemoved ? slots.filter((_, i) => removed[i] === 0) : slots;
}

/** The instant of `time`'s written date at `minutes` after midnight, seconds and offset kept. */
function atClock(time: ApiTime, minutes: number): number {
  const wall = Date.UTC(
    time.year,
    time.month - 1,
    time.day,
    Math.floor(minutes / 60),
    minutes % 60,
    time.seconds,
    time.milliseconds,
  );
  return wall - time.offsetMinutes * MINUTE_MS;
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
  const start = readTime(slot.event.liveStartDate);
  const stop = readTime(slot.event.liveStopDate);
  const fromMinutes = clockMinutes(slot.hour);
  const toMinutes = clockMinutes(endHour);
  if (start === null || stop === null || fromMinutes < 0 || toMinutes < 0) return null;
  let from = atClock(start, fromMinutes);
  let to = atClock(stop, toMinutes);
  if (from - start.instant > HALF_DAY_MS) from -= DAY_MS;
  else if (start.instant - from > HALF_DAY_MS) from += DAY_MS;
  if (to <= from) to += Math.floor((from - to) / DAY_MS + 1) * DAY_MS;
  return (to - from) / MINUTE_MS;
}
