import { Config } from '@/config';

import { slotCardMinutes } from '../dayGrid';
import { startMsOf, stopMsOf } from '../performanceTimes';
import type { Slot, StageEntry, StagesMap } from '../types';

/** Height of one quarter-hour row. */
export const ROW_HEIGHT = 2 * Config.DEFAULT_HEIGHT;
/** A card is 4 units high per minute, so a quarter of an hour is one row. */
export const UNITS_PER_MINUTE = 4;
export const DEFAULT_COLUMN_WIDTH = 150;
export const HEADING_HEIGHT = 60;
/** Each hour label sits at the top of a box four rows high. */
export const HOUR_BOX_HEIGHT = 4 * ROW_HEIGHT;

/** 150 wide; one column fills the window, two share it. */
export function columnWidth(columnCount: number, windowWidth: number): number {
  if (columnCount === 1) return windowWidth;
  if (columnCount === 2) return windowWidth / 2;
  return DEFAULT_COLUMN_WIDTH;
}

/** The hour of the slot after `index`; the last slot runs to the column's first hour. */
export function endHourOf(slots: readonly Slot[], index: number): string {
  return (index + 1 < slots.length ? slots[index + 1] : slots[0]).hour;
}

/** An empty slot is one row; a performance runs down to the next slot's hour. */
export function slotHeight(slot: Slot, endHour: string): number {
  if (slot.event === '') return ROW_HEIGHT;
  const minutes = slotCardMinutes(slot, endHour);
  return minutes === null ? ROW_HEIGHT : UNITS_PER_MINUTE * minutes;
}

export interface TimetableColumn {
  id: number;
  name: string;
  position: number;
  /** The stage's slots that day; the blank day when the grid has no entry for the stage. */
  slots: readonly Slot[];
  /** False for a heading whose stage has no performance in the line-up at all. */
  inGrid: boolean;
}

let blankDay: readonly Slot[] | null = null;

function blankSlots(): readonly Slot[] {
  if (blankDay === null)
    blankDay = Config.MINUTES_DAY_ARRAY.map((slot) => ({ hour: slot.hour, event: '' }));
  return blankDay;
}

/**
 * The timetable's columns, each under its own heading: the stages of the stages map (a stage with
 * no performance gets a blank column rather than shifting the others) and any stage of the grid
 * the map lacks, ordered by `position`, ties by ascending stage id then grid order.
 */
export function timetableColumns(
  stages: Readonly<StagesMap> | null | undefined,
  grid: readonly StageEntry[] | null | undefined,
): TimetableColumn[] {
  const entries = new Map<number, StageEntry>();
  for (const entry of grid ?? []) if (!entries.has(entry.id)) entries.set(entry.id, entry);

  const columns: TimetableColumn[] = [];
  const seen = new Set<number>();
  const known = Object.values(stages ?? {})
    .filter((stage) => stage != null)
    .sort((a, b) => a.id - b.id);
  for (const stage of known) {
    const entry = entries.get(stage.id);
    seen.add(stage.id);
    columns.push({
      id: stage.id,
      name: stage.name,
      position: stage.position,
      slots: entry ? entry.day.lineups : blankSlots(),
      inGrid: entry !== undefined,
    });
  }
  for (const entry of entries.values()) {
    if (seen.has(entry.id)) continue;
    columns.push({
      id: entry.id,
      name: entry.name,
      position: entry.position,
      slots: entry.day.lineups,
      inGrid: true,
    });
  }
  return columns
    .map((column, order) => ({ column, order }))
    .sort((a, b) => a.column.position - b.column.position || a.order - b.order)
    .map((item) => item.column);
}

export interface ScrollTarget {
  /** The grid entry (in the grid's own order) whose slot list the index refers to. */
  entryIndex: number;
  slotIndex: number;
  /** Always the first column. */
  stageIndex: 0;
}

function isPlaying(slot: Slot, now: number): boolean {
  if (slot.event === '') return false;
  return startMsOf(slot.event) <= now && stopMsOf(slot.event) > now;
}

/**
 * Where the timetable opens: the earliest first performance of the stages, unless a stage listed
 * before it has a performance playing `now`. Null when the day holds no performance at all.
 */
