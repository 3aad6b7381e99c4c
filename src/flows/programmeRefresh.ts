/**
 * Keeping the saved programme fresh for a signed-in user, whose syncs run the account chain and so
 * never reload it: at start-up and on each return to the foreground, a programme older than its
 * refresh period reloads in the background, and the refresh controls of the line-up and artist
 * screens reload it at once. Neither moves to another screen. (A signed-out start keeps the splash
 * screen's rule: the content chain, once the content is a day old.)
 *
 *  stages → artists → line-up → days → the shown day's grid → the artists' performances
 *
 * Every step runs after the one before it, whether that one succeeded or failed; a failed list
 * keeps what it held and raises the alert.
 */
import { Config } from '@/config';
import { miscActions, type AppThunk, type RootState, type ThunkExtra } from '@/core';
// The link modules themselves, not the feature's index: it re-exports views that start chains.
import { artistActions } from '@/features/programme/artistActions';
import { lineupActions } from '@/features/programme/lineupActions';
import { performancesOf, type LineupsState } from '@/features/programme/lineupSlice';
import { inWindow, programmeDayWindow } from '@/features/programme/programmeDays';
import { stageActions } from '@/features/programme/stageActions';
import type { DayRecord } from '@/features/programme/types';

type ProgrammeState = Pick<RootState, 'authentication' | 'stages' | 'artists' | 'lineups'>;

/** Whether `now` lies in one of the programme's days (each runs 06:00 to 06:00 at offset zero). */
export function duringFestival(state: Pick<RootState, 'lineups'>, now: number): boolean {
  return (state.lineups.dates ?? []).some((day) => {
    const window = programmeDayWindow(day.date);
    return window !== null && inWindow(now, window);
  });
}

/** How old the saved programme may grow before it reloads. */
export function programmeRefreshPeriod(state: Pick<RootState, 'lineups'>, now: number): number {
  const { FESTIVAL_DAYS, OTHER_DAYS } = Config.REFRESH_PROGRAMME_TIME;
  return duringFestival(state, now) ? FESTIVAL_DAYS : OTHER_DAYS;
}

/** Milliseconds since the least recent of the three lists loaded; Infinity when one never did. */
export function programmeAge(state: ProgrammeState, now: number): number {
  const syncs = [
    state.stages.stagesList?.last_sync,
    state.artists.artistsList?.last_sync,
    state.lineups.lineupsList?.last_sync,
  ];
  if (syncs.some((sync) => typeof sync !== 'number')) return Infinity;
  return now - Math.min(...(syncs as number[]));
}

/**
 * Whether the background reload is due: a user is signed in (a token refresh running counts, it
 * only happens for one) and the programme is older than its period.
 */
export function programmeRefreshDue(state: ProgrammeState, now: number): boolean {
  const { loggedIn, freshTokenPromise } = state.authentication;
  if (loggedIn !== true && freshTokenPromise !== true) return false;
  return programmeAge(state, now) >= programmeRefreshPeriod(state, now);
}

/**
 * The day whose grid is rebuilt: the one the timetable shows (its grid's, else the chosen one) when
 * the new programme still has it, so a reload never turns the user's page; else the picked day.
 */
function dayToShow(
  before: LineupsState,
  days: readonly DayRecord[],
  picked: string | null | undefined,
): string | null {
  const has = (day: string | undefined): day is string =>
    day !== undefined && days.some((d) => d.date === day);
  const gridDay = before.stages?.[0]?.day?.date;
  if (has(gridDay)) return gridDay;
  if (has(before.daySelected)) return before.daySelected;
  return picked ?? null;
}

/** An asynchronous action the token middleware dropped (refused refresh) never ran. */
const dropped = (outcome: unknown): boolean => outcome === undefined;

/** The reload steps themselves. */
const runReload = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (dropped(await dispatch(stageActions.findAll()))) return;
  const artistsLoaded = await dispatch(artistActions.findAll());
  if (dropped(artistsLoaded)) return;
  const list = await dispatch(lineupActions.findAll());
  if (dropped(list)) return;
  if (Array.isArray(list)) {
    const before = getState().lineups;
    const picked = await dispatch(lineupActions.getDates(list));
    const days = getState().lineups.dates ?? [];
    await dispatch(lineupActions.getLineupScreenDay(list, dayToShow(before, days, picked)));
  }
  // A new artists map arrives without performances, and a kept one may meet a new line-up.
  const state = getState();
  const artists = state.artists.artistsList?.artists;
  if (artists && (artistsLoaded === true || Array.isArray(list))) {
    await dispatch(
      artistActions.completeArtistData(artists, performancesOf(state.lineups.lineupsList)),
    );
  }
};

// The reload running for a store (keyed by its thunk extra argument): a second start joins it. The
// lists' own `loading` flags cannot tell, since a saved snapshot may hold them set.
const running = new WeakMap<ThunkExtra, Promise<void>>();

/** Reloads the programme now, without navigating; joins a reload that is already running. */
const reload = (): AppThunk<Promise<void>> => (dispatch, _getState, extra) => {
  const current = running.get(extra);
  if (current) return current;
  const started = Promise.resolve(dispatch(runReload())).finally(() => running.delete(extra));
  running.set(extra, started);
  return started;
};

/** The background reload when it is due; resolves to whether it ran. */
const ifStale =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { platform }) => {
    if (!programmeRefreshDue(getState(), platform.clock.now())) return false;
    await dispatch(reload());
    return true;
  };

export const programmeRefresh = {
  reload,
  ifStale,
  /** The artist lists' refresh control: the reload, then their refresh indicator ends. */
  refreshArtistLists: (): AppThunk<Promise<void>> => async (dispatch) => {
    await dispatch(reload());
    await dispatch(miscActions.artistListIsReloading(false));
  },
};
