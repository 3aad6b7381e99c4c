import { createContext, useContext, type ComponentType } from 'react';

import type { ScreenRouteName } from './routes';
import type { ScreenProps } from './screenProps';

/**
 * Every screen route → the screen it shows; the app layer fills it in, since screens live in
 * features. A route without a screen fails to compile.
 */
export type ScreenMap = { readonly [R in ScreenRouteName]: ComponentType<ScreenProps<R>> };

export const ScreenMapContext = createContext<ScreenMap | null>(null);

export function useScreenMap(): ScreenMap {
  const map = useContext(ScreenMapContext);
  if (!map) throw new Error('The navigator views need a ScreenMapContext above them');
  return map;
}
