/*
 * Checks the relative wording in three languages against a fixed clock, and the empty text for an
 * unreadable date.
 */
import { timeSince } from './relativeTime';

/**
 * Months count from 0, so 6 is July. A publish time of 12:00+02:00 is 10:00 UTC, two hours
 * earlier.
 */
const now = Date.UTC(2026, 6, 10, 12, 0, 0);

describe('time since a news item was published', () => {
  it.each([
    ['2026-07-10T12:00:00+02:00', 'en', '2 hours ago'],
    ['2026-07-10T12:00:00+02:00', 'fr', 'il y a 2 heures'],
    ['2026-07-10T12:00:00+02:00', 'nl', '2 uur geleden'],
    ['2026-07-07T11:00:00Z', 'en', '3 days ago'],
    ['not a date', 'en', ''],
  ] as const)('%s in %s: %s', (date, locale, expected) => {
    expect(timeSince(date, now, locale)).toBe(expected);
  });
});
