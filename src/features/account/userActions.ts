import { promiseTimeout, refusesRefreshToken, type RefreshOutcome } from '@/api';
import { Config } from '@/config';
import {
  alertActions,
  requestThunk,
  spinnerActions,
  type AppDispatch,
  type AppThunk,
  type ThunkExtra,
} from '@/core';
import { navigationActions } from '@/navigation/navigationActions';
import { showToast } from '@/ui/toast';

import {
  usersLogin,
  usersLoginFacebook,
  usersLoginGoogle,
  usersRefresh,
} from './authenticationSlice';
import { plainFailure } from './failure';
import type { RegistrationForm } from './types';
import {
  googleKitSetup,
  userConstants,
  usersCheckEmail,
  usersMe,
  usersRegister,
} from './userSlice';
import { hasToken } from './userService';

export const FACEBOOK_TIMEOUT_MS = 15000;
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];
export const SIGN_IN_FAILED_TOAST = 'Something went wrong. Please try again later.';
export const REFRESH_FAILED_MESSAGE = 'could not refresh token';

/** One reset per private slice, in the order sign-out sends them; public content stays. */
export const LOGOUT_TYPES = [
  userConstants.USER_LOGOUT,
  'TRANSACTIONS_LOGOUT',
  'SHEETCASH_LOGOUT',
  'NOTIFICATION_LOGOUT',
  'LICENSE_AGREEMENT_LOGOUT',
  'FAVORITE_LOGOUT',
  'CARDS_LOGOUT',
  'BASKETS_LOGOUT',
  'BARCODE_LOGOUT',
  'AUTHORIZATION_LOGOUT',
  'CUSTOMER_LOGOUT',
] as const;

/**
 * The token refresh, run through the API client's one-at-a-time refresh (by the token middleware
 * and by requests refused for an expired token), never dispatched. A refused refresh token (400 or
 * 401) ends the session; any other failure keeps it and its tokens for the next attempt. The
 * stored tokens stay as they were after a failure.
 */
export async function refreshToken(
  dispatch: AppDispatch,
  services: ThunkExtra['services'],
): Promise<RefreshOutcome> {
  const refreshing = services.userService.refreshToken();
  dispatch(usersRefresh.request());
  try {
    const answer = await refreshing;
    if (!hasToken(answer)) {
      const error = { message: REFRESH_FAILED_MESSAGE };
      throw error;
    }
    dispatch(usersRefresh.success(answer));
    return { kind: 'refreshed' };
  } catch (failure) {
    const error = plainFailure(failure);
    dispatch(usersRefresh.failure(error));
    return refusesRefreshToken(error) ? { kind: 'signedOut', error } : { kind: 'failed', error };
  }
}

/**
 * The sign-ins, the registration, the e-mail lookup and the Google set-up put the spinner, a toast
 * or a navigation between their steps, so they spell their steps out (with the groups' action
 * creators); the user record is a plain request.
 */
