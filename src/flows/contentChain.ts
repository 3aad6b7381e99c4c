/**
 * The content loading chain and its shorter variants, under the names and argument order the rest
 * of the app calls them by. The feature groups (`@/features/event`, `@/features/programme`,
 * `@/features/news`) hold the single links; each group here is the feature's group with its
 * chain-starting operations put in place, so this module alone decides which link follows which:
 *
 *  1 event → 2 app settings → 3 stages → 4 artists → 5 news → 6 articles → 7 line-up
 *  → 8 days → 9 day grid → 10 home (go-home) or auth screen.
 *
 * Every link runs after the one before it, whether that one succeeded or failed.
 */
import { miscActions, type AppThunk, type RootState } from '@/core';
// The link modules themselves, not the features' indexes: those may re-export views that start
// these chains.
import { eventActions as eventLinks } from '@/features/event/eventActions';
import { articleActions as articleLinks } from '@/features/news/articleActions';
import { newsActions as newsLinks } from '@/features/news/newsActions';
import { artistActions as artistLinks } from '@/features/programme/artistActions';
import { lineupActions as lineupLinks } from '@/features/programme/lineupActions';
import { performancesOf } from '@/features/programme/lineupSlice';
import { stageActions as stageLinks } from '@/features/programme/stageActions';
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
export const endOfChain =
  (goHome: boolean, navigation?: NavigationHandle): AppThunk<void> =>
  (dispatch, getState) => {
    if (linkedScreenShows(getState())) return;
    dispatch(goHome ? navigationActions.toHome(navigation) : navigationActions.toAuth(navigation));
  };

export const eventActions = {
  ...eventLinks,
  /** Link 1, then the whole chain. */
  findOne:
    (id: string | number, goHome = false, navigation?: NavigationHandle): AppThunk<Promise<void>> =>
    async (dispatch) => {
      if (dropped(await dispatch(eventLinks.findOne(id)))) return;
      await dispatch(eventActions.findAppMobile(goHome, navigation));
    },
  /** Link 2, then the rest of the chain. */
  findAppMobile:
    (goHome = false, navigation?: NavigationHandle): AppThunk<Promise<void>> =>
    async (dispatch) => {
      if (dropped(await dispatch(eventLinks.findAppMobile()))) return;
      await dispatch(stageActions.findAll(goHome, navigation));
    },
};

export const stageActions = {
  ...stageLinks,
  /** Link 3, then the artists. */
  findAll:
    (goHome = false, navigation?: NavigationHandle): AppThunk<Promise<void>> =>
    async (dispatch) => {
      if (dropped(await dispatch(stageLinks.findAll()))) return;
      await dispatch(artistActions.findAll(goHome, false, navigation));
    },
};

export const artistActions = {
  ...artistLinks,
  /**
   * Link 4. Unless `skipNews`, the news follow (success or failure). With `reload` (the artist
   * lists' pull-to-refresh) a success goes on to the line-up in reload mode.
   */
  findAll:
    (
      goHome = false,
      skipNews = false,
      navigation?: NavigationHandle,
      reload = false,
    ): AppThunk<Promise<void>> =>
    async (dispatch) => {
      const succeeded = await dispatch(artistLinks.findAll());
      if (dropped(succeeded)) return;
      if (!skipNews) await dispatch(newsActions.findAll(goHome, false, navigation));
      if (!reload) return;
      if (succeeded === true) {
        await dispatch(lineupActions.findAll(goHome, undefined, true));
      } else {
        // Nothing else would ever end the list's refresh indicator.
        await dispatch(miscActions.artistListIsReloading(false));
      }
    },
};

export const newsActions = {
  ...newsLinks,
  /**
   * Link 5. `refreshOnly` (the splash screen's hourly refresh) ends the chain after a success;
   * `standalone` (the feed's pull-down) never goes on nor navigates.
   */
  findAll:
    (
      goHome = false,
      refreshOnly = false,
      navigation?: NavigationHandle,
      standalone = false,
    ): AppThunk<Promise<void>> =>
    async (dispatch) => {
      const succeeded = await dispatch(newsLinks.findAll());
      if (dropped(succeeded) || standalone) return;
      if (succeeded === true && refreshOnly) {
        await dispatch(endOfChain(goHome, navigation));
        return;
      }
      await dispatch(articleActions.findAll(goHome, false, navigation));
    },
};

export const articleActions = {
  ...articleLinks,
  /** Link 6; `standalone` (the info list's pull-down) starts nothing after it. */
  findAll:
    (goHome = false, standalone = false, navigation?: NavigationHandle): AppThunk<Promise<void>> =>
    async (dispatch) => {
      if (dropped(await dispatch(articleLinks.findAll()))) return;
      if (!standalone) await dispatch(lineupActions.findAll(goHome, navigation));
    },
};

export const lineupActions = {
  ...lineupLinks,
  /**
   * Link 7. A list with performances (or any list in reload mode) goes on to the days; an empty
   * list or a failure ends the chain.
   */
  findAll:
    (goHome = false, navigation?: NavigationHandle, reload = false): AppThunk<Promise<void>> =>
    async (dispatch) => {
      const list = await dispatch(lineupLinks.findAll());
      if (dropped(list)) return;
      if (Array.isArray(list) && (reload || list.length > 0)) {
        await dispatch(lineupActions.getDates(list, goHome, navigation, reload));
        return;
      }
      // A failed reload would otherwise leave the artist list's refresh indicator turning.
      if (reload) await dispatch(miscActions.artistListIsReloading(false));
      await dispatch(endOfChain(goHome, navigation));
    },

  /** Link 8: the days of the list link 7 received, then the picked day's grid. */
  getDates:
    (
      performances: readonly Performance[],
      goHome = false,
      navigation?: NavigationHandle,
      reload = false,
    ): AppThunk<Promise<void>> =>
    async (dispatch) => {
      const day = await dispatch(lineupLinks.getDates(performances));
      if (dropped(day)) return;
      await dispatch(
        lineupActions.getLineupScreenDay(performances, day, goHome, !reload, navigation, reload),
      );
    },

  /**
   * Link 9: the day grid. With `reload`, the artists are completed from the store and the list's
   * reload flag is cleared; with `navigate`, the chain ends.
   */
  getLineupScreenDay:
    (
      performances: readonly Performance[],
      date: string | null | undefined,
      goHome = false,
      navigate = false,
      navigation?: NavigationHandle,
      reload = false,
    ): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      if (dropped(await dispatch(lineupLinks.getLineupScreenDay(performances, date)))) return;
      if (reload) {
        const state = getState();
        await dispatch(
          artistLinks.completeArtistData(
            state.artists.artistsList?.artists ?? {},
            performancesOf(state.lineups.lineupsList),
          ),
        );
        await dispatch(miscActions.artistListIsReloading(false));
      }
      if (navigate) await dispatch(endOfChain(goHome, navigation));
    },
};

/** The artist lists' pull-to-refresh: artists, then line-up, days, grid and completion. */
export const refreshArtistLists = (): AppThunk<Promise<void>> =>
  artistActions.findAll(true, true, undefined, true);

/** The activity feed's pull-down: the news alone, no navigation. */
export const refreshNewsList = (loggedIn: boolean): AppThunk<Promise<void>> =>
  newsActions.findAll(loggedIn, true, undefined, true);

/** The practical-information list's pull-down: the articles alone, no navigation. */
export const refreshArticleList = (): AppThunk<Promise<void>> => articleActions.findAll(true, true);
