import { fieldAction } from '@/core/request';
import type { AnyAction } from '@/core/types';

import type { ParamsArgs, RouteParams } from './routeParams';
import {
  isRouteName,
  ROOT_NAVIGATOR,
  type NavigatorDef,
  type RouteDef,
  type RouteName,
} from './routes';

export type NavParams = Record<string, unknown>;

/** A route; when it holds a navigator, also that navigator's routes and active index. */
export interface NavRoute {
  key: string;
  routeName: string;
  params?: NavParams;
  index?: number;
  routes?: NavRoute[];
  isDrawerOpen?: boolean;
}

export type NavState = NavRoute & { index: number; routes: NavRoute[] };

export const navConstants = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  OPEN_DRAWER: 'Navigation/OPEN_DRAWER',
  CLOSE_DRAWER: 'Navigation/CLOSE_DRAWER',
  TOGGLE_DRAWER: 'Navigation/TOGGLE_DRAWER',
  /** Back to the state of a first start: the splash screen, every navigator at its initial route. */
  RESET: 'Navigation/RESET',
} as const;

// A type alias, not an interface, so that it is a plain action the store's dispatch takes.
export type NavigateAction = {
  type: typeof navConstants.NAVIGATE;
  routeName: RouteName;
  params?: NavParams;
  action?: NavigateAction;
};

/** A navigate's parameters, then the navigate for the navigator that the route holds. */
export type NavigateArgs<R extends RouteName> = [...ParamsArgs<R>, action?: NavigateAction];

function isNavigateAction(action: unknown): action is NavigateAction {
  if (typeof action !== 'object' || action === null) return false;
  const { type, routeName, params, action: nested } = action as Partial<Record<string, unknown>>;
  return (
    type === navConstants.NAVIGATE &&
    isRouteName(routeName) &&
    (params === undefined || (typeof params === 'object' && params !== null)) &&
    (nested === undefined || isNavigateAction(nested))
  );
}

function navigate<R extends RouteName>(routeName: R, ...args: NavigateArgs<R>): NavigateAction;
function navigate(routeName: RouteName, params?: NavParams, action?: NavigateAction) {
  const navigation: NavigateAction = { type: navConstants.NAVIGATE, routeName };
  if (params !== undefined) navigation.params = params;
  if (action !== undefined) navigation.action = action;
  return navigation;
}

/** The navigation primitives: plain actions handled by the `nav` slice. */
export const NavigationActions = {
  navigate: Object.assign(navigate, { type: navConstants.NAVIGATE, match: isNavigateAction }),
  back: fieldAction(navConstants.BACK),
  openDrawer: fieldAction(navConstants.OPEN_DRAWER),
  closeDrawer: fieldAction(navConstants.CLOSE_DRAWER),
  toggleDrawer: fieldAction(navConstants.TOGGLE_DRAWER),
  reset: fieldAction(navConstants.RESET),
};

function initialRoute(def: RouteDef, key: string, params?: NavParams): NavRoute {
  const route: NavRoute = { key, routeName: def.name };
  if (params !== undefined) route.params = params;
  if (def.navigator) Object.assign(route, initialNavigatorState(def.navigator, key));
  return route;
}

function initialNavigatorState(
  nav: NavigatorDef,
  key: string,
): Pick<NavRoute, 'index' | 'routes' | 'isDrawerOpen'> {
  if (nav.kind === 'stack') {
    const def = nav.routes.find((r) => r.name === nav.initial) as RouteDef;
    return { index: 0, routes: [initialRoute(def, `${key}/${def.name}#0`)] };
  }
  const routes = nav.routes.map((def) => initialRoute(def, `${key}/${def.name}`));
  const state: Pick<NavRoute, 'index' | 'routes' | 'isDrawerOpen'> = {
    index: nav.routes.findIndex((r) => r.name === nav.initial),
    routes,
  };
  if (nav.kind === 'drawer') state.isDrawerOpen = false;
  return state;
}

export function initialNavState(): NavState {
  return {
    key: 'root',
    routeName: 'root',
    ...initialNavigatorState(ROOT_NAVIGATOR, 'root'),
  } as NavState;
}

function withParams(route: NavRoute, params?: NavParams): NavRoute {
  return params === undefined ? route : { ...route, params: { ...route.params, ...params } };
}

function containsRoute(nav: NavigatorDef, routeName: string): boolean {
  return nav.routes.some(
    (r) => r.name === routeName || (r.navigator ? containsRoute(r.navigator, routeName) : false),
  );
}

