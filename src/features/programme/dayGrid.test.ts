/*
 * Checks how a day's performances are laid out per stage on a grid of 96 quarter-hour slots, and
 * how many minutes a slot's card spans. A show sits in the slot of its rounded start, and the
 * slots up to its rounded stop are removed, so the next slot left is where it ends. The grid runs
 * from 06:00 to 06:00, so early morning shows belong to the day before. Most tests build one show
 * or a few and read the hours and events that remain.
 */
import { Config } from '@/config';

import { buildDayGrid, slotCardMinutes } from './dayGrid';
import type { Performance, Slot, StageEntry } from './types';

const DAY = '2019-07-05';
const NEXT = '2019-07-06';

const stages = {
  main: { id: 1, name: 'Main', is_active: true, position: 2 },
  tent: { id: 7, name: 'Tent', is_active: false, position: 1 },
};

function show(
  id: number,
  start: string,
  stop: string,
  stage: keyof typeof stages = 'main',
): Performance {
  return {
    id,
    liveStartDate: start,
    liveStopDate: stop,
    stage: stages[stage],
    partner: { id: 100 + id, aliasName: `Artist ${id}` },
  };
}

const hours = (entry: StageEntry) => entry.day.lineups.map((slot) => slot.hour);
const eventAt = (entry: StageEntry, hour: string) =>
  entry.day.lineups.find((slot) => slot.hour === hour)?.event;
/**
 * Pairs of hour and show id for the filled slots; an empty string marks a free one.
 */
const eventIds = (entry: StageEntry) =>
  entry.day.lineups.flatMap((slot) => (slot.event === '' ? [] : [[slot.hour, slot.event.id]]));
const template = Config.MINUTES_DAY_ARRAY.map((slot) => slot.hour);
/**
 * The hour of the slot that follows, which after a merge is the show's stop. `hour` must be in the
 * list: a missing one gives index -1 and so returns the first slot's hour.
 */
const after = (entry: StageEntry, hour: string) => {
  const list = hours(entry);
  return list[list.indexOf(hour) + 1];
};

