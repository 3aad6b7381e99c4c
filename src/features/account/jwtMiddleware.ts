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
 * until a refresh has ended: run after a success, dropped after a failure. The refresh's promise stays
 * here; the store only marks it with `authentication.freshTokenPromise`.
 */
export function jwtMiddleware(extra: ThunkExtra): Middleware<object, RootState, AppDispatch> {
  return ({ dispatch, getState }) =>
    (next) =>
    (action) => {
      if (!isThunk(action)) return next(action);
      const token = signInToken(getState().authentication);
      if (!token) return next(action);
      const exp = decodeToken(token)?.exp;
      if (!exp) return next(action);
      if (exp * 1000 - extra.platform.clock.now() >= TOKEN_EXPIRY_MARGIN_MS) return next(action);
      // The refresh is run directly: dispatching it would meet this same expiring token again.
      const refreshing = refreshToken(dispatch, extra.services);
      return refreshing.then((refreshed) => (refreshed ? next(action) : undefined));
    };
}
