/*
 * Throws from the app-state and back-button subscriptions, while hiding the launch screen does
 * nothing and can be called freely.
 */
import type { LifecyclePlatform } from './types';

export type { AppStateName, LifecyclePlatform } from './types';

export const lifecycle: LifecyclePlatform = {
  onAppStateChange() {
    throw new Error('App-state events have no implementation on this platform');
  },
  onBackPress() {
    throw new Error('The back button has no implementation on this platform');
  },
  hideLaunchScreen() {},
};
