import type { Middleware } from 'redux';

import type { NavState } from '@/navigation/navState';

import type { ThunkExtra } from './base/appTypes';
import { isThunk } from './base/types';

/** Runs asynchronous actions with dispatch, getState and the services; passes plain actions on. */
export function createThunkRunner(extra: ThunkExtra): Middleware {
  return ({ dispatch, getState }) =>
    (next) =>
    (action) =>
      isThunk(action) ? action(dispatch, getState, extra) : next(action);
}

export type NavListener = (nav: NavState) => void;

/** After a plain action changes `nav`, tells the navigator views (and the browser history) to follow. */
export function createNavigationMiddleware(listeners: Set<NavListener>): Middleware {
  return ({ getState }) =>
    (next) =>
    (action) => {
      const before = (getState() as { nav: NavState }).nav;
      const result = next(action);
      const after = (getState() as { nav: NavState }).nav;
      if (after !== before) listeners.forEach((listener) => listener(after));
      return result;
    };
}
