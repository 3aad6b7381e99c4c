import type { Middleware } from 'redux';

/** The token middleware slot, first in the chain; replaced by the account feature's jwtMiddleware. */
export const passThroughMiddleware: Middleware = () => (next) => (action) => next(action);