/** Applies a navigate inside `node` (a navigator described by `def`); null when the route is not there. */
function navigateIn<N extends NavRoute>(
  node: N,
  def: NavigatorDef,
  action: NavigateAction,
): N | null {
  const routes = node.routes as NavRoute[];
  const index = node.index as number;
  const at = def.routes.findIndex((r) => r.name === action.routeName);

  const enter = (route: NavRoute, routeDef: RouteDef): NavRoute => {
    let next = withParams(route, action.params);
    if (action.action && routeDef.navigator) {
      next = navigateIn(next, routeDef.navigator, action.action) ?? next;
    }
    return next;
  };
  const closeDrawer = (state: N): N =>
    def.kind === 'drawer' ? { ...state, isDrawerOpen: false } : state;

  if (at >= 0) {
    const routeDef = def.routes[at];
    if (def.kind === 'stack') {
      let existing = -1;
      for (let i = routes.length - 1; i >= 0; i--) {
        if (routes[i].routeName === action.routeName) {
          existing = i;
          break;
        }
      }
      if (existing >= 0) {
        const kept = routes.slice(0, existing + 1);
        kept[existing] = enter(kept[existing], routeDef);
        return { ...node, index: existing, routes: kept };
      }
      const fresh = initialRoute(routeDef, `${node.key}/${routeDef.name}#${routes.length}`);
      return { ...node, index: routes.length, routes: [...routes, enter(fresh, routeDef)] };
    }
    const next = routes.slice();
    next[at] = enter(routes[at], routeDef);
    return closeDrawer({ ...node, index: at, routes: next });
  }

  // Not a direct child: look inside the active child first, then the others.
  const order =
    def.kind === 'stack' ? [index] : [index, ...routes.map((_, i) => i).filter((i) => i !== index)];
  for (const i of order) {
    const child = routes[i];
    const childDef = def.routes.find((r) => r.name === child.routeName);
    if (!childDef?.navigator) continue;
    const handled = navigateIn(child, childDef.navigator, action);
    if (handled) {
      const next = routes.slice();
      next[i] = handled;
      return closeDrawer({ ...node, index: i, routes: next });
    }
  }
  if (def.kind === 'stack') {
    // A stack route holding a navigator that has the target: push it and navigate inside.
    const holder = def.routes.find(
      (r) => r.navigator && containsRoute(r.navigator, action.routeName),
    );
    if (holder?.navigator) {
      const fresh = initialRoute(holder, `${node.key}/${holder.name}#${routes.length}`);
      const inner = navigateIn(fresh, holder.navigator, action);
      if (inner) return { ...node, index: routes.length, routes: [...routes, inner] };
    }
  }
  return null;
}

const ROOT_BACK_TARGETS: Partial<Record<string, RouteName>> = {
  loginScreen: 'authScreen',
  signupScreen: 'authScreen',
  forgottenPasswordScreen: 'authScreen',
  newsScreenURL: 'DrawerStack',
  artistScreenURL: 'DrawerStack',
  articleScreenURL: 'DrawerStack',
  barcodeScreenURL: 'DrawerStack',
  searchScreen: 'DrawerStack',
};

/**
 * Back: close an open drawer; else pop the deepest active stack that has more than one screen; else
 * return a drawer or tab set to its first route; at the root, leave the sign-in forms for the auth
 * screen and a screen opened by a link for the drawer. Anything else is left as it is.
 */
function backIn<N extends NavRoute>(node: N, def: NavigatorDef): N | null {
  if (def.kind === 'drawer' && node.isDrawerOpen) return { ...node, isDrawerOpen: false };
  const routes = node.routes as NavRoute[];
  const index = node.index as number;
  const child = routes[index];
  const childDef = def.routes.find((r) => r.name === child.routeName);
  if (childDef?.navigator) {
    const handled = backIn(child, childDef.navigator);
    if (handled) {
      const next = routes.slice();
      next[index] = handled;
      return { ...node, routes: next };
    }
  }
  if (def.kind === 'stack' && routes.length > 1) {
    return { ...node, index: routes.length - 2, routes: routes.slice(0, -1) };
  }
  if (def.kind === 'drawer' || def.kind === 'tabs') {
    const initial = def.routes.findIndex((r) => r.name === def.initial);
    if (index !== initial) return { ...node, index: initial };
  }
  return null;
}

function setDrawer<N extends NavRoute>(
  node: N,
  def: NavigatorDef,
  open: (was: boolean) => boolean,
): N | null {
  if (def.kind === 'drawer') return { ...node, isDrawerOpen: open(Boolean(node.isDrawerOpen)) };
  const routes = node.routes as NavRoute[];
  const index = node.index as number;
  const childDef = def.routes.find((r) => r.name === routes[index].routeName);
  if (!childDef?.navigator) return null;
  const handled = setDrawer(routes[index], childDef.navigator, open);
  if (!handled) return null;
  const next = routes.slice();
  next[index] = handled;
  return { ...node, routes: next };
}

/** The `nav` slice: a pure router over the screen tree. */
export function nav(state: NavState = initialNavState(), action: AnyAction): NavState {
  if (NavigationActions.navigate.match(action)) {
    return navigateIn(state, ROOT_NAVIGATOR, action) ?? state;
  }
  if (NavigationActions.back.match(action)) {
    const handled = backIn(state, ROOT_NAVIGATOR);
    if (handled) return handled;
    const target = ROOT_BACK_TARGETS[state.routes[state.index].routeName];
    if (!target) return state;
    return { ...state, index: state.routes.findIndex((r) => r.routeName === target) };
  }
  if (NavigationActions.openDrawer.match(action)) {
    return setDrawer(state, ROOT_NAVIGATOR, () => true) ?? state;
  }
  if (NavigationActions.closeDrawer.match(action)) {
    return setDrawer(state, ROOT_NAVIGATOR, () => false) ?? state;
  }
  if (NavigationActions.toggleDrawer.match(action)) {
    return setDrawer(state, ROOT_NAVIGATOR, (was) => !was) ?? state;
  }
  if (NavigationActions.reset.match(action)) return initialNavState();
  return state;
}

