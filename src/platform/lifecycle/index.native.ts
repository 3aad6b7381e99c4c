/*
 * Carries app-state changes, the hardware back button and the launch screen over to React Native
 * and Expo. Each subscription hands back a function that removes just that listener. The launch
 * screen is held from the module's load until `hideLaunchScreen` is called.
 */
import * as SplashScreen from 'expo-splash-screen';
import { AppState, BackHandler } from 'react-native';

import type { AppStateName, LifecyclePlatform } from './types';

export type { AppStateName, LifecyclePlatform } from './types';

// Asked for at import, because a later call could come after the screen has already hidden itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const lifecycle = {
  onAppStateChange(listener) {
    const sub = AppState.addEventListener('change', (state) => {
      // React Native can report states outside the three of `AppStateName`, such as `unknown`;
      // those are dropped.
      if (state === 'active' || state === 'background' || state === 'inactive')
        listener(state as AppStateName);
    });
    return () => sub.remove();
  },
  onBackPress(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  hideLaunchScreen() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies LifecyclePlatform;
