import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';

import { jwtMiddleware } from '@/features/account';
import { plannerMiddleware } from '@/features/planner/plannerSync';
import { accountChain } from '@/flows/accountChain';
import { contentChain } from '@/flows/contentChain';
import { licenseAgreementChain } from '@/flows/licenseAgreementFlow';
import { programmeRefresh } from '@/flows/programmeRefresh';
import { createNavigationMiddleware, type NavListener } from '@/navigation/middleware';
import type { AppPlatform } from '@/platform/types';

import { reducers } from './reducers';
import { createServices } from './services';
import type { ChainStarters, RootState, ThunkExtra } from './types';

export interface CreateAppStoreOptions {
  platform: AppPlatform;
  preloadedState?: Partial<RootState>;
  /** Extra middleware after the app's own (tests record plain actions with it). */
  observers?: Middleware[];
}

const rootReducer = combineReducers(reducers);

/** The chains that features start by name (`startChain`), from the flows. */
const chains: ChainStarters = {
  meAuthorizations: accountChain.meAuthorizations,
  meLicenseAgreement: accountChain.meLicenseAgreement,
  refreshArtistLists: programmeRefresh.refreshArtistLists,
  refreshProgramme: programmeRefresh.reload,
  refreshNews: contentChain.refreshNews,
  refreshArticles: contentChain.refreshArticles,
  acceptLicenseAgreement: licenseAgreementChain.accept,
  retryLicenseAgreement: licenseAgreementChain.retry,
};

export function createAppStore({
  platform,
  preloadedState,
  observers = [],
}: CreateAppStoreOptions) {
  const extra: ThunkExtra = { services: createServices(platform), platform, chains };
  const navListeners = new Set<NavListener>();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Order: token middleware, thunk (with the services as its extra argument), the development
    // checks, the navigator's listener, then the planner (it follows the programme and favourites).
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // The large festival's state takes longer than the default 32 ms to walk.
        serializableCheck: { warnAfter: 1000 },
        immutableCheck: { warnAfter: 1000 },
      })
        .prepend(jwtMiddleware(extra))
        .concat(createNavigationMiddleware(navListeners), plannerMiddleware, ...observers),
    devTools: process.env.NODE_ENV === 'development',
  });
  return Object.assign(store, {
    extra,
    /** Called with the new navigation state after each change of `nav`. */
    onNavigationChange(listener: NavListener) {
      navListeners.add(listener);
      return () => navListeners.delete(listener);
    },
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