export const userActions = {
  /** Checks the phone for Google's services and configures the Google kit. */
  googleSetup:
    (): AppThunk<Promise<[boolean, void]>> =>
    async (_dispatch, _getState, { platform }) => {
      const google = platform.kits.google;
      const available = await google.hasPlayServices();
      const configured = await google.configure({
        iosClientId: Config.GOOGLE.IOS_CLIENT_ID,
        webClientId: Config.GOOGLE.API_KEY,
        offlineAccess: false,
      });
      return [available, configured];
    },

  setupGoogle: (): AppThunk<Promise<boolean>> => async (dispatch) => {
    dispatch(googleKitSetup.request());
    try {
      await dispatch(userActions.googleSetup());
    } catch (failure) {
      const error = plainFailure(failure);
      dispatch(googleKitSetup.failure(error));
      dispatch(alertActions.error(error));
      return false;
    }
    dispatch(googleKitSetup.success());
    return true;
  },

  /** Password sign-in; a success goes on with the account loading chain. */
  login:
    (username: string, password: string): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(usersLogin.request(username));
      let answer;
      try {
        answer = await services.userService.login(username, password);
      } catch (error) {
        dispatch(usersLogin.failure(error));
        dispatch(spinnerActions.hideSpinner());
        dispatch(alertActions.error(error));
        return false;
      }
      dispatch(usersLogin.success(answer));
      dispatch(alertActions.clear());
      await dispatch(userActions.meAuthorizations());
      return true;
    },

  loginGoogle:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { platform, services }) => {
      dispatch(usersLoginGoogle.request());
      let result;
      try {
        result = await platform.kits.google.signIn();
      } catch (failure) {
        const error = plainFailure(failure);
        dispatch(spinnerActions.hideSpinner());
        dispatch(usersLoginGoogle.failure(error));
        dispatch(alertActions.error(error));
        dispatch(navigationActions.toAuth());
        return false;
      }
      dispatch(spinnerActions.showSpinner());
      let answer;
      try {
        answer = await services.userService.loginGoogle(result.accessToken, result.id);
      } catch (error) {
        dispatch(usersLoginGoogle.failure(error));
        dispatch(spinnerActions.hideSpinner());
        dispatch(alertActions.error(error));
        dispatch(navigationActions.toAuth());
        return false;
      }
      dispatch(usersLoginGoogle.success(answer));
      dispatch(alertActions.clear());
      await dispatch(userActions.meAuthorizations());
      return true;
    },

  /**
   * Facebook sign-in. The dialog is bounded by 15000 ms (a later answer is ignored); each attempt
   * ends once: signed in, cancelled, or failed.
   */
  loginFacebook:
    (): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { platform, services }) => {
      const facebook = platform.kits.facebook;
      const cancelled = (result?: unknown) => {
        showToast(SIGN_IN_FAILED_TOAST);
        dispatch(usersLoginFacebook.failure(result));
        dispatch(spinnerActions.hideSpinner());
        dispatch(navigationActions.toAuth());
        return false;
      };
      const failed = (failure: unknown) => {
        const error = plainFailure(failure);
        showToast(SIGN_IN_FAILED_TOAST);
        dispatch(usersLoginFacebook.failure(error));
        dispatch(spinnerActions.hideSpinner());
        dispatch(alertActions.error(error));
        dispatch(navigationActions.toAuth());
        return false;
      };

      dispatch(usersLoginFacebook.request());
      let result;
      try {
        result = await promiseTimeout(
          FACEBOOK_TIMEOUT_MS,
          facebook.logInWithPermissions(FACEBOOK_PERMISSIONS),
        );
      } catch (failure) {
        return failed(failure);
      }
      if (result?.isCancelled) return cancelled(result);

      dispatch(spinnerActions.showSpinner());
      let token;
      try {
        token = await facebook.currentAccessToken();
      } catch (failure) {
        return failed(failure);
      }
      if (!token) return cancelled();

      let answer;
      try {
        answer = await services.userService.loginFacebook(token);
      } catch (error) {
        return failed(error);
      }
      dispatch(usersLoginFacebook.success(answer));
      dispatch(alertActions.clear());
      await dispatch(userActions.meAuthorizations());
      return true;
    },

  /** Signs out on the phone: no request, and the Google and Facebook kits stay signed in. */
  logout:
    (): AppThunk<Promise<void>> =>
    async (dispatch, _getState, { services }) => {
      try {
        await services.userService.logout();
      } catch {
        // The state is cleared all the same; the next sign-in overwrites the entries.
      }
      for (const type of LOGOUT_TYPES) dispatch({ type });
      dispatch(navigationActions.toAuth());
    },

  /** Creates the account, then signs in with its `username` and the chosen password. */
  register:
    (form: RegistrationForm): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(usersRegister.request());
      dispatch(alertActions.clear());
      let user;
      try {
        user = await services.userService.register(form);
      } catch (error) {
        dispatch(usersRegister.failure(error));
        dispatch(alertActions.error(error));
        dispatch(spinnerActions.hideSpinner());
        return false;
      }
      dispatch(alertActions.clear());
      dispatch(usersRegister.success(user));
      return dispatch(userActions.login(user.username, form.password));
    },

  /** The user's own record; the first link of the account loading chain. */
  me: requestThunk(usersMe, ({ services }) => services.userService.me(), {
    alert: 'none',
    stamp: false,
  }),

  /** Starts the account loading chain (the user record, then the rest; see src/flows). */
  meAuthorizations:
    (): AppThunk<Promise<boolean>> =>
    (dispatch, _getState, { chains }) =>
      dispatch(chains.meAuthorizations()),

  /** The account loading chain without the consents link. */
  meLicenseAgreement:
    (): AppThunk<Promise<boolean>> =>
    (dispatch, _getState, { chains }) =>
      dispatch(chains.meLicenseAgreement()),

  /** The e-mail lookup: a known address leads to the login screen, an unknown one to sign-up. */
  checkEmail:
    (email: string): AppThunk<Promise<boolean>> =>
    async (dispatch, _getState, { services }) => {
      dispatch(usersCheckEmail.request(email));
      let result;
      try {
        result = await services.userService.findByEmail(email);
      } catch (error) {
        dispatch(usersCheckEmail.failure(error));
        dispatch(spinnerActions.hideSpinner());
        dispatch(alertActions.error(error));
        return false;
      }
      dispatch(usersCheckEmail.success(result));
      dispatch(alertActions.clear());
      dispatch(
        result === null
          ? navigationActions.toSignup(email)
          : navigationActions.toLogin(result.data),
      );
      return true;
    },

  refreshToken,
};
