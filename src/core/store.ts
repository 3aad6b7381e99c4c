import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import { combineReducers } from 'redux';

import { jwtMiddleware } from '@/features/account/jwtMiddleware';
import { accountChains } from '@/flows/accountChain';

import type { AppDispatch, RootState, ThunkExtra } from './base/appTypes';
import { createNavigationMiddleware, createThunkRunner, type NavListener } from './middleware';
import type { AppPlatform } from './platform';
import { reducers } from './reducers';
import { createServices } from './services';

export interface CreateAppStoreOptions {
  platform: AppPlatform;
  preloadedState?: Partial<RootState>;
  /** The token middleware, first in the chain (`jwtMiddleware` unless a test passes another). */
  tokenMiddleware?: Middleware;
  /** Extra middleware after the app's own (tests record plain actions with it). */
  observers?: Middleware[];
}

const rootReducer = combineReducers(reducers);

export function createAppStore({
  platform,
  preloadedState,
  tokenMiddleware,
  observers = [],
}: CreateAppStoreOptions) {
  const extra: ThunkExtra = { services: createServices(platform), platform, chains: accountChains };
  const navListeners = new Set<NavListener>();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: () =>
      new Tuple(
        tokenMiddleware ?? jwtMiddleware(extra),
        createThunkRunner(extra),
        createNavigationMiddleware(navListeners),
        ...observers,
      ),
    devTools: false,
  });
  return Object.assign(store, {
    dispatch: store.dispatch as AppDispatch,
    extra,
    /** Called with the new navigation state after each change of `nav`. */
    onNavigationChange(listener: NavListener) {
      navListeners.add(listener);
      return () => navListeners.delete(listener);
    },
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