describe('buildDayGrid', () => {
  it('gives a 22:00 to 01:00 show one slot followed by 01:00, the eleven between removed', () => {
    const [entry] = buildDayGrid([show(1, `${DAY}T22:00:00Z`, `${NEXT}T01:00:00Z`)], DAY);
    expect(eventIds(entry)).toEqual([['22:00', 1]]);
    expect(after(entry, '22:00')).toBe('01:00');
    // Three hours are 12 quarters: the first carries the show and the other 11 go, leaving 85
    // slots.
    expect(entry.day.lineups).toHaveLength(96 - 11);
    for (const gone of ['22:15', '23:00', '23:45', '00:00', '00:45']) {
      expect(hours(entry)).not.toContain(gone);
    }
  });

  it.each([
    ['a start at 20:07', `${DAY}T20:07:00Z`, `${DAY}T21:00:00Z`, '20:00', '21:00'],
    ['a start at 20:08', `${DAY}T20:08:00Z`, `${DAY}T21:00:00Z`, '20:15', '21:00'],
    ['a stop at 23:53', `${DAY}T22:00:00Z`, `${DAY}T23:53:00Z`, '22:00', '00:00'],
    [
      'a clock written at +02:00',
      `${DAY}T22:00:00+02:00`,
      `${NEXT}T01:00:00+02:00`,
      '22:00',
      '01:00',
    ],
    ['a start on a quarter with seconds', `${DAY}T18:30:59Z`, `${DAY}T18:45:00Z`, '18:30', '18:45'],
  ])('places %s by its quarters', (_, start, stop, startSlot, stopSlot) => {
    // Times go to the nearest quarter: 20:07 falls back to 20:00, 20:08 moves on to 20:15, and
    // 23:53 becomes 00:00 across midnight. Seconds do not count, so 18:30:59 stays at 18:30. A
    // time with an offset is placed by its written clock, 22:00 and not 20:00 UTC.
    const [entry] = buildDayGrid([show(1, start, stop)], DAY);
    expect(eventIds(entry)).toEqual([[startSlot, 1]]);
    expect(after(entry, startSlot)).toBe(stopSlot);
  });

  it('keeps stages in first-appearance order, with an entry for a stage idle that day', () => {
    // The tent plays only on the next day but comes first in the list, so it leads the grid with
    // an entry of free slots.
    const grid = buildDayGrid(
      [
        show(1, `${NEXT}T20:00:00Z`, `${NEXT}T21:00:00Z`, 'tent'),
        show(2, `${DAY}T20:00:00Z`, `${DAY}T21:00:00Z`),
      ],
      DAY,
    );
    expect(
      grid.map(({ id, name, is_active, position }) => ({ id, name, is_active, position })),
    ).toEqual([stages.tent, stages.main]);
    expect(grid[0].day).toEqual({
      date: DAY,
      lineups: Config.MINUTES_DAY_ARRAY.map((s) => ({ ...s })),
    });
    expect(grid[1].day.date).toBe(DAY);
  });

  it('sorts shows into programme days by instant: 05:30 belongs to the day before, 06:00 to its own', () => {
    const list = [
      show(1, `${NEXT}T05:30:00Z`, `${NEXT}T05:45:00Z`),
      show(2, `${NEXT}T06:00:00Z`, `${NEXT}T07:00:00Z`),
    ];
    // 05:30 on the 6th is asked for under the 5th, half an hour before the new programme day
    // begins.
    expect(eventIds(buildDayGrid(list, DAY)[0])).toEqual([['05:30', 1]]);
    expect(eventIds(buildDayGrid(list, NEXT)[0])).toEqual([['06:00', 2]]);
  });

  it('does not merge a show running across 06:00', () => {
    const [entry] = buildDayGrid([show(1, `${NEXT}T05:00:00Z`, `${NEXT}T07:00:00Z`)], DAY);
    // The 07:00 stop lies beyond the end of this grid, so no slot is removed and the show keeps
    // just its 05:00 one.
    expect(hours(entry)).toEqual(template);
    expect(eventAt(entry, '05:00')).toMatchObject({ id: 1 });
  });

  it('places the first of two shows sharing a start quarter, and only its length counts', () => {
    const [entry] = buildDayGrid(
      [
        show(1, `${DAY}T20:00:00Z`, `${DAY}T21:00:00Z`),
        show(2, `${DAY}T20:05:00Z`, `${DAY}T22:00:00Z`),
      ],
      DAY,
    );
    // 20:05 rounds to 20:00, which show 1 already holds. Show 2 is left out and its 22:00 stop has
    // no effect, so 21:15 survives.
    expect(eventIds(entry)).toEqual([['20:00', 1]]);
    expect(after(entry, '20:00')).toBe('21:00');
    expect(hours(entry)).toContain('21:15');
  });

  it('hides an overlapping show whose slot an earlier merge removed', () => {
    const [entry] = buildDayGrid(
      [
        show(1, `${DAY}T20:00:00Z`, `${DAY}T22:00:00Z`),
        show(2, `${DAY}T21:00:00Z`, `${DAY}T23:00:00Z`),
      ],
      DAY,
    );
    // Show 1 removes the seven slots from 20:15 to 21:45, among them the 21:00 one that show 2
    // needs. Show 2 then removes nothing itself, and 22:00 stays.
    expect(eventIds(entry)).toEqual([['20:00', 1]]);
    expect(after(entry, '20:00')).toBe('22:00');
    expect(entry.day.lineups).toHaveLength(96 - 7);
  });

  it('merges consecutive shows on one stage, each directly followed by its stop slot', () => {
    const [entry] = buildDayGrid(
      [
        show(2, `${DAY}T21:00:00Z`, `${DAY}T22:00:00Z`),
        show(1, `${DAY}T20:00:00Z`, `${DAY}T21:00:00Z`),
        show(3, `${DAY}T22:00:00Z`, `${DAY}T22:15:00Z`),
      ],
      DAY,
    );
    // The input lists show 2 first, yet the slots follow the clock. Show 3 lasts a single quarter,
    // so it has nothing to remove.
    expect(eventIds(entry)).toEqual([
      ['20:00', 1],
      ['21:00', 2],
      ['22:00', 3],
    ]);
    expect(after(entry, '21:00')).toBe('22:00');
    expect(after(entry, '22:00')).toBe('22:15');
  });

  it('places a show with an unreadable stop without merging, and skips an unreadable start', () => {
    const [entry] = buildDayGrid(
      [show(1, 'whenever', `${DAY}T21:00:00Z`), show(2, `${DAY}T20:00:00Z`, '')],
      DAY,
    );
    expect(eventIds(entry)).toEqual([['20:00', 2]]);
    // Without a readable stop there is no length to merge by, so all 96 slots remain.
    expect(entry.day.lineups).toHaveLength(96);
  });

  it('copies performances and slots, leaving the input and the template alone', () => {
    const list = [
      show(1, `${DAY}T20:00:00Z`, `${DAY}T21:00:00Z`),
      show(2, `${DAY}T20:00:00Z`, `${DAY}T21:00:00Z`, 'tent'),
    ];
    const before = JSON.parse(JSON.stringify(list));
    const grid = buildDayGrid(list, DAY);
    const placed = eventAt(grid[0], '20:00');
    expect(placed).toEqual(list[0]);
    // Equal content but another object, so changing a placed show cannot reach the caller's list.
    expect(placed).not.toBe(list[0]);
    expect(grid[0].day.lineups[0]).not.toBe(grid[1].day.lineups[0]);
    expect(list).toEqual(before);
    // Grids start from this shared template; an event written into it would turn up in every later
    // grid.
    expect(Config.MINUTES_DAY_ARRAY.every((slot) => slot.event === '')).toBe(true);
  });

  // 30 February has the form of a date but is none, so it counts as no day. The result then has no
  // stage entries at all, unlike a day on which nobody plays.
  it.each([[null], [undefined], ['2019-02-30']])(
    'gives an empty grid without a day (%p)',
    (date) => {
      expect(buildDayGrid([show(1, `${DAY}T20:00:00Z`, `${DAY}T21:00:00Z`)], date)).toEqual([]);
    },
  );
});

