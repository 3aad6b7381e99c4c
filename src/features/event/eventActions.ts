import { setAppScheme } from '@/config';
import { alertActions, type AppThunk } from '@/core';

import { eventPlainActions } from './eventSlice';

/**
 * The event's own operations. `findOne` and `findAppMobile` are single links of the content loading
 * chain: each resolves to whether it succeeded and starts nothing after it. The chain entries with
 * the go-home flag and the navigation handle are in `@/flows/contentChain`.
 */
export const eventActions = {
  /** The event record: request, then success and alert cleared, or failure and alert raised. */
  findOne:
    (id: string | number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(eventPlainActions.getRequest());
      try {
        const record = await services.eventService.findOne(id);
        dispatch(eventPlainActions.getSuccess(record));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(eventPlainActions.getFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  /** The app settings; a non-empty `appMobileUrlScheme` becomes the app's scheme for this run. */
  findAppMobile:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(eventPlainActions.appMobileRequest());
      try {
        const record = await services.eventService.findAppMobile();
        if (record && typeof record === 'object') setAppScheme(record.appMobileUrlScheme);
        dispatch(eventPlainActions.appMobileSuccess(record));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(eventPlainActions.appMobileFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  /** The start-up refresh: both requests at once, no chain, no navigation. */
  findEventRestart:
    (id: string | number): AppThunk<Promise<void>> =>
    async (dispatch) => {
      await Promise.all([
        dispatch(eventActions.findOne(id)),
        dispatch(eventActions.findAppMobile()),
      ]);
    },

  /** Records now as the start of the last content sync. */
  setLastSyncEvent:
    (): AppThunk<void> =>
    (dispatch, _getState, { platform }) => {
      dispatch(eventPlainActions.lastSync(platform.clock.now()));
    },
};
