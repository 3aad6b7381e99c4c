export type NavigatorKind = 'switch' | 'drawer' | 'stack' | 'tabs';

export interface NavigatorDef {
  readonly kind: NavigatorKind;
  readonly initial: string;
  readonly routes: readonly RouteDef[];
}

export interface RouteDef {
  readonly name: string;
  readonly navigator?: NavigatorDef;
}

// The helpers keep each name as its literal type, so the route names below are derived from this
// very tree, and a navigator's initial route must be one of its own routes.
const screen = <const N extends string>(name: N) => ({ name });

const holder = <const N extends string, const D extends NavigatorDef>(name: N, navigator: D) => ({
  name,
  navigator,
});

function navigator<const K extends NavigatorKind, const R extends readonly RouteDef[]>(
  kind: K,
  initial: NoInfer<R[number]['name']>,
  routes: R,
) {
  return { kind, initial, routes };
}

const artistsStack = <const V extends string, const L extends string>(view: V, list: L) =>
  holder(view, navigator('stack', list, [screen(list), screen('artistsDetails')]));

/** The whole screen tree; route names are the ones links, tiles and the drawer navigate to. */
export const ROOT_NAVIGATOR = navigator('switch', 'splashScreen', [
  screen('splashScreen'),
  holder(
    'DrawerStack',
    navigator('drawer', 'homeScreen', [
      screen('homeScreen'),
      screen('accountScreen'),
      screen('settingScreen'),
      screen('orderScreen'),
      screen('cashlessScreen'),
      screen('ticketingproviderScreen'),
      screen('ticketingvornakScreen'),
      screen('paymentMethodScreen'),
      screen('orderReviewScreen'),
      screen('favoriteScreen'),
      holder(
        'artistScreen',
        navigator('switch', 'dayView', [
          artistsStack('stageView', 'stageNavigator'),
          artistsStack('dayView', 'dayNavigator'),
          artistsStack('alphabeticalView', 'alphabeticalNavigator'),
        ]),
      ),
      screen('artistsDetails123'),
      holder(
        'lineupScreen',
        navigator('stack', 'lineup', [screen('lineup'), screen('artistsDetailsFromLineup')]),
      ),
      holder(
        'newsScreen',
        navigator('stack', 'newsNavigator', [
          holder(
            'newsNavigator',
            navigator('tabs', 'tabLive', [
              screen('tabLive'),
              screen('tabTwitter'),
              screen('tabFacebook'),
              screen('tabInstagram'),
            ]),
          ),
          screen('newsDetails'),
        ]),
      ),
      screen('mapScreen'),
      screen('scanScreen'),
      holder(
        'infoListScreen',
        navigator('stack', 'articlesList', [screen('articlesList'), screen('articlesDetails')]),
      ),
      screen('barcodesScreen'),
    ]),
  ),
  screen('authScreen'),
  screen('loginScreen'),
  screen('signupScreen'),
  screen('licenseAgreementScreen'),
  screen('newsScreenURL'),
  screen('artistScreenURL'),
  screen('articleScreenURL'),
  screen('barcodeScreenURL'),
  screen('forgottenPasswordScreen'),
  // Over whatever the drawer shows, which is there again as it was when the search closes.
  screen('searchScreen'),
]);

/** The route definitions of a navigator and of every navigator below it. */
type RouteDefsIn<D> = D extends { readonly routes: readonly (infer R)[] }
  ? R | (R extends { readonly navigator: infer N } ? RouteDefsIn<N> : never)
  : never;

type AllRouteDefs = RouteDefsIn<typeof ROOT_NAVIGATOR>;

/** Every route of the tree. */
export type RouteName = AllRouteDefs['name'];
/** The routes that hold a navigator. */
export type NavigatorRouteName = Extract<AllRouteDefs, { readonly navigator: object }>['name'];
/** The routes that show a screen. */
export type ScreenRouteName = Exclude<RouteName, NavigatorRouteName>;
/** The drawer's own routes, the targets of `navigationActions.toRoute`. */
export type DrawerRouteName = Extract<
  AllRouteDefs,
  { readonly name: 'DrawerStack' }
>['navigator']['routes'][number]['name'];

/** Every route name of the tree, with the navigator definition it holds (if any). */
export const ROUTE_DEFS: ReadonlyMap<string, RouteDef> = (() => {
  const map = new Map<string, RouteDef>();
  const walk = (nav: NavigatorDef) => {
    for (const route of nav.routes) {
      if (!map.has(route.name)) map.set(route.name, route);
      if (route.navigator) walk(route.navigator);
    }
  };
  walk(ROOT_NAVIGATOR);
  return map;
})();

const DRAWER_ROUTES: ReadonlySet<string> = new Set(
  ROUTE_DEFS.get('DrawerStack')?.navigator?.routes.map((route) => route.name),
);

/** Route names also arrive as plain data (saved state, the event's settings): check them first. */
export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && ROUTE_DEFS.has(value);
}

export function isScreenRouteName(value: unknown): value is ScreenRouteName {
  return isRouteName(value) && !ROUTE_DEFS.get(value)?.navigator;
}

export function isDrawerRouteName(value: unknown): value is DrawerRouteName {
  return typeof value === 'string' && DRAWER_ROUTES.has(value);
}
