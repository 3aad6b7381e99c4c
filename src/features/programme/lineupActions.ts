import type { AppThunk } from '@/core';
import { requestValueThunk } from '@/core/request';

import { buildDayGrid } from './dayGrid';
import { lineupGetAll, lineupPlainActions } from './lineupSlice';
import { readAllTimes } from './performanceTimes';
import { localDateText, pickDay, programmeDays } from './programmeDays';
import type { Performance } from './types';

/**
 * The line-up's single links. `findAll` resolves to the list as the API sent it (its order decides
 * ties in the grid), or null when it failed. The chain entries with their flags are in
 * `@/flows/contentChain`.
 */
export const lineupActions = {
  findAll: requestValueThunk(lineupGetAll, ({ services }) => services.lineupService.findAll()),

  /**
   * Stores the programme's days and resolves to the day to show: today (on the phone's own
   * calendar) when it is one of them, else the first; null when the programme has no day.
   */
  getDates:
    (performances: readonly Performance[]): AppThunk<string | null> =>
    (dispatch, _getState, { platform }) => {
      readAllTimes(performances);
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
