/*
 * Tests what happens when the app returns to the foreground, when the back button is pressed and
 * when a link arrives. The three meet in the link-seen flag, which handleLink sets and which
 * changes the foreground rule's outcome. Stores are new in each test, but that flag lives in a
 * module.
 */
import { activeRouteName } from '@/navigation/navState';
import { navigationActions } from '@/navigation/navigationActions';
import { createTestStore } from '@/testing/store';

import { miscConstants } from './misc';
import { handleLink, parseDeepLink } from './deepLinks';
import { isDeepLinkSeen, resetDeepLinkSeenForTests } from './deepLinkSeen';
import { backButtonRule, foregroundRule } from './lifecycle';

// Without this reset, a link handled in one test would still count as seen in the next, and the
// RELOAD case would depend on the order of the tests.
beforeEach(() => resetDeepLinkSeenForTests());

/**
 * Starts on the home screen, so that a move to the splash screen shows up as a change, and forgets
 * the actions of the setup. Without a behaviour, the misc state keeps its initial value.
 */
function storeWith(behaviour?: 'IDLE' | 'RELOAD') {
  const store = createTestStore({
    preloadedState: behaviour ? { misc: { misc: { backgroundBehaviour: behaviour } } } : {},
  });
  store.dispatch(navigationActions.toHome());
  store.clearActions();
  return store;
}

describe('returning to the foreground', () => {
  // The columns are the stored behaviour, whether a link was seen first, the exact action types
  // expected in order, and the final route. A seen link holds back the reload but not the step
  // from IDLE to RELOAD.
  it.each<[string, 'IDLE' | 'RELOAD' | undefined, boolean, string[], string]>([
    [
      'RELOAD shows the splash screen afresh',
      'RELOAD',
      false,
      ['HIDE_SPINNER', 'Navigation/NAVIGATE'],
      'splashScreen',
    ],
    [
      'IDLE turns into RELOAD and stays',
      'IDLE',
      false,
      [miscConstants.MISC_SET_BACKGROUND_BEHAVIOUR],
      'homeScreen',
    ],
    ['unset does nothing', undefined, false, [], 'homeScreen'],
    ['RELOAD after a link does nothing', 'RELOAD', true, [], 'homeScreen'],
    [
      'IDLE after a link still turns into RELOAD',
      'IDLE',
      true,
      [miscConstants.MISC_SET_BACKGROUND_BEHAVIOUR],
      'homeScreen',
    ],
  ])('%s', (_name, behaviour, linkSeen, types, route) => {
    const store = storeWith(behaviour);
    // "shop" is no known kind, so this link sets the flag without navigating, and the route stays
    // homeScreen for the comparison below.
    if (linkSeen) store.dispatch(handleLink('ostravel://shop/1'));
    store.clearActions();
    store.dispatch(foregroundRule());
    expect(store.types()).toEqual(types);
    expect(activeRouteName(store.getState().nav)).toBe(route);
    if (behaviour === 'IDLE')
      expect(store.getState().misc.misc?.backgroundBehaviour).toBe('RELOAD');
  });
});

describe('back button', () => {
  it('is not consumed on the splash screen and consumed elsewhere', () => {
    const store = createTestStore();
    // The new store has not navigated yet, so it is still on the splash screen.
    expect(store.dispatch(backButtonRule())).toBe(false);
    store.dispatch(navigationActions.toRoute('settingScreen'));
    expect(store.dispatch(backButtonRule())).toBe(true);
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
    expect(store.dispatch(backButtonRule())).toBe(true);
  });
});

describe('deep links', () => {
  // Parsed against the default addresses. "ostravel:news/12" lacks the slash that must follow the
  // colon, "artist/" leaves one segment and "news/12/comments" three, where exactly two are
  // needed. "12abc" and "-1" are not plain digits.
  it.each<[string, { kind: string; id: string } | null]>([
    ['ostravel://news/12', { kind: 'news', id: '12' }],
    ['ostravel://artist/42', { kind: 'artist', id: '42' }],
    ['ostravel://ARTIST/42', { kind: 'artist', id: '42' }],
    ['ostravel://article/3/', { kind: 'article', id: '3' }],
    ['ostravel://barcode/9?from=push', { kind: 'barcode', id: '9' }],
    ['OSTRAVEL://news/5', { kind: 'news', id: '5' }],
    ['otherscheme://news/5', null],
    ['evil:/news/5', null],
    ['ostravel://artist/', null],
    ['ostravel://shop/42', null],
    ['ostravel:news/12', null],
    ['ostravel://artist/..%2Fself', null],
    ['ostravel://artist/../self', null],
    ['ostravel://artist/12abc', null],
    ['ostravel://artist/-1', null],
    [`ostravel://artist/${'9'.repeat(10000)}`, null],
    [`ostravel://news/${'x'.repeat(10000)}`, null],
    ['ostravel://news/12/comments', null],
  ])('%s', (url, expected) => {
    expect(parseDeepLink(url)).toEqual(expected);
  });

  it('navigates to the linked screen with the id as text and marks the link seen', () => {
    const store = createTestStore();
    store.dispatch(handleLink('ostravel://artist/42'));
    const root = store.getState().nav;
    expect(root.routes[root.index]).toMatchObject({
      routeName: 'artistScreenURL',
      params: { artistID: '42' },
    });
    expect(isDeepLinkSeen()).toBe(true);
  });

  it('an empty link is ignored; an unknown one only marks the link seen', () => {
    const store = createTestStore();
    store.dispatch(handleLink(''));
    // An empty link returns before the flag is set.
    expect(isDeepLinkSeen()).toBe(false);
    store.dispatch(handleLink('ostravel://shop/42'));
    // The flag is set as soon as the scheme is the app's own, before the path is parsed, so an
    // unknown target counts as seen too.
    expect(isDeepLinkSeen()).toBe(true);
    expect(store.types()).toEqual([]);
  });
});
