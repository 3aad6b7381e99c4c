import type { AnyAction } from '@/core/types';

import { NavigationActions, type NavigateAction, type NavigateArgs } from './navState';
import type { RouteParams } from './routeParams';
import { isDrawerRouteName, type DrawerRouteName, type RouteName } from './routes';

type Dispatch = (action: AnyAction | NavigateAction) => unknown;
/** Each operation is an asynchronous action dispatching one navigate at once (toggleDrawer: plain). */
type NavThunk = ((dispatch: Dispatch) => void) & { thunkName?: string };

function go<R extends RouteName>(name: string, routeName: R, ...args: NavigateArgs<R>): NavThunk {
  const thunk: NavThunk = (dispatch) => {
    dispatch(NavigationActions.navigate(routeName, ...args));
  };
  thunk.thunkName = name;
  return thunk;
}

const toDrawer = (name: string, route: DrawerRouteName) =>
  go(name, 'DrawerStack', {}, NavigationActions.navigate(route));

const nowhere: NavThunk = () => undefined;

type LinkedId = RouteParams['newsScreenURL']['newsID'];

// The optional navigation-object arguments of some operations play no part; they are accepted for callers.
export const navigationActions = {
  toggleDrawer: () => NavigationActions.toggleDrawer(),
  toHome: (_navigation?: unknown) => toDrawer('toHome', 'homeScreen'),
  toSplash: () => go('toSplash', 'splashScreen'),
  toNewsList: (_navigation?: unknown) => toDrawer('toNewsList', 'newsScreen'),
  toNews: (id: LinkedId) => go('toNews', 'newsScreenURL', { newsID: id }),
  toArtistList: (_navigation?: unknown) => toDrawer('toArtistList', 'artistScreen'),
  toArtist: (id: LinkedId) => go('toArtist', 'artistScreenURL', { artistID: id }),
  toArticleList: (_navigation?: unknown) => toDrawer('toArticleList', 'infoListScreen'),
  toArticle: (id: LinkedId) => go('toArticle', 'articleScreenURL', { articleID: id }),
  toBarcode: (id: LinkedId) => go('toBarcode', 'barcodeScreenURL', { barcodeID: id }),
  toAuth: (_navigation?: unknown) => go('toAuth', 'authScreen'),
  toForgottenPassword: () => go('toForgottenPassword', 'forgottenPasswordScreen'),
  toLogin: (user: RouteParams['loginScreen']['user']) => go('toLogin', 'loginScreen', { user }),
  toSignup: (username: string) => go('toSignup', 'signupScreen', { username }),
  /** Tiles and menu entries come from the event's settings: a name that is no drawer route goes nowhere. */
  toRoute: (route: DrawerRouteName) =>
    isDrawerRouteName(route) ? toDrawer('toRoute', route) : nowhere,
  toLicenseAgreement: () => go('toLicenseAgreement', 'licenseAgreementScreen'),
  toOrderReviewScreen: () => toDrawer('toOrderReviewScreen', 'orderReviewScreen'),
  /** The search, over the drawer's screens; leaving it shows them as they were. */
  toSearch: () => go('toSearch', 'searchScreen'),
  /** Back from a screen over the drawer to the drawer's screen as it was. */
  toDrawerAsItWas: () => go('toDrawerAsItWas', 'DrawerStack'),
};
