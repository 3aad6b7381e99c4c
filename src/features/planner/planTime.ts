import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import '@/i18n/dateLocales';

import { readApiTime } from '@/features/programme/apiTime';
import type { DateLocale } from '@/features/programme/timeFormat';

dayjs.extend(utc);

/** The clock of a platform time as written (the festival's own time): "20:30". */
export function clockOf(text: string | undefined): string {
  return readApiTime(text)?.clock ?? '';
}

/** The short weekday and clock of a platform time as written: "Fri 20:30", "ven. 20:30". */
export function whenOf(text: string | undefined, locale: DateLocale): string {
  const time = readApiTime(text);
  if (time === null) return '';
  const day = dayjs.utc(Date.UTC(time.year, time.month - 1, time.day)).locale(locale);
  const name = day.format('ddd');
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${time.clock}`;
}

/** "20:30–21:30", both as written. */
export function rangeOf(show: { startText: string; stopText: string }): string {
  return `${clockOf(show.startText)}–${clockOf(show.stopText)}`;
}
