import type { Middleware } from 'redux';

/** A token middleware that passes everything on (the app uses the account feature's jwtMiddleware). */
export const passThroughMiddleware: Middleware = () => (next) => (action) => next(action);
