import { createSelector } from '@reduxjs/toolkit';

import { idKey } from '@/api/records';
// Headless modules read the other features' slices and helpers from their own files: the
// features' indexes also export views.
import { selectFavorites } from '@/features/favorites/favoriteSlice';
import type { Favorite } from '@/features/favorites/types';
import { readApiTime } from '@/features/programme/apiTime';
import { selectArtistsMap } from '@/features/programme/artistSlice';
import { selectPerformances } from '@/features/programme/lineupSlice';
import type { ArtistsMap, Performance } from '@/features/programme/types';

import { countLeftOut, reportLeftOut, type LeftOut } from './leftOut';

/** One performance of a favourite artist, with its times read and its programme day. */
export interface PlanShow {
  id: number;
  artistId: number;
  artistName: string;
  stageId: number;
  stageName: string;
  /** Instants, in milliseconds since the epoch. */
  start: number;
  stop: number;
  /** The times as the platform wrote them (the festival's own clock). */
  startText: string;
  stopText: string;
  /** The programme day ("YYYY-MM-DD") its start belongs to. */
  day: string;
}

export interface PlanShows {
  /** By start, then by id. */
  shows: PlanShow[];
  leftOut: LeftOut;
}

const HOUR_MS = 3_600_000;

/** The programme day of an instant: each runs from 06:00 to 06:00 at offset zero. */
export function programmeDayOf(instant: number): string {
  return new Date(instant - 6 * HOUR_MS).toISOString().slice(0, 10);
}

/** The ids of the artists the favourites mark, each once, in the favourites' order. */
export function favouriteArtistIds(favorites: readonly Favorite[] | null | undefined): number[] {
  const ids: number[] = [];
  const seen = new Set<string>();
  for (const favorite of favorites ?? []) {
    const key = idKey(favorite?.artist?.id);
    if (key === null || !/^\d+$/.test(key) || seen.has(key)) continue;
    seen.add(key);
    ids.push(Number(key));
  }
  return ids;
}

/** The name an artist goes by: the artists list's, else the one the performance carries. */
export function artistNameOf(
  artistId: number,
  artists: Readonly<ArtistsMap> | undefined,
  performance?: Pick<Performance, 'partner'>,
): string {
  const name = artists?.[artistId]?.aliasName ?? performance?.partner?.aliasName;
  return typeof name === 'string' ? name.trim() : '';
}

/**
 * The performances of the favourite artists that can be planned: times that read and run forwards,
 * an artist with a name, each performance once. The others are counted by reason.
 */
export function planShowsOf(
  favorites: readonly Favorite[] | null | undefined,
  performances: readonly Performance[],
  artists: Readonly<ArtistsMap> | undefined,
): PlanShows {
  const favourites = new Set(favouriteArtistIds(favorites));
  const leftOut: LeftOut = {};
  const shows: PlanShow[] = [];
  const ids = new Set<number>();
  if (favourites.size === 0) return { shows, leftOut };
  for (const performance of performances) {
    const artistId = Number(idKey(performance?.partner?.id));
    if (!favourites.has(artistId)) continue;
    if (typeof performance.id !== 'number' || ids.has(performance.id)) {
      countLeftOut(leftOut, 'repeated or missing ids');
      continue;
    }
    ids.add(performance.id);
    const start = readApiTime(performance.liveStartDate);
    const stop = readApiTime(performance.liveStopDate);
    if (start === null || stop === null) {
      countLeftOut(leftOut, 'missing times');
      continue;
    }
    if (stop.instant <= start.instant) {
      countLeftOut(leftOut, 'reversed times');
      continue;
    }
    const artistName = artistNameOf(artistId, artists, performance);
    if (artistName === '') {
      countLeftOut(leftOut, 'artists without a name');
      continue;
    }
    shows.push({
      id: performance.id,
      artistId,
      artistName,
      stageId: performance.stage?.id ?? 0,
      stageName: performance.stage?.name ?? '',
      start: start.instant,
      stop: stop.instant,
      startText: performance.liveStartDate,
      stopText: performance.liveStopDate,
      day: programmeDayOf(start.instant),
    });
  }
  shows.sort((a, b) => a.start - b.start || a.id - b.id);
  reportLeftOut('My plan', leftOut);
  return { shows, leftOut };
}

/** The favourites' performances as the store holds them; the same object until one input changes. */
export const selectPlanShows = createSelector(
  [selectFavorites, selectPerformances, selectArtistsMap],
  planShowsOf,
);
