import type { AnyAction } from '@/core/types';

import { NavigationActions, type NavigateAction, type NavParams } from './navState';

type Dispatch = (action: AnyAction | NavigateAction) => unknown;
/** Each operation is an asynchronous action dispatching one navigate at once (toggleDrawer: plain). */
type NavThunk = ((dispatch: Dispatch) => void) & { thunkName?: string };

function go(name: string, routeName: string, params?: NavParams, nested?: string): NavThunk {
  const thunk: NavThunk = (dispatch) => {
    dispatch(
      NavigationActions.navigate(
        routeName,
        params,
        nested ? NavigationActions.navigate(nested) : undefined,
      ),
    );
  };
  thunk.thunkName = name;
  return thunk;
}

const toDrawer = (name: string, route: string) => go(name, 'DrawerStack', {}, route);

// The optional navigation-object arguments of some operations play no part; they are accepted for callers.
export const navigationActions = {
  toggleDrawer: () => NavigationActions.toggleDrawer(),
  toHome: (_navigation?: unknown) => toDrawer('toHome', 'homeScreen'),
  toSplash: () => go('toSplash', 'splashScreen'),
  toNewsList: (_navigation?: unknown) => toDrawer('toNewsList', 'newsScreen'),
  toNews: (id: string | number) => go('toNews', 'newsScreenURL', { newsID: id }),
  toArtistList: (_navigation?: unknown) => toDrawer('toArtistList', 'artistScreen'),
  toArtist: (id: string | number) => go('toArtist', 'artistScreenURL', { artistID: id }),
  toArticleList: (_navigation?: unknown) => toDrawer('toArticleList', 'infoListScreen'),
  toArticle: (id: string | number) => go('toArticle', 'articleScreenURL', { articleID: id }),
  toBarcode: (id: string | number) => go('toBarcode', 'barcodeScreenURL', { barcodeID: id }),
  toAuth: (_navigation?: unknown) => go('toAuth', 'authScreen'),
  toForgottenPassword: () => go('toForgottenPassword', 'forgottenPasswordScreen'),
  toLogin: (user: unknown) => go('toLogin', 'loginScreen', { user }),
  toSignup: (username: string) => go('toSignup', 'signupScreen', { username }),
  toRoute: (route: string) => toDrawer('toRoute', route),
  toLicenseAgreement: () => go('toLicenseAgreement', 'licenseAgreementScreen'),
  toOrderReviewScreen: () => toDrawer('toOrderReviewScreen', 'orderReviewScreen'),
};
