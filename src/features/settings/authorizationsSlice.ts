import type { AnyAction } from '@/core';

import type { Authorizations } from './authorizationSettingsService';

/** The authorization types of `settingConstants`; the notification types sit beside them. */
export const authorizationConstants = {
  AUTHORIZATION_GET_REQUEST: 'AUTHORIZATION_GET_REQUEST',
  AUTHORIZATION_GET_SUCCESS: 'AUTHORIZATION_GET_SUCCESS',
  AUTHORIZATION_GET_FAILURE: 'AUTHORIZATION_GET_FAILURE',
  AUTHORIZATION_UPDATE_REQUEST: 'AUTHORIZATION_UPDATE_REQUEST',
  AUTHORIZATION_UPDATE_SUCCESS: 'AUTHORIZATION_UPDATE_SUCCESS',
  AUTHORIZATION_UPDATE_FAILURE: 'AUTHORIZATION_UPDATE_FAILURE',
  AUTHORIZATION_LOGOUT: 'AUTHORIZATION_LOGOUT',
  /** A switch's new value, shown at once, before the update is sent. */
  AUTHORIZATION_CHANGE: 'AUTHORIZATION_CHANGE',
} as const;

const c = authorizationConstants;

export type AuthorizationField = 'allowDataTicketing' | 'allowDataCashless';

export interface AuthorizationsList {
  authorizations?: Authorizations | null;
  error?: true | null;
  loading?: boolean;
}

export interface AuthorizationsState {
  authorizationsList?: AuthorizationsList;
}

export const authorizationPlain = {
  getRequest: () => ({ type: c.AUTHORIZATION_GET_REQUEST }),
  getSuccess: (authorizations: Authorizations) => ({
    type: c.AUTHORIZATION_GET_SUCCESS,
    authorizations,
  }),
  getFailure: (error: unknown) => ({ type: c.AUTHORIZATION_GET_FAILURE, error }),
  updateRequest: () => ({ type: c.AUTHORIZATION_UPDATE_REQUEST }),
  updateSuccess: (authorizations: Authorizations) => ({
    type: c.AUTHORIZATION_UPDATE_SUCCESS,
    authorizations,
  }),
  updateFailure: (error: unknown) => ({ type: c.AUTHORIZATION_UPDATE_FAILURE, error }),
  change: (field: AuthorizationField, value: boolean) => ({
    type: c.AUTHORIZATION_CHANGE,
    field,
    value,
  }),
  logout: () => ({ type: c.AUTHORIZATION_LOGOUT }),
};

export function authorizations(
  state: AuthorizationsState = {},
  action: AnyAction,
): AuthorizationsState {
  const list = state.authorizationsList;
  switch (action.type) {
    case c.AUTHORIZATION_GET_REQUEST:
    case c.AUTHORIZATION_UPDATE_REQUEST:
      return {
        authorizationsList: {
          authorizations: list?.authorizations ?? null,
          error: null,
          loading: true,
        },
      };
    case c.AUTHORIZATION_GET_SUCCESS:
    case c.AUTHORIZATION_UPDATE_SUCCESS:
      return {
        authorizationsList: {
          authorizations: (action.authorizations as Authorizations | undefined) ?? null,
          error: null,
          loading: false,
        },
      };
    case c.AUTHORIZATION_GET_FAILURE:
    case c.AUTHORIZATION_UPDATE_FAILURE:
      return {
        authorizationsList: {
          authorizations: list?.authorizations ?? null,
          error: true,
          loading: false,
        },
      };
    case c.AUTHORIZATION_CHANGE: {
      // Only an existing record takes the new value; without one there is nothing to write into.
      if (!list?.authorizations) return state;
      const field = action.field as AuthorizationField;
      return {
        authorizationsList: {
          ...list,
          authorizations: { ...list.authorizations, [field]: Boolean(action.value) },
        },
      };
    }
    case c.AUTHORIZATION_LOGOUT:
      return {};
    default:
      return state;
  }
}
