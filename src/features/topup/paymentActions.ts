import { isHttpError } from '@/api/errors';
import type { AppThunk } from '@/app/types';
import { requestThunk } from '@/core/request';
import { navigationActions } from '@/navigation/navigationActions';

import {
  customerCreate,
  customerGet,
  paymentMethodPlainActions,
  paymentMethodsGetByPos,
} from './paymentSlices';
import type { Customer } from './types';

const quiet = { stamp: false } as const;

/** Only a record read back that carries `_originalValues` is an existing customer. */
function existing(customer: Customer | null): Customer | null {
  return customer && customer._originalValues != null ? customer : null;
}

export const paymentMethodActions = {
  findByPos: requestThunk(
    paymentMethodsGetByPos,
    ({ services }, posId: unknown) => services.paymentMethodService.findByPos(posId),
    quiet,
  ),
  select:
    (methodId: number): AppThunk<void> =>
    (dispatch) => {
      dispatch(paymentMethodPlainActions.select(methodId));
    },
};

const createCustomer = requestThunk(
  customerCreate,
  ({ services }, token: string, userId: unknown) => services.customerService.create(token, userId),
  quiet,
);

export const customerActions = {
  /** The user's customer, or null when there is none (a 404 raises no alert). */
  findOne: requestThunk(
    customerGet,
    ({ services }, userId: unknown) =>
      services.customerService.findOne(userId).then(existing, (error: unknown) => {
        if (isHttpError(error) && error.status === 404) return null;
        throw error;
      }),
    quiet,
  ),
  /** Creates the customer from the card kit's token, then opens the order review. */
  create:
    (token: string, userId: unknown, _navigation?: unknown): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const created = await dispatch(createCustomer(token, userId));
      if (created) dispatch(navigationActions.toOrderReviewScreen());
      return created;
    },
};
