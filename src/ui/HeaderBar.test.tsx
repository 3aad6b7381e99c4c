/*
 * Renders the header bar inside a real store provider, presses its buttons and reads the outcome
 * from the test store: the navigation state for where a press led, the recorded actions for what
 * was dispatched. The first group covers the default buttons and the title, the second the two
 * ways a back button can behave, with and without a target.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StoreProvider } from '@/core/hooks';

import { initLanguage } from '@/i18n';
import { activeRouteName, activeRoutePath, NavigationActions } from '@/navigation';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { createTestStore, type TestStore } from '@/testing/store';

import {
  HeaderBackButton,
  HeaderBar,
  type HeaderBarProps,
  type HeaderBackTarget,
} from './HeaderBar';

/**
 * Returns the store so that a test can inspect it after a press; a test that needs the store
 * earlier, to build its back handle, passes its own.
 */
async function renderBar(props: HeaderBarProps, store: TestStore = createTestStore()) {
  await renderAsync(
    <StoreProvider store={store}>
      <HeaderBar {...props} />
    </StoreProvider>,
  );
  return store;
}

/** A navigation handle that only goes back, through the store like the navigator's. */
function backOnly(store: TestStore): Pick<ScreenNavigation, 'goBack'> {
  return { goBack: () => store.dispatch(NavigationActions.back()) };
}

// The buttons take their spoken labels from strings(), so a language is set before the first
// render.
beforeAll(() => initLanguage(['en']));

describe('HeaderBar', () => {
  it('draws a text title between the menu and home buttons by default', async () => {
    const store = await renderBar({ title: 'Practical info' });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Practical info');
    expect(screen.queryByTestId('header-back')).toBeNull();

    // Home is pressed before the menu, so the route is read before the drawer is toggled.
    await fireEventAsync.press(screen.getByTestId('header-home'));
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
    await fireEventAsync.press(screen.getByTestId('header-menu'));
    expect(store.types()).toContain('Navigation/TOGGLE_DRAWER');
  });

  it('draws a view given as the title in its place, and the right actions', async () => {
    await renderBar({
      title: <Text testID="own-title">Friday</Text>,
      right: <Text testID="own-action">*</Text>,
    });
    // A title that is an element replaces the bar's own Text, so the header-title node must be
    // gone and not merely empty.
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.getByTestId('own-title')).toBeOnTheScreen();
    expect(screen.getByTestId('own-action')).toBeOnTheScreen();
  });
});

describe('HeaderBackButton', () => {
  it.each<[HeaderBackTarget, string]>([
    ['auth', 'authScreen'],
    ['newsList', 'newsScreen'],
    ['articleList', 'infoListScreen'],
    ['home', 'homeScreen'],
  ])('leads to %s without going back or resetting the order', async (to, route) => {
    const store = createTestStore();
    // The back handle and the provider share one store, so a goBack call would show up among the
    // same recorded actions as the button's own dispatches.
    await renderBar({ left: <HeaderBackButton to={to} navigation={backOnly(store)} /> }, store);
    expect(screen.queryByTestId('header-menu')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('header-back'));
    // The whole active path is searched, so the target may be a route that holds a nested one and
    // need not be the innermost.
    const path = activeRoutePath(store.getState().nav).map((r) => r.routeName);
    expect(path).toContain(route);
    // With a target the button returns before goBack and the reset, so neither action may be
    // recorded.
    expect(store.types()).not.toContain('Navigation/BACK');
    expect(store.types()).not.toContain('RESET_ORDER_STATE');
  });

  it('otherwise goes one screen back and resets the order state', async () => {
    const store = createTestStore();
    await renderBar({ left: <HeaderBackButton navigation={backOnly(store)} /> }, store);
    await fireEventAsync.press(screen.getByTestId('header-back'));
    // The last two actions are compared in order: going back comes first, then the reset. The back
    // action is matched by its type alone, the reset in full.
    expect(store.actions.slice(-2)).toEqual([
      expect.objectContaining({ type: 'Navigation/BACK' }),
      { type: 'RESET_ORDER_STATE', reset: true },
    ]);
  });
});
