/*
 * Gives views typed access to the store and to the platform adapters it was built with.
 * StoreProvider supplies both from one store, so views and thunks work with the same platform
 * object.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { AppDispatch, AppStore, RootState, ThunkExtra } from '@/app/types';
import type { AppPlatform } from '@/platform/types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

const PlatformContext = createContext<AppPlatform | null>(null);

/** The phone adapters the store was built with (clock, openURL, device, kits). */
export function usePlatform(): AppPlatform {
  // The context defaults to null, so a view outside StoreProvider fails here with a clear message
  // instead of later on a missing adapter.
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform needs a StoreProvider above it');
  return platform;
}

/** The store and its platform for the views below. */
export function StoreProvider({
  store,
  children,
}: {
  /**
   * A plain Redux store is not enough: the platform is read from its extra field.
   */
  store: Store & { extra: Pick<ThunkExtra, 'platform'> };
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <PlatformContext.Provider value={store.extra.platform}>{children}</PlatformContext.Provider>
    </Provider>
  );
}
