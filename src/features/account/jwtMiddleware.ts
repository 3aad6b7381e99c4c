import type { Middleware } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '@/app/types';
import { isThunk, type ThunkExtra } from '@/core';

import { signInToken } from './authenticationSlice';
import { decodeToken } from './jwt';
import { refreshToken } from './userActions';

/** Milliseconds, not seconds: a token is refreshed when it has less than 3.6 s left. */
export const TOKEN_EXPIRY_MARGIN_MS = 3600;

/**
 * After a refresh that could not reach the platform, actions carrying the same token pass without
 * another attempt for this long: offline, every action would otherwise wait for a refresh that
 * fails in turn.
 */
export const REFRESH_RETRY_MS = 30_000;

/**
 * First in the chain. An asynchronous action that finds the signed-in token about to expire is held
 * until a refresh has ended: run after a success, dropped after a refusal. When the platform could
 * not be reached the user stays signed in and the action runs all the same (its own requests then
 * fail, or succeed, as the connection allows). The refresh's promise stays here; the store only
 * marks it with `authentication.freshTokenPromise`.
 */
export function jwtMiddleware(extra: ThunkExtra): Middleware<object, RootState, AppDispatch> {
  let unreachable: { token: string; until: number } | null = null;
  return ({ dispatch, getState }) =>
    (next) =>
    (action) => {
      if (!isThunk(action)) return next(action);
      const signIn = getState().authentication;
      const token = signInToken(signIn);
      if (!token) return next(action);
      const exp = decodeToken(token)?.exp;
      if (!exp) return next(action);
      const now = extra.platform.clock.now();
      if (exp * 1000 - now >= TOKEN_EXPIRY_MARGIN_MS) return next(action);
      if (unreachable?.token === token && now < unreachable.until) return next(action);
      // The refresh is run directly: dispatching it would meet this same expiring token again.
      const refreshing = refreshToken(dispatch, extra.services, signIn);
      return refreshing.then((outcome) => {
        if (outcome === 'refused') return undefined;
        unreachable =
          outcome === 'unreachable'
            ? { token, until: extra.platform.clock.now() + REFRESH_RETRY_MS }
            : null;
        return next(action);
      });
    };
}
