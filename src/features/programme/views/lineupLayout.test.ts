/*
 * Checks where the timetable opens, which columns it draws and which part of it is mounted. The
 * scroll and column cases build performances with `perf`, turn them into a grid with the real
 * `buildDayGrid` and hand that grid to the layout functions, so they depend on the grid's slots as
 * well. The window cases are plain arithmetic on scroll offsets and need no grid.
 */
import { buildDayGrid } from '../dayGrid';
import type { Performance } from '../types';
import { scrollOffset, scrollTarget, timetableColumns, timetableWindow } from './lineupLayout';

const DAY = '2026-07-10';

/**
 * The `Z` fixes the time to UTC, so a clock parses to the same instant whatever the time zone of
 * the machine running the tests.
 */
function at(clock: string, date = DAY): string {
  return `${date}T${clock}:00Z`;
}

/**
 * Both ends fall on `DAY`, so a show that runs past midnight cannot be built with this helper.
 */
function perf(id: number, stageId: number, from: string, to: string): Performance {
  return {
    id,
    liveStartDate: at(from),
    liveStopDate: at(to),
    stage: { id: stageId, name: `Stage ${stageId}`, is_active: true, position: stageId },
    partner: { id: 100 + id, aliasName: `Artist ${id}` },
  };
}

/** A slot's index in the untouched quarter-hour day that starts at 06:00. */
function quarterIndex(clock: string): number {
  const [h, m] = clock.split(':').map(Number);
  // Adding 24 before the remainder puts the hours before 06:00 at the end of the day: 15:00 gives
  // 540 / 15 = 36, and 05:45 gives 1425 / 15 = 95.
  return (((h - 6 + 24) % 24) * 60 + m) / 15;
}

describe('scrollTarget', () => {
  it.each([
    {
      name: 'a later stage’s earlier first show wins over one playing now',
      shows: [
        perf(1, 1, '16:00', '17:00'),
        perf(2, 1, '20:30', '22:00'),
        perf(3, 2, '15:00', '16:00'),
      ],
      now: '21:00',
      entry: 1,
      clock: '15:00',
    },
    {
      name: 'a show playing now wins over the earlier first show of its own stage',
      shows: [perf(1, 1, '16:00', '17:00'), perf(2, 1, '20:30', '22:00')],
      now: '21:00',
      entry: 0,
      clock: '20:30',
    },
    {
      name: 'nothing playing: the earliest first show',
      shows: [
        perf(1, 1, '18:00', '19:00'),
        perf(2, 2, '17:00', '18:00'),
        perf(3, 3, '19:00', '20:00'),
      ],
      now: '12:00',
      entry: 1,
      clock: '17:00',
    },
    {
      name: 'only the first playing show counts',
      shows: [
        perf(1, 1, '10:00', '11:00'),
        perf(2, 1, '20:30', '22:00'),
        perf(3, 2, '12:00', '13:00'),
        perf(4, 2, '20:45', '21:30'),
      ],
      now: '21:00',
      entry: 0,
      clock: '20:30',
    },
  ])('$name', ({ shows, now, entry, clock }) => {
    const grid = buildDayGrid(shows, DAY);
    // In the first case entry 0 moves the target from its 16:00 show to the one playing at 20:30,
    // then entry 1 takes it because 15:00 is earlier than 16:00. The playing show does not lower
    // the earliest start, which is why a later stage can still win.
    const target = scrollTarget(grid, Date.parse(at(now)));
    expect(target).not.toBeNull();
    expect(target?.entryIndex).toBe(entry);
    expect(target?.stageIndex).toBe(0);
    const slot = grid[entry].day.lineups[target?.slotIndex ?? -1];
    expect(slot.hour).toBe(clock);
    // Merged cards are taller than a row, so the offset is the slot's own top in its column.
    expect(scrollOffset(grid, target)).toBe(60 * quarterIndex(clock));
  });

  it('has no target when the day holds no performance', () => {
    const grid = buildDayGrid([perf(1, 1, '20:00', '21:00')], '2026-07-11');
    // The stage keeps its entry on a day without shows, so the null below comes from its empty
    // slots; the empty grid is checked separately at the end.
    expect(grid).toHaveLength(1);
    expect(scrollTarget(grid, Date.parse(at('21:00')))).toBeNull();
    expect(scrollOffset(grid, null)).toBe(0);
    expect(scrollTarget([], 0)).toBeNull();
  });
});

describe('timetableColumns', () => {
  it('puts every stage of the map under its heading, a blank column for one without shows', () => {
    // Tent and Idle share position 1, so the lower id goes first. Stage 4 is absent from this map
    // and gets its column from the grid.
    const stages = {
      1: { id: 1, name: 'Main', position: 2, isActive: true },
      2: { id: 2, name: 'Tent', position: 1, isActive: true },
      3: { id: 3, name: 'Idle', position: 1, isActive: false },
    };
    const grid = buildDayGrid([perf(1, 1, '20:00', '21:00'), perf(2, 4, '18:00', '19:00')], DAY);
    const columns = timetableColumns(stages, grid);
    expect(columns.map((c) => [c.id, c.inGrid])).toEqual([
      [2, false],
      [3, false],
      [1, true],
      [4, true],
    ]);
    expect(columns[0].slots).toHaveLength(96);
    expect(columns[0].slots.every((slot) => slot.event === '')).toBe(true);
  });
});

describe('timetableWindow', () => {
  // Bands of 240 units, columns of 150, ten columns, a view of 390 by 700.
  it.each([
    [
      'mid-day, with the margin',
      300,
      1000,
      true,
      { top: 480, bottom: 2160, firstColumn: 1, endColumn: 6 },
    ],
    [
      'mid-day, the view alone',
      300,
      1000,
      false,
      { top: 960, bottom: 1920, firstColumn: 2, endColumn: 5 },
    ],
    [
      'at the top right, with the margin',
      1350,
      0,
      true,
      { top: 0, bottom: 1200, firstColumn: 8, endColumn: 10 },
    ],
    [
      'at the top right, the view alone',
      1350,
      0,
      false,
      { top: 0, bottom: 720, firstColumn: 9, endColumn: 10 },
    ],
  ])('%s', (_case, x, y, withMargin, expected) => {
    // With the margin, y 1000 mounts from 1000 - 350 = 650, rounded down to 480, to 2050, rounded
    // up to 2160. At x 1350 the end column would be 13 and is capped at 10.
    expect(timetableWindow({ x, y, width: 390, height: 700 }, 150, 10, withMargin)).toEqual(
      expected,
    );
  });
});
