import type { RouteRecords } from '@/app/types';

import type { RouteName } from './routes';

/** An id from the app itself (a number) or from a link (a text of digits). */
type LinkedId = string | number;

/**
 * The parameters each route takes (`undefined`: none). The state keeps them as plain data; this
 * is what the navigate calls put there and what the screens read back.
 */
export interface RouteParams {
  splashScreen: undefined;
  /** `toHome` and the drawer moves enter the drawer with empty parameters. */
  DrawerStack: Record<string, never> | undefined;
  homeScreen: undefined;
  accountScreen: undefined;
  settingScreen: undefined;
  orderScreen: undefined;
  cashlessScreen: undefined;
  ticketingproviderScreen: undefined;
  ticketingvornakScreen: undefined;
  paymentMethodScreen: { pos: RouteRecords['pos'] };
  orderReviewScreen: undefined;
  favoriteScreen: undefined;
  artistScreen: undefined;
  stageView: undefined;
  dayView: undefined;
  alphabeticalView: undefined;
  /** A stage whose tab to show, asked for at a time (each new time shows it again). */
  stageNavigator: { stageId?: number; openedAt?: number } | undefined;
  dayNavigator: undefined;
  alphabeticalNavigator: undefined;
  artistsDetails: { artist: RouteRecords['artist'] };
  artistsDetails123: undefined;
  lineupScreen: undefined;
  lineup: undefined;
  artistsDetailsFromLineup: { artistID: LinkedId; lineups: true };
  newsScreen: undefined;
  newsNavigator: undefined;
  tabLive: undefined;
  tabTwitter: undefined;
  tabFacebook: undefined;
  tabInstagram: undefined;
  newsDetails: { news: RouteRecords['news'] };
  mapScreen: undefined;
  scanScreen: undefined;
  infoListScreen: undefined;
  articlesList: undefined;
  articlesDetails: { article: RouteRecords['article'] };
  barcodesScreen: undefined;
  authScreen: undefined;
  loginScreen: { user: RouteRecords['account'] };
  signupScreen: { username: string };
  licenseAgreementScreen: undefined;
  newsScreenURL: { newsID: LinkedId };
  artistScreenURL: { artistID: LinkedId };
  articleScreenURL: { articleID: LinkedId };
  barcodeScreenURL: { barcodeID: LinkedId };
  forgottenPasswordScreen: undefined;
  searchScreen: undefined;
}

// Fails to compile when a route of the tree has no entry above, or an entry names no route.
type Assert<T extends true> = T;
type SameKeys<A, B> = [Exclude<keyof A, B>, Exclude<B, keyof A>] extends [never, never]
  ? true
  : false;
type _EveryRouteListed = Assert<SameKeys<RouteParams, RouteName>>;

/** What follows the route name in a navigate: its parameters (optional when it takes none). */
export type ParamsArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

type Defined<T> = Exclude<T, undefined>;

/** The parameter names of a route (of any of them, for a union of routes). */
export type ParamName<R extends RouteName> =
  Defined<RouteParams[R]> extends infer P ? (P extends object ? keyof P & string : never) : never;

/** The type of one parameter over the given routes. */
export type ParamValue<R extends RouteName, K extends string> =
  Defined<RouteParams[R]> extends infer P ? (P extends Record<K, infer V> ? V : never) : never;
