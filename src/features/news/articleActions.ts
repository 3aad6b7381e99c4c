import { isNotFoundOrOffline } from '@/api';
import { alertActions, type AppThunk } from '@/core';

import { articlePlainActions } from './articleSlice';

/**
 * The practical articles' operations. `findAll` is the single link (resolves to whether it
 * succeeded); the chain entry with the go-home and standalone flags is in `@/flows/contentChain`.
 */
export const articleActions = {
  findAll:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services, platform }) => {
      dispatch(articlePlainActions.getAllRequest());
      try {
        const list = await services.articleService.findAll();
        dispatch(articlePlainActions.getAllSuccess(list, platform.clock.now()));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(articlePlainActions.getAllFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },

  /** One article; a 404 or no connection is "not found": a success with null, no alert. */
  findOne:
    (id: string | number): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services, platform }) => {
      dispatch(articlePlainActions.getRequest());
      try {
        const article = await services.articleService.findOne(id);
        dispatch(articlePlainActions.getSuccess(article ?? null, platform.clock.now()));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        if (isNotFoundOrOffline(error)) {
          dispatch(articlePlainActions.getSuccess(null, platform.clock.now()));
          return true;
        }
        dispatch(articlePlainActions.getFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },
};