/** The chain of active routes from the root's child down to the screen that shows. */
export function activeRoutePath(state: NavRoute): NavRoute[] {
  const path: NavRoute[] = [];
  let node: NavRoute | undefined = state;
  while (node?.routes && node.index !== undefined) {
    node = node.routes[node.index];
    if (node) path.push(node);
  }
  return path;
}

export function activeRouteName(state: NavRoute): string {
  const path = activeRoutePath(state);
  return path.length ? path[path.length - 1].routeName : state.routeName;
}

type ParamKind = 'record' | 'text' | 'id' | 'true';

type RequiredKeys<P> = P extends object
  ? string extends keyof P
    ? never
    : { [K in keyof P]-?: undefined extends P[K] ? never : K }[keyof P]
  : never;

type KindOf<V> = [V] extends [true]
  ? 'true'
  : [V] extends [string]
    ? 'text'
    : [V] extends [string | number]
      ? 'id'
      : 'record';

/** The required parameters of each route that has some, with the kind of value each holds. */
type ParamRules = {
  [R in RouteName as [RequiredKeys<RouteParams[R]>] extends [never] ? never : R]: {
    readonly [K in RequiredKeys<RouteParams[R]> & string]: KindOf<
      Exclude<RouteParams[R], undefined>[K]
    >;
  };
};

// Typed from RouteParams: a route whose required parameters change fails to compile until this
// table follows.
const PARAM_RULES: ParamRules = {
  artistsDetails: { artist: 'record' },
  artistsDetailsFromLineup: { artistID: 'id', lineups: 'true' },
  newsDetails: { news: 'record' },
  articlesDetails: { article: 'record' },
  loginScreen: { user: 'record' },
  paymentMethodScreen: { pos: 'record' },
  signupScreen: { username: 'text' },
  newsScreenURL: { newsID: 'id' },
  artistScreenURL: { artistID: 'id' },
  articleScreenURL: { articleID: 'id' },
  barcodeScreenURL: { barcodeID: 'id' },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function paramFits(kind: ParamKind, value: unknown): boolean {
  switch (kind) {
    case 'record':
      return isRecord(value);
    case 'text':
      return typeof value === 'string';
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'true':
      return value === true;
  }
}

/**
 * `shown`: whether the route's screen draws from its parameters as they stand. A switch's other
 * routes get theirs from the navigate that shows them (they start without any).
 */
function routeFits(route: unknown, def: RouteDef, shown: boolean): boolean {
  if (!isRecord(route) || typeof route.key !== 'string' || route.key === '') return false;
  if (route.routeName !== def.name) return false;
  const { params } = route;
  if (params !== undefined && !isRecord(params)) return false;
  const rules =
    shown &&
    (PARAM_RULES as Partial<Record<string, Readonly<Record<string, ParamKind>>>>)[def.name];
  if (rules) {
    for (const name in rules) {
      if (!params || !paramFits(rules[name], params[name])) return false;
    }
  }
  return def.navigator ? navigatorFits(route, def.navigator) : true;
}

function navigatorFits(node: Record<string, unknown>, def: NavigatorDef): boolean {
  const { routes, index } = node;
  if (!Array.isArray(routes) || typeof index !== 'number' || !Number.isInteger(index)) return false;
  if (index < 0 || index >= routes.length) return false;
  if (def.kind === 'drawer' && node.isDrawerOpen !== undefined) {
    if (typeof node.isDrawerOpen !== 'boolean') return false;
  }
  const keys = new Set<unknown>();
  if (def.kind === 'stack') {
    // The router only ever shows a stack's top route, and never pops its first one.
    if (index !== routes.length - 1) return false;
    if (!isRecord(routes[0]) || routes[0].routeName !== def.initial) return false;
    for (const route of routes) {
      const routeDef = isRecord(route)
        ? def.routes.find((r) => r.name === route.routeName)
        : undefined;
      if (!routeDef || !routeFits(route, routeDef, true)) return false;
      keys.add(route.key);
    }
  } else {
    // Switches, drawers and tab sets hold each of their routes once, in the tree's order.
    if (routes.length !== def.routes.length) return false;
    for (let i = 0; i < routes.length; i++) {
      if (!routeFits(routes[i], def.routes[i], i === index)) return false;
      keys.add((routes[i] as NavRoute).key);
    }
  }
  return keys.size === routes.length;
}

/**
 * Whether a navigation state read back from storage fits this build's screen tree: every route
 * known, where its navigator has it, with the parameters its screen reads, every index in range.
 * A state saved by another build can fail any of these, and the views would draw nothing or crash.
 */
export function isRestorableNavState(value: unknown): value is NavState {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    typeof value.routeName === 'string' &&
    navigatorFits(value, ROOT_NAVIGATOR)
  );
}
