import type { PlanShow } from './planShows';

/**
 * For each performance, the performances of other favourite artists it overlaps with, earliest
 * first: one sweep over the performances sorted by start. Times are instants, so the phone's time
 * zone plays no part; a night set after midnight meets the sets of its festival evening, and one
 * running across the festival's morning change of day still meets the one it overlaps.
 */
export function clashesOf(shows: readonly PlanShow[]): Map<number, PlanShow[]> {
  const clashes = new Map<number, PlanShow[]>();
  const add = (show: PlanShow, other: PlanShow) => {
    const list = clashes.get(show.id);
    if (list) list.push(other);
    else clashes.set(show.id, [other]);
  };
  const sorted = [...shows].sort((a, b) => a.start - b.start || a.id - b.id);
  let playing: PlanShow[] = [];
  for (const show of sorted) {
    playing = playing.filter((other) => other.stop > show.start);
    for (const other of playing) {
      if (other.artistId === show.artistId) continue;
      add(show, other);
      add(other, show);
    }
    playing.push(show);
  }
  for (const list of clashes.values()) list.sort((a, b) => a.start - b.start || a.id - b.id);
  return clashes;
}

/** The names of the other artists, each once, in the order given. */
export function clashNames(others: readonly PlanShow[]): string[] {
  return [...new Set(others.map((other) => other.artistName))];
}

export type DayPlanItem =
  | { kind: 'show'; show: PlanShow; clashesWith: PlanShow[] }
  | { kind: 'gap'; from: number; to: number; minutes: number };

const MINUTE_MS = 60_000;

/**
 * One programme day of the plan in time order: each performance with what it clashes with, and
 * between them the free time when nothing of the plan plays.
 */
export function dayPlan(
  shows: readonly PlanShow[],
  day: string,
  clashes: ReadonlyMap<number, PlanShow[]>,
): DayPlanItem[] {
  const items: DayPlanItem[] = [];
  let busyUntil: number | null = null;
  const ofDay = shows
    .filter((show) => show.day === day)
    .sort((a, b) => a.start - b.start || a.id - b.id);
  for (const show of ofDay) {
    if (busyUntil !== null && show.start - busyUntil >= MINUTE_MS) {
      items.push({
        kind: 'gap',
        from: busyUntil,
        to: show.start,
        minutes: Math.floor((show.start - busyUntil) / MINUTE_MS),
      });
    }
    items.push({ kind: 'show', show, clashesWith: clashes.get(show.id) ?? [] });
    busyUntil = busyUntil === null ? show.stop : Math.max(busyUntil, show.stop);
  }
  return items;
}

/** The programme days that hold a performance of the plan, earliest first. */
export function planDays(shows: readonly PlanShow[]): string[] {
  return [...new Set(shows.map((show) => show.day))].sort();
}
