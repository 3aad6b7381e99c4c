import type { NavigateArgs, NavParams, NavRoute } from './navState';
import type { ParamName, ParamValue } from './routeParams';
import type { RouteName, ScreenRouteName } from './routes';

/**
 * The navigation object each screen receives, bound to the screen's own route. `R` is the route
 * (or the routes) the screen shows; it types `state.routeName` and `getParam`.
 */
export interface ScreenNavigation<R extends RouteName = RouteName> {
  state: { key: string; routeName: R; params?: NavParams };
  navigate<T extends RouteName>(route: T, ...args: NavigateArgs<T>): void;
  goBack(): void;
  /** A parameter of the route, else `fallback` (undefined when none is given). */
  getParam<K extends ParamName<R>, F = undefined>(name: K, fallback?: F): ParamValue<R, K> | F;
  openDrawer(): void;
  toggleDrawer(): void;
  /** True while this screen is the one showing. */
  isFocused(): boolean;
}

/** A screen's props; a screen that reads parameters names its routes: `ScreenProps<'newsDetails'>`. */
export interface ScreenProps<R extends ScreenRouteName = ScreenRouteName> {
  navigation: ScreenNavigation<R>;
  /** The navigation of the stack that holds the screen (artist lists navigate their stack with it). */
  parentNavigation?: ScreenNavigation;
}

export type { NavRoute };
