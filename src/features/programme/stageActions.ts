import { alertActions, type AppThunk } from '@/core/base';

import { stagePlainActions } from './stageSlice';

/**
 * Single links: each resolves to whether it succeeded and starts nothing after it; the chain entry
 * with the go-home flag and the navigation handle is in `@/flows/contentChain`.
 */
export const stageActions = {
  findAll:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services, platform }) => {
      dispatch(stagePlainActions.getAllRequest());
      try {
        const list = await services.stageService.findAll();
        dispatch(stagePlainActions.getAllSuccess(list, platform.clock.now()));
        dispatch(alertActions.clear());
        return true;
      } catch (error) {
        dispatch(stagePlainActions.getAllFailure(error));
        dispatch(alertActions.error(error));
        return false;
      }
    },
};
