import { twoDigits } from './apiTime';
import { readTime, startMsOf, type Timed } from './performanceTimes';
import type { DayRecord } from './types';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const DAY_START_MS = 6 * HOUR_MS;

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight at offset zero of a "YYYY-MM-DD" date, or null when the text is not a real date. */
function utcMidnight(date: string): number | null {
  const match = DATE_PATTERN.exec(date);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const ms = Date.UTC(year, month - 1, day);
  const check = new Date(ms);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return ms;
}

// Programme days are looked up by date over and over (every row, every list); their windows are
// computed once per date text.
const windows = new Map<string, { start: number; end: number } | null>();

/** Programme day D runs from D 06:00 at offset zero up to, not including, D+1 06:00. */
export function programmeDayWindow(date: string): { start: number; end: number } | null {
  let window = windows.get(date);
  if (window === undefined) {
    const midnight = utcMidnight(date);
    window =
      midnight === null
        ? null
        : { start: midnight + DAY_START_MS, end: midnight + DAY_START_MS + DAY_MS };
    if (windows.size > 1000) windows.clear();
    windows.set(date, window);
  }
  return window === null ? null : { start: window.start, end: window.end };
}

/**
 * The programme day an instant falls in, as whole days from 1970-01-01 to its date: D 06:00 to
 * D+1 06:00 at offset zero is day D. NaN for NaN.
 */
export function programmeDayNumber(instant: number): number {
  return Math.floor((instant - DAY_START_MS) / DAY_MS);
}

/** The day number (as `programmeDayNumber` gives) of programme day `date`; null for no date. */
export function dayNumberOfDate(date: string): number | null {
  const window = programmeDayWindow(date);
  return window === null ? null : programmeDayNumber(window.start);
}

/** Whether the start instant of the performance lies in programme day `date`. */
export function belongsToDay(performance: Timed, date: string): boolean {
  const day = dayNumberOfDate(date);
  return day !== null && programmeDayNumber(startMsOf(performance)) === day;
}

export function inWindow(instant: number, window: { start: number; end: number }): boolean {
  return instant >= window.start && instant < window.end;
}

/**
 * The days of the programme, earliest first: each written start date D for which some performance
 * of the list starts at or after D 06:00 at offset zero.
 */
export function programmeDays(performances: readonly Timed[]): DayRecord[] {
  const dates: string[] = [];
  const seen = new Set<string>();
  let latestStart = -Infinity;
  for (const performance of performances) {
    const start = readTime(performance.liveStartDate);
    if (start === null) continue;
    if (start.instant > latestStart) latestStart = start.instant;
    if (!seen.has(start.date)) {
      seen.add(start.date);
      dates.push(start.date);
    }
  }
  // "Some performance starts at or after D 06:00" is the same as "the latest start does".
  return dates
    .filter((date) => {
      const window = programmeDayWindow(date);
      return window !== null && latestStart >= window.start;
    })
    .sort()
    .map((date) => ({ date }));
}

/** Today's date if the programme has it, else its first day; null when it has no day. */
export function pickDay(days: readonly DayRecord[], today: string): string | null {
  if (days.length === 0) return null;
  return days.some((day) => day.date === today) ? today : days[0].date;
}

/** The "YYYY-MM-DD" date of `now` in the phone's own time zone. */
export function localDateText(now: Date): string {
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}
