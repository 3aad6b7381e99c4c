import type { Middleware } from '@reduxjs/toolkit';

import type { NavState } from './navState';

export type NavListener = (nav: NavState) => void;

/** After a plain action changes `nav`, tells the navigator views (and the browser history) to follow. */
export function createNavigationMiddleware(
  listeners: Set<NavListener>,
): Middleware<object, { nav: NavState }> {
  return ({ getState }) =>
    (next) =>
    (action) => {
      const before = getState().nav;
      const result = next(action);
      const after = getState().nav;
      if (after !== before) listeners.forEach((listener) => listener(after));
      return result;
    };
}
