/**
 * The content loading chain and its shorter variants. The feature groups (`eventActions`,
 * `stageActions`, … in `@/features/event`, `@/features/programme`, `@/features/news`) hold the
 * single links, each one request; `contentChain.fromX` runs link X and every link after it, with
 * the link's go-home / skip-news / refresh-only / standalone / reload / navigate flags in the order
 * the links take them. This module alone decides which link follows which:
 *
 *  1 event → 2 app settings → 3 stages → 4 artists → 5 news → 6 articles → 7 line-up
 *  → 8 days → 9 day grid → 10 home (go-home) or auth screen.
 *
 * Every link runs after the one before it, whether that one succeeded or failed.
 */
import { miscActions, type AppThunk, type RootState } from '@/core';
// The link modules themselves, not the features' indexes: those may re-export views that start
// these chains.
import { eventActions } from '@/features/event/eventActions';
import { articleActions } from '@/features/news/articleActions';
import { newsActions } from '@/features/news/newsActions';
import { artistActions } from '@/features/programme/artistActions';
import { lineupActions } from '@/features/programme/lineupActions';
import { performancesOf } from '@/features/programme/lineupSlice';
import { stageActions } from '@/features/programme/stageActions';
import type { Performance } from '@/features/programme/types';
import { navigationActions } from '@/navigation';

/** The navigation handle a caller passes along; it reaches the final navigation untouched. */
export type NavigationHandle = unknown;

/**
 * The token middleware drops a link whose token refresh failed; a dropped link never ran, so
 * nothing follows it. Links that ran resolve to a value (true/false, a list or null).
 */
const dropped = (outcome: unknown): boolean => outcome === undefined;

const LINKED_SCREENS = new Set([
  'newsScreenURL',
  'artistScreenURL',
  'articleScreenURL',
  'barcodeScreenURL',
]);

/**
 * Whether a screen opened by a link shows. A chain started at the same launch (the splash screen's
 * sync) ends after the link was followed and must not take the user away from what it opened.
 */
export function linkedScreenShows(state: RootState): boolean {
  const root = state.nav;
  return LINKED_SCREENS.has(root.routes[root.index]?.routeName ?? '');
}

/** Link 10: the home screen when `goHome`, else the auth screen. */
const endOfChain =
  (goHome: boolean, navigation?: NavigationHandle): AppThunk<void> =>
  (dispatch, getState) => {
    if (linkedScreenShows(getState())) return;
    dispatch(goHome ? navigationActions.toHome(navigation) : navigationActions.toAuth(navigation));
  };

/** Link 1 (the event record), then the whole chain. */
const fromEvent =
  (id: string | number, goHome = false, navigation?: NavigationHandle): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (dropped(await dispatch(eventActions.findOne(id)))) return;
    await dispatch(fromAppMobile(goHome, navigation));
  };

/** Link 2 (the app settings), then the rest of the chain. */
const fromAppMobile =
  (goHome = false, navigation?: NavigationHandle): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (dropped(await dispatch(eventActions.findAppMobile()))) return;
    await dispatch(fromStages(goHome, navigation));
  };

/** Link 3 (the stages), then the artists. */
const fromStages =
  (goHome = false, navigation?: NavigationHandle): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (dropped(await dispatch(stageActions.findAll()))) return;
    await dispatch(fromArtists(goHome, false, navigation));
  };

/**
 * Link 4 (the artists). Unless `skipNews`, the news follow (success or failure). With `reload`
 * (the artist lists' pull-to-refresh) a success goes on to the line-up in reload mode.
 */
const fromArtists =
  (
    goHome = false,
    skipNews = false,
    navigation?: NavigationHandle,
    reload = false,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const succeeded = await dispatch(artistActions.findAll());
    if (dropped(succeeded)) return;
    if (!skipNews) await dispatch(fromNews(goHome, false, navigation));
    if (!reload) return;
    if (succeeded === true) {
      await dispatch(fromLineup(goHome, undefined, true));
    } else {
      // Nothing else would ever end the list's refresh indicator.
      await dispatch(miscActions.artistListIsReloading(false));
    }
  };

/**
 * Link 5 (the news). `refreshOnly` (the splash screen's hourly refresh) ends the chain after a
 * success; `standalone` (the feed's pull-down) never goes on nor navigates.
 */
const fromNews =
  (
    goHome = false,
    refreshOnly = false,
    navigation?: NavigationHandle,
    standalone = false,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const succeeded = await dispatch(newsActions.findAll());
    if (dropped(succeeded) || standalone) return;
    if (succeeded === true && refreshOnly) {
      await dispatch(endOfChain(goHome, navigation));
      return;
    }
    await dispatch(fromArticles(goHome, false, navigation));
  };

/** Link 6 (the articles); `standalone` (the info list's pull-down) starts nothing after it. */
const fromArticles =
  (goHome = false, standalone = false, navigation?: NavigationHandle): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (dropped(await dispatch(articleActions.findAll()))) return;
    if (!standalone) await dispatch(fromLineup(goHome, navigation));
  };

/**
 * Link 7 (the line-up). A list with performances (or any list in reload mode) goes on to the
 * days; an empty list or a failure ends the chain.
 */
const fromLineup =
  (goHome = false, navigation?: NavigationHandle, reload = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const list = await dispatch(lineupActions.findAll());
    if (dropped(list)) return;
    if (Array.isArray(list) && (reload || list.length > 0)) {
      await dispatch(fromDates(list, goHome, navigation, reload));
      return;
    }
    // A failed reload would otherwise leave the artist list's refresh indicator turning.
    if (reload) await dispatch(miscActions.artistListIsReloading(false));
    await dispatch(endOfChain(goHome, navigation));
  };

/** Link 8: the days of the list link 7 received, then the picked day's grid. */
const fromDates =
  (
    performances: readonly Performance[],
    goHome = false,
    navigation?: NavigationHandle,
    reload = false,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const day = await dispatch(lineupActions.getDates(performances));
    if (dropped(day)) return;
    await dispatch(fromLineupScreenDay(performances, day, goHome, !reload, navigation, reload));
  };

/**
 * Link 9: the day grid. With `reload`, the artists are completed from the store and the list's
 * reload flag is cleared; with `navigate`, the chain ends.
 */
const fromLineupScreenDay =
  (
    performances: readonly Performance[],
    date: string | null | undefined,
    goHome = false,
    navigate = false,
    navigation?: NavigationHandle,
    reload = false,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (dropped(await dispatch(lineupActions.getLineupScreenDay(performances, date)))) return;
    if (reload) {
      const state = getState();
      await dispatch(
        artistActions.completeArtistData(
          state.artists.artistsList?.artists ?? {},
          performancesOf(state.lineups.lineupsList),
        ),
      );
      await dispatch(miscActions.artistListIsReloading(false));
    }
    if (navigate) await dispatch(endOfChain(goHome, navigation));
  };

export const contentChain = {
  fromEvent,
  fromAppMobile,
  fromStages,
  fromArtists,
  fromNews,
  fromArticles,
  fromLineup,
  fromDates,
  fromLineupScreenDay,
  /** The activity feed's pull-down: the news alone, no navigation. */
  refreshNews: (loggedIn: boolean): AppThunk<Promise<void>> =>
    fromNews(loggedIn, true, undefined, true),
  /** The practical-information list's pull-down: the articles alone, no navigation. */
  refreshArticles: (): AppThunk<Promise<void>> => fromArticles(true, true),
};
