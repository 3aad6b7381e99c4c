import { NavigationActions, type NavigateAction, type NavParams } from './navState';
import type { RouteName } from './routes';
import type { ScreenNavigation } from './screenProps';

type Dispatch = (action: NavigateAction | { type: string }) => unknown;

/** The navigation object of one route of the state, as the navigator views hand it to screens. */
export function screenNavigation<R extends RouteName>(
  routeName: R,
  route: { key: string; params?: NavParams },
  dispatch: Dispatch,
  focused: boolean,
): ScreenNavigation<R> {
  const { params } = route;
  return {
    state: { key: route.key, routeName, params },
    navigate: (target, ...args) => dispatch(NavigationActions.navigate(target, ...args)),
    goBack: () => dispatch(NavigationActions.back()),
    // The state holds what the navigate to this route put there (RouteParams of the route).
    getParam: ((name: string, fallback?: unknown) =>
      params && name in params ? params[name] : fallback) as ScreenNavigation<R>['getParam'],
    openDrawer: () => dispatch(NavigationActions.openDrawer()),
    toggleDrawer: () => dispatch(NavigationActions.toggleDrawer()),
    isFocused: () => focused,
  };
}
