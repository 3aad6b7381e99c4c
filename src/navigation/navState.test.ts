/*
 * Checks the `nav` reducer by replaying sequences of actions and comparing the chain of active
 * routes at the end. `run` folds the actions over a starting state, `plain` first unwraps thunks
 * into the action they dispatch, and `names` reduces the result to route names. Two tables cover
 * forward moves and back; the single tests look at what a path can't show, such as parameters,
 * stack contents, the drawer flag and purity.
 */
import type { AnyAction } from '@/core/types';

import {
  activeRouteName,
  activeRoutePath,
  initialNavState,
  nav,
  navConstants,
  NavigationActions,
  type NavState,
} from './navState';
import { navigationActions } from './navigationActions';
import type { DrawerRouteName } from './routes';

/**
 * These creators return plain actions, while most `navigationActions` return thunks; a sequence
 * may mix both because `run` passes each through `plain`.
 */
const { navigate, back, toggleDrawer, openDrawer, closeDrawer } = NavigationActions;

/**
 * `as const` keeps `lineups` typed as the literal true, which the route's parameters demand; a
 * plain boolean would not compile.
 */
const fromLineup = (artistID: number) => ({ artistID, lineups: true }) as const;

/** Runs a navigationActions thunk and returns the plain action it dispatches. */
function plain(thunkOrAction: unknown): AnyAction {
  // Anything that is not a function is taken to be an action already.
  if (typeof thunkOrAction !== 'function') return thunkOrAction as AnyAction;
  let dispatched: AnyAction | undefined;
  // The thunk dispatches synchronously, so `dispatched` is set by the time of the return. A thunk
  // that dispatches nothing would give undefined, and of several actions only the last would be
  // kept.
  (thunkOrAction as (d: (a: AnyAction) => void) => void)((a) => {
    dispatched = a;
  });
  return dispatched as AnyAction;
}

/**
 * Starts from a fresh first-start state unless the test hands over one of its own.
 */
function run(actions: unknown[], from: NavState = initialNavState()): NavState {
  return actions.reduce<NavState>((state, action) => nav(state, plain(action)), from);
}

/**
 * The root itself is not in the path, so the first name is the root's active child.
 */
const names = (state: NavState) => activeRoutePath(state).map((r) => r.routeName);

