import { idKey } from '@/api/records';
// Headless modules read the other features' slices and helpers from their own files: the
// features' indexes also export views.
import type { Favorite } from '@/features/favorites/types';
import { apiInstant } from '@/features/programme/apiTime';
import type { ArtistsMap, Performance } from '@/features/programme/types';

import { artistNameOf, favouriteArtistIds } from './planShows';

/** A performance as the user last saw it. */
export interface SeenShow {
  id: number;
  start: string;
  stop: string;
  stageId: number;
  stageName: string;
}

export interface SeenArtist {
  name: string;
  shows: SeenShow[];
}

/** The favourite artists' performances as last seen, by artist id. */
export type SeenPlan = Record<string, SeenArtist>;

export type PlanChangeKind = 'moved' | 'stage' | 'cancelled' | 'added';

export interface PlanChange {
  /** Unique within the list. */
  key: string;
  kind: PlanChangeKind;
  artistId: number;
  artistName: string;
  performanceId: number;
  /** As last seen (absent for a new performance). */
  before?: SeenShow;
  /** As it stands now (absent for a cancelled one). */
  after?: SeenShow;
}

const seenShow = (performance: Performance): SeenShow => ({
  id: performance.id,
  start: typeof performance.liveStartDate === 'string' ? performance.liveStartDate : '',
  stop: typeof performance.liveStopDate === 'string' ? performance.liveStopDate : '',
  stageId: performance.stage?.id ?? 0,
  stageName: performance.stage?.name ?? '',
});

/** The favourite artists' performances as the programme holds them now. */
export function currentPlan(
  favorites: readonly Favorite[] | null | undefined,
  performances: readonly Performance[],
  artists: Readonly<ArtistsMap> | undefined,
): SeenPlan {
  const plan: SeenPlan = {};
  for (const id of favouriteArtistIds(favorites)) plan[id] = { name: '', shows: [] };
  const ids = new Set<number>();
  for (const performance of performances) {
    const key = idKey(performance?.partner?.id);
    const entry = key === null ? undefined : plan[key];
    if (!entry || typeof performance.id !== 'number' || ids.has(performance.id)) continue;
    ids.add(performance.id);
    entry.shows.push(seenShow(performance));
    if (entry.name === '') entry.name = artistNameOf(Number(key), artists, performance);
  }
  for (const [key, entry] of Object.entries(plan)) {
    if (entry.name === '') entry.name = artistNameOf(Number(key), artists);
  }
  return plan;
}

/** Whether two written times differ: compared as instants when both read, else as texts. */
function timeDiffers(a: string, b: string): boolean {
  const x = apiInstant(a);
  const y = apiInstant(b);
  return x !== null && y !== null ? x !== y : a !== b;
}

function changesOf(artistId: number, before: SeenArtist, now: SeenArtist): PlanChange[] {
  const name = now.name || before.name;
  const change = (kind: PlanChangeKind, id: number, was?: SeenShow, is?: SeenShow) => {
    const entry: PlanChange = {
      key: `${kind}-${id}`,
      kind,
      artistId,
      artistName: name,
      performanceId: id,
    };
    if (was) entry.before = was;
    if (is) entry.after = is;
    return entry;
  };
  const changes: PlanChange[] = [];
  const current = new Map(now.shows.map((show) => [show.id, show]));
  const earlier = new Set<number>();
  for (const was of before.shows) {
    earlier.add(was.id);
    const is = current.get(was.id);
    if (!is) {
      changes.push(change('cancelled', was.id, was));
      continue;
    }
    if (timeDiffers(was.start, is.start) || timeDiffers(was.stop, is.stop)) {
      changes.push(change('moved', was.id, was, is));
    }
    if (was.stageId !== is.stageId) changes.push(change('stage', was.id, was, is));
  }
  for (const is of now.shows) {
    if (!earlier.has(is.id)) changes.push(change('added', is.id, undefined, is));
  }
  return changes;
}

const startOf = (change: PlanChange) =>
  apiInstant((change.after ?? change.before)?.start) ?? Number.MAX_SAFE_INTEGER;

/**
 * Compares the favourites' performances now with the ones last seen. An artist the user has not
 * seen yet (a new favourite) joins what was seen as it stands, without changes; one that is no
 * longer a favourite leaves it. The others keep what was last seen until the user has seen the
 * changes.
 */
export function comparePlan(
  seen: SeenPlan | undefined,
  now: SeenPlan,
): { seen: SeenPlan; changes: PlanChange[] } {
  const next: SeenPlan = {};
  const changes: PlanChange[] = [];
  for (const [key, current] of Object.entries(now)) {
    const before = seen?.[key];
    if (!before) {
      next[key] = current;
      continue;
    }
    next[key] = before;
    changes.push(...changesOf(Number(key), before, current));
  }
  changes.sort(
    (a, b) =>
      a.artistName.localeCompare(b.artistName) ||
      startOf(a) - startOf(b) ||
      a.key.localeCompare(b.key),
  );
  return { seen: next, changes };
}
