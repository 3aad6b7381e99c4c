import { isNotFoundOrOffline } from '@/api';
import { alertActions, type AppThunk } from '@/core';

import { newsPlainActions } from './newsSlice';

/**
 * The news' operations. `findAll` is the single link (resolves to whether it succeeded); the
 * chain entry with the go-home, refresh-only and standalone flags is in `@/flows/contentChain`.
 */
export const newsActions = {
  findAll:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services, platform }) => {
      dispatch(newsPlainActions.getAllRequest());
      try {
        const list = await services.newsService.findAll();
        dispatch(newsPlainActions.getAllSuccess(list, platform.clock.now()));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(newsPlainActions.getAllFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  /** One news item; a 404 or no connection is "not found": a success with null, no alert. */
  findOne:
    (id: string | number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services, platform }) => {
      dispatch(newsPlainActions.getRequest());
      try {
        const answer = await services.newsService.findOne(id);
        dispatch(newsPlainActions.getSuccess(answer?.data ?? null, platform.clock.now()));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        if (isNotFoundOrOffline(error)) {
          dispatch(newsPlainActions.getSuccess(null, platform.clock.now()));
          return true;
        }
        dispatch(newsPlainActions.getFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },
};