describe('nav router', () => {
  it('starts on the splash screen, root index 0', () => {
    // An undefined state selects the reducer's default, and the unknown type falls through every
    // match and returns it unchanged.
    const state = nav(undefined, { type: '@@INIT' });
    expect(state.index).toBe(0);
    expect(activeRouteName(state)).toBe('splashScreen');
  });

  // Each row holds a title, the actions replayed from the splash screen, and the expected names
  // from the root's child down to the screen that shows.
  it.each<[string, unknown[], string[]]>([
    [
      'toHome from the auth screen enters the drawer at home',
      [navigationActions.toAuth(), navigationActions.toHome()],
      ['DrawerStack', 'homeScreen'],
    ],
    [
      'toRoute opens a drawer route',
      [navigationActions.toRoute('settingScreen')],
      ['DrawerStack', 'settingScreen'],
    ],
    [
      'toArtistList shows the day view list',
      [navigationActions.toArtistList()],
      ['DrawerStack', 'artistScreen', 'dayView', 'dayNavigator'],
    ],
    [
      'toNewsList shows the live tab',
      [navigationActions.toNewsList()],
      ['DrawerStack', 'newsScreen', 'newsNavigator', 'tabLive'],
    ],
    [
      'a nested route is found wherever it lies',
      [navigate('alphabeticalView')],
      ['DrawerStack', 'artistScreen', 'alphabeticalView', 'alphabeticalNavigator'],
    ],
    [
      'a detail route is pushed on the active stack',
      [
        navigationActions.toRoute('lineupScreen'),
        navigate('artistsDetailsFromLineup', fromLineup(3)),
      ],
      ['DrawerStack', 'lineupScreen', 'artistsDetailsFromLineup'],
    ],
    [
      'artistsDetails lands in the stack of the view that shows',
      [
        navigationActions.toArtistList(),
        navigate('stageView'),
        navigate('artistsDetails', { artist: { id: 5, aliasName: 'Five', lineups: [] } }),
      ],
      ['DrawerStack', 'artistScreen', 'stageView', 'artistsDetails'],
    ],
    // @ts-expect-error: a name that is not in the tree does not compile, and changes nothing.
    ['an unknown route changes nothing', [navigate('nowhere')], ['splashScreen']],
    [
      'a navigate whose nested move names no route changes nothing',
      [{ type: navConstants.NAVIGATE, routeName: 'DrawerStack', action: { routeName: 'nowhere' } }],
      ['splashScreen'],
    ],
    [
      'a navigate whose parameters are no record changes nothing',
      [{ type: navConstants.NAVIGATE, routeName: 'newsScreenURL', params: 7 }],
      ['splashScreen'],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(names(run(actions))).toEqual(expected);
  });

  // Tiles and menu entries follow the event's settings: a name that is no drawer route must not move.
  it('toRoute navigates only to a drawer route, whatever name it is handed', () => {
    // Records what the thunk dispatches instead of using `plain`, since here the expected result
    // may be no action at all.
    const dispatchedBy = (thunk: ReturnType<typeof navigationActions.toRoute>) => {
      const dispatched: unknown[] = [];
      thunk((action) => dispatched.push(action));
      return dispatched;
    };
    // @ts-expect-error: only the drawer's own routes compile.
    expect(dispatchedBy(navigationActions.toRoute('loginScreen'))).toEqual([]);
    // 'lineup' is a real route, but one nested in a stack, so being in the tree is not enough. The
    // cast gets these names past the compiler to exercise the check at run time.
    for (const name of ['nowhere', 'lineup', '']) {
      expect(dispatchedBy(navigationActions.toRoute(name as DrawerRouteName))).toEqual([]);
    }
    // The counterpart: a valid name does dispatch, so the empty results above don't come from a
    // thunk that never acts.
    expect(dispatchedBy(navigationActions.toRoute('mapScreen'))).toHaveLength(1);
  });

  it('toNews puts the id on the link route', () => {
    const state = run([navigationActions.toNews(7)]);
    // A partial match, so the route's generated key plays no part.
    expect(state.routes[state.index]).toMatchObject({
      routeName: 'newsScreenURL',
      params: { newsID: 7 },
    });
  });

  // Rows run from the innermost effect of back to none: drawer, stack, first route of a drawer or
  // tab set, then the root's own targets. The last two rows start where nothing is left to undo,
  // and the state stays put.
  it.each<[string, unknown[], string[]]>([
    [
      'pops a pushed detail',
      [
        navigationActions.toRoute('lineupScreen'),
        navigate('artistsDetailsFromLineup', fromLineup(3)),
        back(),
      ],
      ['DrawerStack', 'lineupScreen', 'lineup'],
    ],
    [
      'closes an open drawer before anything else',
      [
        navigationActions.toRoute('lineupScreen'),
        navigate('artistsDetailsFromLineup', fromLineup(3)),
        openDrawer(),
        back(),
      ],
      ['DrawerStack', 'lineupScreen', 'artistsDetailsFromLineup'],
    ],
    [
      'returns a drawer route to home',
      [navigationActions.toRoute('settingScreen'), back()],
      ['DrawerStack', 'homeScreen'],
    ],
    [
      'returns the news tabs to the live tab',
      [navigationActions.toNewsList(), navigate('tabTwitter'), back()],
      ['DrawerStack', 'newsScreen', 'newsNavigator', 'tabLive'],
    ],
    [
      'leaves the login form for the auth screen',
      [navigationActions.toLogin({ id: 1, username: 'a@b.test' }), back()],
      ['authScreen'],
    ],
    [
      'leaves a linked screen for the drawer',
      [navigationActions.toArtist('42'), back()],
      ['DrawerStack', 'homeScreen'],
    ],
    ['stays on home', [navigationActions.toHome(), back()], ['DrawerStack', 'homeScreen']],
    ['stays on the auth screen', [navigationActions.toAuth(), back()], ['authScreen']],
  ])('back %s', (_name, actions, expected) => {
    expect(names(run(actions))).toEqual(expected);
  });

  it('navigating back to a route in a stack pops to it instead of pushing a copy', () => {
    const state = run([
      navigationActions.toRoute('infoListScreen'),
      navigate('articlesDetails', { article: { id: 1, title: 'Bars', content: '' } }),
      navigate('articlesList'),
    ]);
    // Looks at the stack itself, because the active path would read the same if a second
    // 'articlesList' had been pushed. The stack grows to two routes with the detail, then is cut
    // back to the existing one at index 0.
    const drawer = state.routes[state.index];
    const stack = drawer.routes![drawer.index!];
    expect(stack.routes!.map((r) => r.routeName)).toEqual(['articlesList']);
  });

  it('keeps stack keys unique when the same screen is pushed again after a pop', () => {
    const state = run([
      navigationActions.toRoute('lineupScreen'),
      navigate('artistsDetailsFromLineup', fromLineup(1)),
      back(),
      navigate('artistsDetailsFromLineup', fromLineup(2)),
    ]);
    // Both pushes happen at stack length 1, so both keys end in #1; they don't meet, as the pop
    // removed the first route. The second detail is built afresh and holds artist 2.
    const path = activeRoutePath(state);
    expect(path[path.length - 1].params).toEqual(fromLineup(2));
  });

  it('opens, closes and toggles the drawer, and a navigate closes it', () => {
    // Finds the drawer by position, as the root's second route; moving it in the tree breaks this
    // helper.
    const drawerOf = (s: NavState) => s.routes[1].isDrawerOpen;
    // One shared starting point: every check below replays from it, which works because the
    // reducer leaves it untouched.
    const home = run([navigationActions.toHome()]);
    expect(drawerOf(run([openDrawer()], home))).toBe(true);
    expect(drawerOf(run([openDrawer(), closeDrawer()], home))).toBe(false);
    expect(drawerOf(run([toggleDrawer()], home))).toBe(true);
    expect(drawerOf(run([toggleDrawer(), toggleDrawer()], home))).toBe(false);
    // The drawer is closed by the navigate itself, with no close action dispatched.
    expect(drawerOf(run([openDrawer(), navigationActions.toRoute('mapScreen')], home))).toBe(false);
  });

  it('is pure: the previous state is left as it was', () => {
    const before = run([navigationActions.toHome()]);
    // State is plain data, so a JSON round trip gives a deep copy sharing no object with `before`;
    // comparing with `before` itself would hide a mutation.
    const copy = JSON.parse(JSON.stringify(before));
    // The result is dropped on purpose: only the effect on the input matters. The sequence covers
    // a push, the drawer flag and a back.
    run([navigate('artistsDetailsFromLineup', fromLineup(1)), openDrawer(), back()], before);
    expect(before).toEqual(copy);
  });
});
