import { readTime, startMsOf } from './performanceTimes';
import { dayNumberOfDate, programmeDayNumber } from './programmeDays';
import type { Performance, StagesMap } from './types';

/** One performance of the timetable's list. */
export interface TimetableRow {
  performance: Performance;
  /** "21:00–22:00" as written, or the start alone when the stop is unreadable. */
  time: string;
  stageName: string;
  artistName: string;
}

interface Ordered {
  row: TimetableRow;
  start: number;
  position: number;
  stageId: number;
}

/**
 * The performances of programme day `date` in time order: by start, then by the stage's place
 * among the timetable's columns (`position`, then stage id), then by performance id. A day takes
 * what the grid takes: the performances with a stage whose start falls in its window, so one
 * starting after midnight belongs to the day before.
 */
export function timetableRows(
  performances: readonly Performance[],
  date: string | null | undefined,
  stages?: Readonly<StagesMap> | null,
): TimetableRow[] {
  const day = date == null ? null : dayNumberOfDate(date);
  if (day === null) return [];
  const ordered: Ordered[] = [];
  for (const performance of performances) {
    const stage = performance.stage;
    if (stage == null) continue;
    const start = startMsOf(performance);
    if (programmeDayNumber(start) !== day) continue;
    const from = readTime(performance.liveStartDate);
    const to = readTime(performance.liveStopDate);
    if (from === null) continue;
    // The stages list names and orders the columns; a stage it lacks keeps its record's own.
    const known = stages?.[stage.id];
    ordered.push({
      row: {
        performance,
        time: to === null ? from.clock : `${from.clock}–${to.clock}`,
        stageName: known?.name ?? stage.name ?? '',
        artistName: performance.partner?.aliasName ?? '',
      },
      start,
      position: known?.position ?? stage.position,
      stageId: stage.id,
    });
  }
  ordered.sort(
    (a, b) =>
      a.start - b.start ||
      a.position - b.position ||
      a.stageId - b.stageId ||
      a.row.performance.id - b.row.performance.id,
  );
  return ordered.map((item) => item.row);
}
