import type { Middleware } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '@/app/types';
import { isThunk, type ThunkExtra } from '@/core';

import { signInToken } from './authenticationSlice';
import { decodeToken } from './jwt';
import { refreshToken } from './userActions';

/** Milliseconds, not seconds: a token is refreshed when it has less than 3.6 s left. */
export const TOKEN_EXPIRY_MARGIN_MS = 3600;

/**
 * First in the chain. An asynchronous action that finds the signed-in token about to expire is held
 * until a refresh has ended: run after a success or a failure on the way (the session stays),
 * dropped when the platform refused the refresh token. Actions dispatched while a refresh runs pass
 * at once; their requests that meet the expired token wait for that same refresh in the API client,
 * which runs every refresh one at a time. The store only marks a refresh with
 * `authentication.freshTokenPromise`.
 */
export function jwtMiddleware(extra: ThunkExtra): Middleware<object, RootState, AppDispatch> {
  return ({ dispatch, getState }) => {
    const refresh = extra.services.api.tokenRefresh;
    // The token whose last refresh failed on the way: the middleware does not try it again (that
    // would retry without end while offline); the next request the platform refuses as expired does.
    let failedToken: string | undefined;
    refresh.use(async () => {
      const token = signInToken(getState().authentication);
      if (!token) return { kind: 'signedOut' };
      // Marked before the refresh's end is dispatched, so that what the end sets off already sees it.
      failedToken = token;
      const outcome = await refreshToken(dispatch, extra.services);
      if (outcome.kind !== 'failed') failedToken = undefined;
      return outcome;
    });
    return (next) => (action) => {
      if (!isThunk(action) || refresh.running) return next(action);
      const token = signInToken(getState().authentication);
      if (!token || token === failedToken) return next(action);
      const exp = decodeToken(token)?.exp;
      if (!exp) return next(action);
      if (exp * 1000 - extra.platform.clock.now() >= TOKEN_EXPIRY_MARGIN_MS) return next(action);
      return refresh
        .refresh()
        .then((outcome) => (outcome.kind === 'signedOut' ? undefined : next(action)));
    };
  };
}
