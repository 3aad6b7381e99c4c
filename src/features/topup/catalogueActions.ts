import type { AppThunk, ThunkExtra } from '@/app/types';
import { requestThunk, requestValueThunk } from '@/core/request';

import { basketActions } from './basketActions';
import { formulePlainActions, formulesGet, formulesGetAll } from './formulesSlice';
import { posGet, posGetAll, sheetcashGetOne } from './posSlices';

const quiet = { stamp: false } as const;

export const formuleActions = {
  findByPos: requestThunk(
    formulesGetAll,
    ({ services }, posId: unknown) => services.formuleService.findByPos(posId),
    quiet,
  ),
  findOne: requestThunk(
    formulesGet,
    ({ services }, productId: unknown) => services.formuleService.findOne(productId),
    quiet,
  ),
  select:
    (productId: number): AppThunk<void> =>
    (dispatch) => {
      dispatch(formulePlainActions.select(productId));
    },
};

export const posActions = {
  findOne: requestThunk(
    posGet,
    ({ services }, posId: unknown) => services.posService.findOne(posId),
    quiet,
  ),
  findAll: requestThunk(posGetAll, ({ services }) => services.posService.findAll(), quiet),
};

// One order at a time per store: a second start while one runs would open a second basket.
const ordersUnderWay = new WeakSet<ThunkExtra>();

export const sheetcashActions = {
  /**
   * Starts the order chain: the point of sale's cash sheet, then the basket's links. Resolves to
   * whether the whole order went through; false at once while another order runs.
   */
  findOne:
    (posId: unknown): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, extra) => {
      if (ordersUnderWay.has(extra)) return false;
      ordersUnderWay.add(extra);
      try {
        const sheet = await dispatch(
          requestValueThunk(
            sheetcashGetOne,
            ({ services }) => services.sheetcashService.findOne(posId),
            quiet,
          )(),
        );
        return sheet ? await dispatch(basketActions.create(sheet.id)) : false;
      } finally {
        ordersUnderWay.delete(extra);
      }
    },
};