export function scrollTarget(
  grid: readonly StageEntry[] | null | undefined,
  now: number,
): ScrollTarget | null {
  let target: ScrollTarget | null = null;
  let earliest: number | null = null;
  let playingFound = false;
  (grid ?? []).forEach((entry, entryIndex) => {
    const slots = entry.day?.lineups ?? [];
    const first = slots.findIndex((slot) => slot.event !== '');
    if (first >= 0) {
      const event = slots[first].event;
      const startMs = event === '' ? Number.NaN : startMsOf(event);
      const start = Number.isNaN(startMs) ? Number.POSITIVE_INFINITY : startMs;
      if (earliest === null || start < earliest) {
        earliest = start;
        target = { entryIndex, slotIndex: first, stageIndex: 0 };
      }
    }
    if (!playingFound) {
      const playing = slots.findIndex((slot) => isPlaying(slot, now));
      if (playing >= 0) {
        target = { entryIndex, slotIndex: playing, stageIndex: 0 };
        playingFound = true;
      }
    }
  });
  return target;
}

/**
 * The top of the target slot in its column. Merged cards are taller than a row, so this is the sum
 * of the heights above it, not the index times a row.
 */
export function scrollOffset(grid: readonly StageEntry[], target: ScrollTarget | null): number {
  if (target === null) return 0;
  const slots = grid[target.entryIndex]?.day?.lineups ?? [];
  if (slots.length === 0) return 0;
  const layout = columnLayout(slots);
  return target.slotIndex < slots.length ? layout.tops[target.slotIndex] : layout.total;
}

/** Where each slot of a column sits: its top and height, and the column's whole height. */
export interface ColumnLayout {
  tops: Float64Array;
  heights: Float64Array;
  total: number;
}

const layouts = new WeakMap<readonly Slot[], ColumnLayout>();

/** The layout of a column's slots, worked out once per slot list. */
export function columnLayout(slots: readonly Slot[]): ColumnLayout {
  let layout = layouts.get(slots);
  if (layout === undefined) {
    const tops = new Float64Array(slots.length);
    const heights = new Float64Array(slots.length);
    let top = 0;
    for (let i = 0; i < slots.length; i += 1) {
      tops[i] = top;
      heights[i] = slotHeight(slots[i], endHourOf(slots, i));
      top += heights[i];
    }
    layout = { tops, heights, total: top };
    layouts.set(slots, layout);
  }
  return layout;
}

/** The slots of a column that reach into the band from `from` to `to` (units from the top). */
export function slotsInBand(
  layout: ColumnLayout,
  from: number,
  to: number,
): { first: number; end: number } {
  const { tops, heights } = layout;
  // The first slot whose bottom is below `from`, then every slot that starts above `to`.
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (tops[mid] + heights[mid] <= from) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < tops.length && tops[end] < to) end += 1;
  return { first: low, end };
}

/** The rows of units, in bands of one hour, that the timetable mounts around what shows. */
export const BAND_HEIGHT = HOUR_BOX_HEIGHT;

export interface TimetableWindow {
  /** Mounted units from the top: whole bands. */
  top: number;
  bottom: number;
  /** Mounted columns, from `firstColumn` up to (not including) `endColumn`. */
  firstColumn: number;
  endColumn: number;
}

/**
 * What the timetable mounts for a view of `viewWidth` by `viewHeight` at scroll offsets `x`, `y`:
 * half a view above and below it in whole bands, and one column on each side (without
 * `withMargin`, only the bands and columns in view). Rounded to bands, so that scrolling redraws
 * only when a band comes in or goes out.
 */
export function timetableWindow(
  view: { x: number; y: number; width: number; height: number },
  columnWidthUnits: number,
  columnCount: number,
  withMargin = true,
): TimetableWindow {
  const margin = withMargin ? view.height / 2 : 0;
  const side = withMargin ? 1 : 0;
  const top = Math.max(0, Math.floor((view.y - margin) / BAND_HEIGHT) * BAND_HEIGHT);
  const bottom = Math.ceil((view.y + view.height + margin) / BAND_HEIGHT) * BAND_HEIGHT;
  const width = columnWidthUnits > 0 ? columnWidthUnits : DEFAULT_COLUMN_WIDTH;
  const firstColumn = Math.max(0, Math.floor(view.x / width) - side);
  const endColumn = Math.min(columnCount, Math.ceil((view.x + view.width) / width) + side);
  return { top, bottom, firstColumn, endColumn };
}

export function sameWindow(a: TimetableWindow, b: TimetableWindow): boolean {
  return (
    a.top === b.top &&
    a.bottom === b.bottom &&
    a.firstColumn === b.firstColumn &&
    a.endColumn === b.endColumn
  );
}

/** The stage colour of a card's bottom border. */
export function stageColor(stageId: number): string {
  return Config.STAGES_COLORS?.[String(stageId)] ?? Config.COLOR_DARK_2;
}
