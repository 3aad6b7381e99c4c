import { twoDigits } from './apiTime';

const DAY_MINUTES = 24 * 60;

/** The quarter of a clock, in minutes after midnight: 7 minutes or less round down, 8 or more up. */
export function quarterMinutes(clock: { hours: number; minutes: number }): number {
  const rest = clock.minutes % 15;
  const total = clock.hours * 60 + clock.minutes + (rest <= 7 ? -rest : 15 - rest);
  return total % DAY_MINUTES;
}

/** The "HH:mm" label of the quarter: 20:07 → "20:00", 20:08 → "20:15", 23:53 → "00:00". */
export function quarterLabel(clock: { hours: number; minutes: number }): string {
  const total = quarterMinutes(clock);
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}
