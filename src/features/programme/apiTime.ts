/**
 * An API date-time text read as written: the calendar date and clock are those of the text, in the
 * offset it gives (zero when it gives none). Nothing here looks at the phone's time zone.
 */
export interface ApiTime {
  /** Milliseconds since the epoch. */
  instant: number;
  /** The written calendar date, "YYYY-MM-DD". */
  date: string;
  /** The written clock, "HH:mm". */
  clock: string;
  year: number;
  /** 1 to 12. */
  month: number;
  /** Day of the month, 1 to 31. */
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  /** Minutes east of UTC; 0 for "Z" or no offset. */
  offsetMinutes: number;
}

const MINUTE_MS = 60_000;

export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

const ZERO = 48;

/** The number written by `count` digits at `at`, or -1 when any of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i += 1) {
    const digit = text.charCodeAt(i) - ZERO;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * Reads "YYYY-MM-DD", optionally followed by "T" (or a blank) and "HH:mm", ":ss", a fraction and
 * an offset ("Z", "±HH", "±HHmm", "±HH:mm"). A date alone is 00:00 at offset zero. Null when
 * unreadable.
 */
export function readApiTime(input: unknown): ApiTime | null {
  if (typeof input !== 'string') return null;
  const text = input.trim();
  const length = text.length;
  if (length < 10 || text[4] !== '-' || text[7] !== '-') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  let milliseconds = 0;
  let offsetMinutes = 0;
  let at = 10;
  if (length > 10) {
    const separator = text[10];
    if (separator !== 'T' && separator !== 't' && separator !== ' ') return null;
    if (length < 16 || text[13] !== ':') return null;
    hours = digitsAt(text, 11, 2);
    minutes = digitsAt(text, 14, 2);
    if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null;
    at = 16;
    if (text[at] === ':') {
      seconds = digitsAt(text, at + 1, 2);
      if (seconds < 0 || seconds > 59) return null;
      at += 3;
      if (text[at] === '.' || text[at] === ',') {
        let end = at + 1;
        while (end < length && digitsAt(text, end, 1) >= 0) end += 1;
        if (end === at + 1) return null;
        milliseconds = Number(text.slice(at + 1, Math.min(end, at + 4)).padEnd(3, '0'));
        at = end;
      }
    }
    const sign = text[at];
    if (sign === 'Z' || sign === 'z') {
      at += 1;
    } else if (sign === '+' || sign === '-') {
      const offsetHours = digitsAt(text, at + 1, 2);
      at += 3;
      let offsetMins = 0;
      if (at < length) {
        if (text[at] === ':') at += 1;
        offsetMins = digitsAt(text, at, 2);
        at += 2;
      }
      if (offsetHours < 0 || offsetHours > 23 || offsetMins < 0 || offsetMins > 59) return null;
      const total = offsetHours * 60 + offsetMins;
      offsetMinutes = sign === '-' ? 0 - total : total;
    }
  }
  if (at !== length) return null;

  const wall = Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
  return {
    instant: wall - offsetMinutes * MINUTE_MS,
    date: text.slice(0, 10),
    clock: text.slice(11, 16) || '00:00',
    year,
    month,
    day,
    hours,
    minutes,
    seconds,
    milliseconds,
    offsetMinutes,
  };
}

/** The instant of the text, or null when unreadable. */
export function apiInstant(text: unknown): number | null {
  const time = readApiTime(text);
  return time === null ? null : time.instant;
}

/**
 * The instant of `time`'s written date at the clock `label` ("HH:mm"), seconds and offset kept;
 * null when the label is not a clock.
 */
export function withClock(time: ApiTime, label: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(label);
  if (match === null) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  const wall = Date.UTC(
    time.year,
    time.month - 1,
    time.day,
    hours,
    minutes,
    time.seconds,
    time.milliseconds,
  );
  return wall - time.offsetMinutes * MINUTE_MS;
}
