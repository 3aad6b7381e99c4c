import type { AnyAction } from '@/core';

import type { UserRecord } from './types';

/** The user group's types; unlike the other groups, most values carry the prefix USERS_. */
export const userConstants = {
  LOGIN_REQUEST: 'USERS_LOGIN_REQUEST',
  LOGIN_SUCCESS: 'USERS_LOGIN_SUCCESS',
  LOGIN_FAILURE: 'USERS_LOGIN_FAILURE',
  GOOGLE_SETUP_REQUEST: 'GOOGLE_SETUP_REQUEST',
  GOOGLE_SETUP_SUCCESS: 'GOOGLE_SETUP_SUCCESS',
  GOOGLE_SETUP_FAILURE: 'GOOGLE_SETUP_FAILURE',
  LOGIN_GOOGLE_REQUEST: 'USERS_LOGIN_GOOGLE_REQUEST',
  LOGIN_GOOGLE_SUCCESS: 'USERS_LOGIN_GOOGLE_SUCCESS',
  LOGIN_GOOGLE_FAILURE: 'USERS_LOGIN_GOOGLE_FAILURE',
  LOGIN_FACEBOOK_REQUEST: 'USERS_LOGIN_FACEBOOK_REQUEST',
  LOGIN_FACEBOOK_SUCCESS: 'USERS_LOGIN_FACEBOOK_SUCCESS',
  LOGIN_FACEBOOK_FAILURE: 'USERS_LOGIN_FACEBOOK_FAILURE',
  USER_LOGOUT: 'USER_LOGOUT',
  ME_REQUEST: 'USERS_ME_REQUEST',
  ME_SUCCESS: 'USERS_ME_SUCCESS',
  ME_FAILURE: 'USERS_ME_FAILURE',
  REGISTER_REQUEST: 'USERS_REGISTER_REQUEST',
  REGISTER_SUCCESS: 'USERS_REGISTER_SUCCESS',
  REGISTER_FAILURE: 'USERS_REGISTER_FAILURE',
  REFRESH_REQUEST: 'USERS_REFRESH_REQUEST',
  REFRESH_SUCCESS: 'USERS_REFRESH_SUCCESS',
  REFRESH_FAILURE: 'USERS_REFRESH_FAILURE',
  CHECKEMAIL_REQUEST: 'USERS_CHECKEMAIL_REQUEST',
  CHECKEMAIL_SUCCESS: 'USERS_CHECKEMAIL_SUCCESS',
  CHECKEMAIL_FAILURE: 'USERS_CHECKEMAIL_FAILURE',
} as const;

/** The signed-in user's record from the server. */
export interface UserState {
  loading?: boolean;
  user?: UserRecord;
  error?: unknown;
}

export const userSliceActions = {
  meRequest: () => ({ type: userConstants.ME_REQUEST }),
  meSuccess: (user: UserRecord) => ({ type: userConstants.ME_SUCCESS, user }),
  meFailure: (error: unknown) => ({ type: userConstants.ME_FAILURE, error }),
  logout: () => ({ type: userConstants.USER_LOGOUT }),
};

function keptRecord(state: UserState): Pick<UserState, 'user'> {
  return state.user ? { user: state.user } : {};
}

export function user(state: UserState = {}, action: AnyAction): UserState {
  switch (action.type) {
    // The record of the last success stays while /self loads and when it fails (offline, say):
    // a failed sync does not make the signed-in user look signed out.
    case userConstants.ME_REQUEST:
      return { ...keptRecord(state), loading: true };
    case userConstants.ME_SUCCESS:
      return { user: action.user as UserRecord };
    case userConstants.ME_FAILURE:
      return { ...keptRecord(state), error: action.error };
    case userConstants.USER_LOGOUT:
      return {};
    default:
      return state;
  }
}
