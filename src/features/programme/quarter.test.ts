/*
 * Pins the rounding of a clock time to its quarter, then runs all 1440 minutes of a day through it
 * to show that each label exists in the day template.
 */
import { Config } from '@/config';

import { quarterLabel } from './quarter';

describe('quarterLabel', () => {
  it.each([
    [20, 7, '20:00'],
    [20, 8, '20:15'],
    [20, 15, '20:15'],
    [20, 22, '20:15'],
    [20, 23, '20:30'],
    [23, 52, '23:45'],
    [23, 53, '00:00'],
    [0, 0, '00:00'],
    [5, 53, '06:00'],
  ])('%i:%i falls in the quarter %s', (hours, minutes, label) => {
    expect(quarterLabel({ hours, minutes })).toBe(label);
  });

  it('names a slot of the day template for every minute of the day', () => {
    const slots = new Set(Config.MINUTES_DAY_ARRAY.map((slot) => slot.hour));
    // The minutes run from 0 to 1439, and 1439 is split into 23 and 59.
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      const label = quarterLabel({ hours: Math.floor(minute / 60), minutes: minute % 60 });
      expect(slots.has(label)).toBe(true);
    }
  });
});
