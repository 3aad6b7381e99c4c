import type { AnyAction } from '@/core';

import type { SignInAnswer } from './types';
import { userConstants } from './userSlice';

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
  /** A token refresh is running; the refresh itself is held by the token middleware, not the store. */
  freshTokenPromise?: boolean;
  user?: SignInRecord;
}

export const authenticationActions = {
  loginRequest: (username: string) => ({ type: userConstants.LOGIN_REQUEST, user: { username } }),
  loginSuccess: (user: SignInAnswer) => ({ type: userConstants.LOGIN_SUCCESS, user }),
  loginFailure: (error: unknown) => ({ type: userConstants.LOGIN_FAILURE, error }),
  googleRequest: () => ({ type: userConstants.LOGIN_GOOGLE_REQUEST, user: { user: 'Google' } }),
  googleSuccess: (user: SignInAnswer) => ({ type: userConstants.LOGIN_GOOGLE_SUCCESS, user }),
  googleFailure: (error: unknown) => ({ type: userConstants.LOGIN_GOOGLE_FAILURE, error }),
  facebookRequest: () => ({
    type: userConstants.LOGIN_FACEBOOK_REQUEST,
    user: { user: 'Facebook' },
  }),
  facebookSuccess: (user: SignInAnswer) => ({ type: userConstants.LOGIN_FACEBOOK_SUCCESS, user }),
  facebookFailure: (error: unknown) => ({ type: userConstants.LOGIN_FACEBOOK_FAILURE, error }),
  refreshRequest: () => ({ type: userConstants.REFRESH_REQUEST }),
  refreshSuccess: (user: SignInAnswer) => ({ type: userConstants.REFRESH_SUCCESS, user }),
  /**
   * `kept`: the sign-in state from before the refresh, when the platform could not be reached; the
   * user stays signed in and the refresh is tried again later.
   */
  refreshFailure: (error: unknown, kept?: AuthenticationState) => ({
    type: userConstants.REFRESH_FAILURE,
    error,
    ...(kept ? { kept } : {}),
  }),
};

export function authentication(
  state: AuthenticationState = {},
  action: AnyAction,
): AuthenticationState {
  const user = action.user as SignInRecord;
  switch (action.type) {
    case userConstants.LOGIN_REQUEST:
      return { user };
    case userConstants.LOGIN_SUCCESS:
      return { loggedIn: true, user };
    case userConstants.LOGIN_GOOGLE_REQUEST:
    case userConstants.LOGIN_FACEBOOK_REQUEST:
      return { loading: true, user };
    case userConstants.LOGIN_GOOGLE_SUCCESS:
    case userConstants.LOGIN_FACEBOOK_SUCCESS:
      return { loggedIn: true, loading: false, user };
    case userConstants.LOGIN_FAILURE:
    case userConstants.LOGIN_GOOGLE_FAILURE:
    case userConstants.LOGIN_FACEBOOK_FAILURE:
    case userConstants.USER_LOGOUT:
      return {};
    case userConstants.REFRESH_REQUEST:
      return { freshTokenPromise: true };
    case userConstants.REFRESH_SUCCESS:
      return { loggedIn: true, freshTokenPromise: false, user };
    case userConstants.REFRESH_FAILURE: {
      const kept = action.kept as AuthenticationState | undefined;
      if (kept) return { ...kept, freshTokenPromise: false };
      return { ...state, loggedIn: false, freshTokenPromise: false };
    }
    default:
      return state;
  }
}

/** The token of the sign-in state, if it holds one. */
export function signInToken(state: AuthenticationState | undefined): string | undefined {
  const token = state?.user?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