describe('slotCardMinutes', () => {
  // Spans follow the rounded quarters, not the exact times: 20:10 to 21:05 runs from 20:15 to
  // 21:00, which is 45 minutes, and 23:53 to 01:00 starts at 00:00, which is 60. The show across
  // 06:00 is not merged, so its card ends at 05:15, after 15 minutes.
  it.each([
    ['22:00 to 01:00', `${DAY}T22:00:00Z`, `${NEXT}T01:00:00Z`, 180],
    ['20:10 to 21:05', `${DAY}T20:10:00Z`, `${DAY}T21:05:00Z`, 45],
    ['22:00 to 23:53', `${DAY}T22:00:00Z`, `${DAY}T23:53:00Z`, 120],
    ['23:53 to 01:00', `${DAY}T23:53:00Z`, `${NEXT}T01:00:00Z`, 60],
    ['written at +02:00', `${DAY}T23:00:00+02:00`, `${NEXT}T00:30:00+02:00`, 90],
    ['across 06:00', `${NEXT}T05:00:00Z`, `${NEXT}T07:00:00Z`, 15],
  ])('spans %s down to the next slot', (_, start, stop, minutes) => {
    const [entry] = buildDayGrid([show(1, start, stop)], DAY);
    const slots = entry.day.lineups;
    const at = slots.findIndex((slot) => slot.event !== '');
    // The day's last slot has no successor, so its end is the hour at which the grid starts.
    const endHour = (slots[at + 1] ?? slots[0]).hour;
    expect(slotCardMinutes(slots[at], endHour)).toBe(minutes);
  });

  it('gives null for an empty slot', () => {
    const empty: Slot = { hour: '20:00', event: '' };
    expect(slotCardMinutes(empty, '20:15')).toBeNull();
  });
});
