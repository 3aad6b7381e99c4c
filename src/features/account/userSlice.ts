import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import type { EmailLookupAnswer, RegisteredUser, UserRecord } from './types';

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

export const usersMe = requestGroup('USERS_ME', 'user')<UserRecord>();
export const userLogout = fieldAction(userConstants.USER_LOGOUT);

// No slice keeps these; they mark the steps of the registration, the e-mail lookup and the Google
// kit's set-up.
export const usersRegister = requestGroup('USERS_REGISTER', 'user')<RegisteredUser>();
export const usersCheckEmail = requestGroup('USERS_CHECKEMAIL', 'user', (username: string) => ({
  username,
}))<EmailLookupAnswer | null>();
export const googleKitSetup = requestGroup('GOOGLE_SETUP')<void>();

export const userSliceActions = {
  meRequest: usersMe.request,
  meSuccess: usersMe.success,
  meFailure: usersMe.failure,
  logout: userLogout,
};

const keptRecord = (state: UserState): Pick<UserState, 'user'> =>
  state.user ? { user: state.user } : {};

// The record of the last success stays while /self loads and when it fails (offline, say): a failed
// sync does not make the signed-in user look signed out.
export const user = createReducer<UserState>({}, (builder) =>
  builder
    .addCase(usersMe.request, (state) => ({ ...keptRecord(state), loading: true }))
    .addCase(usersMe.success, (_state, action) => ({ user: action.user }))
    .addCase(usersMe.failure, (state, action) => ({ ...keptRecord(state), error: action.error }))
    .addCase(userLogout, () => ({})),
);

/** The signed-in user's record, once `/self` has answered. */
export const selectSignedInUser = (state: RootState) => state.user.user;

export const selectUserId = (state: RootState) => state.user.user?.id;
