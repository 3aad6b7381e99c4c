import type { NavParams, NavRoute } from './navState';

/** The navigation object each screen receives, bound to the screen's own route. */
export interface ScreenNavigation {
  state: { key: string; routeName: string; params?: NavParams };
  navigate(routeName: string, params?: NavParams): void;
  goBack(): void;
  getParam<T = unknown>(name: string, fallback?: T): T;
  openDrawer(): void;
  toggleDrawer(): void;
  /** True while this screen is the one showing. */
  isFocused(): boolean;
}

export interface ScreenProps {
  navigation: ScreenNavigation;
  /** The navigation of the stack that holds the screen (artist lists navigate their stack with it). */
  parentNavigation?: ScreenNavigation;
}

export type { NavRoute };
