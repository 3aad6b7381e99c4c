import { createContext, useContext, type ComponentType } from 'react';

import type { ScreenProps } from './screenProps';

/** Route name → the screen it shows; the app layer fills it in, since screens live in features. */
export type ScreenMap = Partial<Record<string, ComponentType<ScreenProps>>>;

export const ScreenMapContext = createContext<ScreenMap>({});

export function useScreenMap(): ScreenMap {
  return useContext(ScreenMapContext);
}
