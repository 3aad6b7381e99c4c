import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import { refusesRefreshToken } from '@/api/errors';
import type { RootState } from '@/app/types';
import { requestGroup } from '@/core/request';

import type { SignInAnswer } from './types';
import { userLogout } from './userSlice';

/**
 * The `user` record of the sign-in state: the last sign-in or refresh answer (with `token` and
 * `refresh_token`); while a password sign-in runs `{ username }`; while a Google or Facebook
 * sign-in runs `{ user: 'Google' | 'Facebook' }`.
 */
export type SignInRecord = SignInAnswer & { username?: string; user?: string };

export interface AuthenticationState {
  loggedIn?: boolean;
  /** A Google or Facebook sign-in is under way. */
  loading?: boolean;
  /** A token refresh is running; the refresh itself is held by the API client, not the store. */
  freshTokenPromise?: boolean;
  user?: SignInRecord;
}

export const usersLogin = requestGroup('USERS_LOGIN', 'user', (username: string) => ({
  user: { username },
}))<SignInAnswer>();
export const usersLoginGoogle = requestGroup('USERS_LOGIN_GOOGLE', 'user', () => ({
  user: { user: 'Google' },
}))<SignInAnswer>();
export const usersLoginFacebook = requestGroup('USERS_LOGIN_FACEBOOK', 'user', () => ({
  user: { user: 'Facebook' },
}))<SignInAnswer>();
export const usersRefresh = requestGroup('USERS_REFRESH', 'user')<SignInAnswer>();

export const authenticationActions = {
  loginRequest: usersLogin.request,
  loginSuccess: usersLogin.success,
  loginFailure: usersLogin.failure,
  googleRequest: usersLoginGoogle.request,
  googleSuccess: usersLoginGoogle.success,
  googleFailure: usersLoginGoogle.failure,
  facebookRequest: usersLoginFacebook.request,
  facebookSuccess: usersLoginFacebook.success,
  facebookFailure: usersLoginFacebook.failure,
  refreshRequest: usersRefresh.request,
  refreshSuccess: usersRefresh.success,
  refreshFailure: usersRefresh.failure,
};

export const authentication = createReducer<AuthenticationState>({}, (builder) =>
  builder
    .addCase(usersLogin.request, (_state, { user }) => ({ user }))
    .addCase(usersLogin.success, (_state, { user }) => ({ loggedIn: true, user }))
    // The session stays while the refresh runs: a refresh that fails on the way keeps it.
    .addCase(usersRefresh.request, (state) => ({ ...state, freshTokenPromise: true }))
    .addCase(usersRefresh.success, (_state, { user }) => ({
      loggedIn: true,
      freshTokenPromise: false,
      user,
    }))
    .addCase(usersRefresh.failure, (state, { error }) =>
      refusesRefreshToken(error)
        ? { loggedIn: false, freshTokenPromise: false }
        : { ...state, freshTokenPromise: false },
    )
    .addMatcher(
      isAnyOf(usersLoginGoogle.request, usersLoginFacebook.request),
      (_state, { user }) => ({
        loading: true,
        user,
      }),
    )
    .addMatcher(
      isAnyOf(usersLoginGoogle.success, usersLoginFacebook.success),
      (_state, { user }) => ({
        loggedIn: true,
        loading: false,
        user,
      }),
    )
    .addMatcher(
      isAnyOf(usersLogin.failure, usersLoginGoogle.failure, usersLoginFacebook.failure, userLogout),
      () => ({}),
    ),
);

export const selectLoggedIn = (state: RootState) => state.authentication.loggedIn === true;

/** A token refresh is running (the splash screen waits for it). */
export const selectTokenRefreshing = (state: RootState) =>
  state.authentication.freshTokenPromise === true;

/** The token of the sign-in state, if it holds one. */
export function signInToken(state: AuthenticationState | undefined): string | undefined {
  const token = state?.user?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
