import { setAppScheme } from '@/config';
import type { AppThunk } from '@/core';
import { requestThunk } from '@/core/request';

import { appMobileGet, eventPlainActions, eventsGet } from './eventSlice';

/**
 * The event's own operations. `findOne` and `findAppMobile` are single links of the content loading
 * chain: each resolves to whether it succeeded and starts nothing after it. The chain entries with
 * the go-home flag and the navigation handle are in `@/flows/contentChain`.
 */
export const eventActions = {
  /** The event record: request, then success and alert cleared, or failure and alert raised. */
  findOne: requestThunk(
    eventsGet,
    ({ services }, id: string | number) => services.eventService.findOne(id),
    { stamp: false },
  ),

  /** The app settings; a non-empty `appMobileUrlScheme` becomes the app's scheme for this run. */
  findAppMobile: requestThunk(
    appMobileGet,
    async ({ services }) => {
      const record = await services.eventService.findAppMobile();
      if (record && typeof record === 'object') setAppScheme(record.appMobileUrlScheme);
      return record;
    },
    { stamp: false },
  ),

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
