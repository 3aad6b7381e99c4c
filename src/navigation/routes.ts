export type NavigatorKind = 'switch' | 'drawer' | 'stack' | 'tabs';

export interface NavigatorDef {
  kind: NavigatorKind;
  initial: string;
  routes: RouteDef[];
}

export interface RouteDef {
  name: string;
  navigator?: NavigatorDef;
}

const screen = (name: string): RouteDef => ({ name });

function artistsStack(view: string, list: string): RouteDef {
  return {
    name: view,
    navigator: { kind: 'stack', initial: list, routes: [screen(list), screen('artistsDetails')] },
  };
}

/** The whole screen tree; route names are the ones links, tiles and the drawer navigate to. */
export const ROOT_NAVIGATOR: NavigatorDef = {
  kind: 'switch',
  initial: 'splashScreen',
  routes: [
    screen('splashScreen'),
    {
      name: 'DrawerStack',
      navigator: {
        kind: 'drawer',
        initial: 'homeScreen',
        routes: [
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
          {
            name: 'artistScreen',
            navigator: {
              kind: 'switch',
              initial: 'dayView',
              routes: [
                artistsStack('stageView', 'stageNavigator'),
                artistsStack('dayView', 'dayNavigator'),
                artistsStack('alphabeticalView', 'alphabeticalNavigator'),
              ],
            },
          },
          screen('artistsDetails123'),
          {
            name: 'lineupScreen',
            navigator: {
              kind: 'stack',
              initial: 'lineup',
              routes: [screen('lineup'), screen('artistsDetailsFromLineup')],
            },
          },
          {
            name: 'newsScreen',
            navigator: {
              kind: 'stack',
              initial: 'newsNavigator',
              routes: [
                {
                  name: 'newsNavigator',
                  navigator: {
                    kind: 'tabs',
                    initial: 'tabLive',
                    routes: [
                      screen('tabLive'),
                      screen('tabTwitter'),
                      screen('tabFacebook'),
                      screen('tabInstagram'),
                    ],
                  },
                },
                screen('newsDetails'),
              ],
            },
          },
          screen('mapScreen'),
          screen('scanScreen'),
          {
            name: 'infoListScreen',
            navigator: {
              kind: 'stack',
              initial: 'articlesList',
              routes: [screen('articlesList'), screen('articlesDetails')],
            },
          },
          screen('barcodesScreen'),
        ],
      },
    },
    screen('authScreen'),
    screen('loginScreen'),
    screen('signupScreen'),
    screen('licenseAgreementScreen'),
    screen('newsScreenURL'),
    screen('artistScreenURL'),
    screen('articleScreenURL'),
    screen('barcodeScreenURL'),
    screen('forgottenPasswordScreen'),
  ],
};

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

export type RouteName = string;
