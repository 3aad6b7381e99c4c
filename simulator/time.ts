/** The festival's wall clock is written with this offset, as the platform writes its times. */
export const FESTIVAL_OFFSET_MINUTES = 120;

const MINUTE = 60_000;
const DAY = 86_400_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "2026-07-05T20:30:00+02:00": the instant written in the festival's own offset. */
export function formatWithOffset(instant: number, offsetMinutes = FESTIVAL_OFFSET_MINUTES): string {
  const local = new Date(instant + offsetMinutes * MINUTE);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** "YYYY-MM-DD" of a calendar day given as its UTC midnight. */
export function formatDate(dayStart: number): string {
  const d = new Date(dayStart);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * The festival day that `now` falls in, as the UTC midnight of its calendar date. A festival day
 * runs from 06:00 to 05:59 the next morning on the festival's wall clock.
 */
export function festivalDayOf(now: number, offsetMinutes = FESTIVAL_OFFSET_MINUTES): number {
  const local = now + offsetMinutes * MINUTE - 6 * 60 * MINUTE;
  return Math.floor(local / DAY) * DAY;
}

/** The instant of a festival wall-clock time: `minutes` after midnight of the given calendar day. */
export function wallClock(
  dayStart: number,
  minutes: number,
  offsetMinutes = FESTIVAL_OFFSET_MINUTES,
): number {
  return dayStart + minutes * MINUTE - offsetMinutes * MINUTE;
}

export const TIME = { MINUTE, DAY, HOUR: 60 * MINUTE };
