import type { ComponentType } from 'react';

import { SplashScreen } from '@/core/screens/SplashScreen';

import type { ScreenProps } from '../screenProps';

/** Route name → the screen it shows; routes missing here show a placeholder naming the route. */
export const screenMap: Partial<Record<string, ComponentType<ScreenProps>>> = {
  splashScreen: SplashScreen,
};
