import type { AppThunk } from '@/core';

import type { Authorizations } from './authorizationSettingsService';
import { authorizationPlain as plain, type AuthorizationField } from './authorizationsSlice';
import { notificationSettingsActions } from './notificationSettingsActions';

export interface UserWithId {
  id?: number;
}

/** The authorization part of the settings actions; none raises an alert. */
export const authorizationSettingsActions = {
  /** The user's consents; a link of the account loading chain, which goes on whatever the outcome. */
  getAuthorizations:
    (user: UserWithId | null | undefined): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.getRequest());
      try {
        const answer = await services.authorizationSettingsService.getAuthorizations(
          user?.id as number,
        );
        dispatch(plain.getSuccess(answer));
        return true;
      } catch (error) {
        dispatch(plain.getFailure(error));
        return false;
      }
    },

  updateAuthorizations:
    (
      userId: number | undefined,
      cashless: boolean | undefined,
      ticketing: boolean | undefined,
    ): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(plain.updateRequest());
      try {
        const answer: Authorizations =
          await services.authorizationSettingsService.updateAuthorizations(
            userId as number,
            cashless,
            ticketing,
          );
        dispatch(plain.updateSuccess(answer));
        return true;
      } catch (error) {
        dispatch(plain.updateFailure(error));
        return false;
      }
    },

  /**
   * A consent switch turned by the user: the new value shows at once, then both values are read
   * back from the record (missing ones as false) and sent.
   */
  changeAuthorization:
    (
      userId: number | undefined,
      field: AuthorizationField,
      value: boolean,
    ): AppThunk<Promise<boolean>> =>
    (dispatch, getState) => {
      dispatch(plain.change(field, value));
      const record = getState().authorizations.authorizationsList?.authorizations;
      return dispatch(
        authorizationSettingsActions.updateAuthorizations(
          userId,
          record?.allowDataCashless === true,
          record?.allowDataTicketing === true,
        ),
      );
    },
};

export const settingsActions = {
  ...authorizationSettingsActions,
  ...notificationSettingsActions,
};
