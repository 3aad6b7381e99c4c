import { requestThunk, type AppThunk } from '@/core';

import {
  authorizationChange,
  authorizationGet,
  authorizationUpdate,
  selectAuthorizationsList,
  type AuthorizationField,
} from './authorizationsSlice';
import { notificationSettingsActions } from './notificationSettingsActions';
import { sendInOrder } from './sendInOrder';

export interface UserWithId {
  id?: number;
}

/** The authorization part of the settings actions; none raises an alert. */
export const authorizationSettingsActions = {
  /** The user's consents; a link of the account loading chain, which goes on whatever the outcome. */
  getAuthorizations: requestThunk(
    authorizationGet,
    ({ services }, user: UserWithId | null | undefined) =>
      services.authorizationSettingsService.getAuthorizations(user?.id as number),
    { alert: 'none', stamp: false },
  ),

  updateAuthorizations: requestThunk(
    authorizationUpdate,
    (
      { services },
      userId: number | undefined,
      cashless: boolean | undefined,
      ticketing: boolean | undefined,
    ) =>
      services.authorizationSettingsService.updateAuthorizations(
        userId as number,
        cashless,
        ticketing,
      ),
    { alert: 'none', stamp: false },
  ),

  /**
   * A consent switch turned by the user: the new value shows at once, then both values are read
   * back from the record (missing ones as false) and sent, one request at a time and the last
   * press winning. Without a record (its first load failed) the consents are loaded first: a
   * missing record never sends both consents as false.
   */
  changeAuthorization:
    (
      userId: number | undefined,
      field: AuthorizationField,
      value: boolean,
    ): AppThunk<Promise<boolean>> =>
    (dispatch, getState, { services }) => {
      dispatch(authorizationChange(field, value));
      return sendInOrder(services, 'authorizations', { [field]: value }, async (wishes) => {
        if (!selectAuthorizationsList(getState())?.authorizations) {
          await dispatch(authorizationSettingsActions.getAuthorizations({ id: userId }));
          if (!selectAuthorizationsList(getState())?.authorizations) return false;
        }
        for (const [wished, on] of Object.entries(wishes)) {
          dispatch(authorizationChange(wished as AuthorizationField, on));
        }
        const record = selectAuthorizationsList(getState())?.authorizations;
        return (
          (await dispatch(
            authorizationSettingsActions.updateAuthorizations(
              userId,
              record?.allowDataCashless === true,
              record?.allowDataTicketing === true,
            ),
          )) === true
        );
      });
    },
};

export const settingsActions = {
  ...authorizationSettingsActions,
  ...notificationSettingsActions,
};
