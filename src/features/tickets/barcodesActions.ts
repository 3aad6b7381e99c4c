import { requestThunk } from '@/core/request';

import { barcodesGet, barcodesOne } from './barcodesSlice';

/**
 * The e-tickets' operations. `findAll` is the tickets link of the account loading chain
 * (`@/flows/accountChain` decides what follows it): resolves to whether it succeeded.
 */
export const barcodesActions = {
  findAll: requestThunk(barcodesGet, ({ services }) => services.barcodesService.findAll()),

  /**
   * One ticket; a 404 or no connection is "not found" (a success with null). It raises no alert:
   * the screen says "not found" itself.
   */
  findOne: requestThunk(
    barcodesOne,
    ({ services }, id: string | number) => services.barcodesService.findOne(id),
    { alert: 'clear', notFoundIsEmpty: true },
  ),
};
