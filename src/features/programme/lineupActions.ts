import { alertActions, type AppThunk } from '@/core';

import { buildDayGrid } from './dayGrid';
import { lineupPlainActions } from './lineupSlice';
import { localDateText, pickDay, programmeDays } from './programmeDays';
import type { Performance } from './types';

/**
 * The line-up's single links. `findAll` resolves to the list as the API sent it (its order decides
 * ties in the grid), or null when it failed. The chain entries with their flags are in
 * `@/flows/contentChain`.
 */
export const lineupActions = {
  findAll:
    (): AppThunk<Promise<Performance[] | null>> =>
    async (dispatch, _getState, { services, platform }) => {
      dispatch(lineupPlainActions.getAllRequest());
      try {
        const list = await services.lineupService.findAll();
        dispatch(lineupPlainActions.getAllSuccess(list, platform.clock.now()));
        dispatch(alertActions.clear());
        return list;
      } catch (error) {
        dispatch(lineupPlainActions.getAllFailure(error));
        dispatch(alertActions.error(error));
        return null;
      }
    },

  /**
   * Stores the programme's days and resolves to the day to show: today (on the phone's own
   * calendar) when it is one of them, else the first; null when the programme has no day.
   */
  getDates:
    (performances: readonly Performance[]): AppThunk<string | null> =>
    (dispatch, _getState, { platform }) => {
      const days = programmeDays(performances);
      dispatch(lineupPlainActions.getDatesSuccess(days));
      return pickDay(days, localDateText(new Date(platform.clock.now())));
    },

  /** Builds and stores the timetable of one day (empty without a day); resolves to true. */
  getLineupScreenDay:
    (performances: readonly Performance[], date: string | null | undefined): AppThunk<boolean> =>
    (dispatch) => {
      dispatch(lineupPlainActions.getDaySuccess(buildDayGrid(performances, date)));
      return true;
    },

  filterByDate:
    (date: string): AppThunk<void> =>
    (dispatch) => {
      dispatch(lineupPlainActions.dayFilterSuccess(date));
    },
};
