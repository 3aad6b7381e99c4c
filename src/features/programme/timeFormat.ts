import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import 'dayjs/locale/nl';
import utc from 'dayjs/plugin/utc';

import { readApiTime, twoDigits, type ApiTime } from './apiTime';
import { readTime } from './performanceTimes';
import type { Performance } from './types';

dayjs.extend(utc);

/** The app's languages, as the date library names its locales. */
export type DateLocale = 'en' | 'fr' | 'nl';

type Times = Pick<Performance, 'liveStartDate' | 'liveStopDate'>;

const MINUTE_MS = 60_000;

function readBoth(times: Times): [ApiTime, ApiTime] | null {
  const start = readTime(times.liveStartDate);
  const stop = readTime(times.liveStopDate);
  return start === null || stop === null ? null : [start, stop];
}

function hourH(time: ApiTime): string {
  return `${time.hours}h${twoDigits(time.minutes)}`;
}

/** The timetable card's times, as written: "20h30- 21h30". Null when a time is unreadable. */
export function cardTimes(times: Times): string | null {
  const both = readBoth(times);
  return both === null ? null : `${hourH(both[0])}- ${hourH(both[1])}`;
}

/** The artist row's times, as written: "5/7 20:30 - 21:30". Null when a time is unreadable. */
export function rowTimes(times: Times): string | null {
  const both = readBoth(times);
  if (both === null) return null;
  const [start, stop] = both;
  return `${start.day}/${start.month} ${start.clock} - ${stop.clock}`;
}

/** Minutes east of UTC of the phone's own time zone at an instant. */
export function phoneOffsetMinutes(instant: number): number {
  return 0 - new Date(instant).getTimezoneOffset();
}

export interface ZoneOptions {
  locale: DateLocale;
  /** Minutes east of UTC of the time zone to show at an instant; the phone's own by default. */
  offsetMinutesAt?: (instant: number) => number;
}

function inZone(instant: number, offsetMinutesAt: (instant: number) => number): dayjs.Dayjs {
  return dayjs.utc(instant + offsetMinutesAt(instant) * MINUTE_MS);
}

function capitalsOneDot(text: string): string {
  return text.toUpperCase().replace('..', '.');
}

/**
 * The artist page's times, in the phone's time zone: "FRI. 20h30 - 21h30" (French "VEN.", Dutch
 * "VR.", whose short names carry their own dot). Null when a time is unreadable.
 */
export function stripTimes(times: Times, options: ZoneOptions): string | null {
  const both = readBoth(times);
  if (both === null) return null;
  const offsetAt = options.offsetMinutesAt ?? phoneOffsetMinutes;
  const [start, stop] = both.map((time) => inZone(time.instant, offsetAt).locale(options.locale));
  const from = capitalsOneDot(start.format('ddd. HH:mm')).replace(':', 'h');
  const to = stop.format('HH:mm').replace(':', 'h');
  return `${from} - ${to}`;
}

/** A programme day's tab heading: "FRI.", "VEN.", "VR.". Null for a text that is not a date. */
export function dayTabLabel(date: string, locale: DateLocale): string | null {
  const time = readApiTime(date);
  if (time === null || time.date !== date) return null;
  return capitalsOneDot(dayjs.utc(time.instant).locale(locale).format('ddd.'));
}

/** A programme day's name in the day picker: "Friday", "Vendredi", "Vrijdag". */
export function dayPickerLabel(date: string, locale: DateLocale): string | null {
  const time = readApiTime(date);
  if (time === null || time.date !== date) return null;
  const name = dayjs.utc(time.instant).locale(locale).format('dddd');
  return name.charAt(0).toUpperCase() + name.slice(1);
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * What is left until `countdownDatetime` (read as written, offset zero when it gives none), in
 * whole seconds split into days, hours, minutes and seconds. Null when the time is unreadable or
 * already past, which hides the countdown.
 */
export function countdownParts(countdownDatetime: unknown, now: number): CountdownParts | null {
  const target = readApiTime(countdownDatetime);
  if (target === null || now > target.instant) return null;
  const total = Math.floor((target.instant - now) / 1000);
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3_600),
    minutes: Math.floor((total % 3_600) / 60),
    seconds: total % 60,
  };
}
