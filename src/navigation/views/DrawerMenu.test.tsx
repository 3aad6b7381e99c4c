/*
 * Renders the whole TestApp over a test store and drives the drawer menu with dispatched
 * navigation actions and a press on an entry. The outcome is read from the titles on screen, the
 * recorded action types and the navigation state. Timers are faked, so the moment between showing
 * the spinner and navigating can be checked on its own.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { eventPlainActions } from '@/features/event/eventSlice';
import { NavigationActions } from '@/navigation/navState';
import { navigationActions } from '@/navigation/navigationActions';
import { strings } from '@/i18n';
import { createTestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

// Jest moves this call above the imports, so the factory loads the stub itself instead of using an
// imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

/**
 * In screen order: settings comes last because the menu draws it below the scrolling list.
 */
const newsOnly = [
  strings('home_screen.home'),
  strings('home_screen.activity_feed'),
  strings('home_screen.settings'),
];
/**
 * Matches by prefix to cover whatever entries exist; queryAll gives an empty list instead of
 * throwing when there are none.
 */
const titles = () => screen.queryAllByTestId(/^drawer-title-/).map((node) => node.props.children);

describe('drawer menu', () => {
  // The settings screen prompts a signed-out user to sign in after a short delay.
  beforeEach(() => {
    // The faked setTimeout holds back the press handler's timer until a test runs it; these three
    // stay real so that asynchronous rendering can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is built once from the app settings and keeps its entries while the drawer exists', async () => {
    const store = createTestStore({
      preloadedState: { event: { appMobile: { appMobileShowNews: true } } },
    });
    store.dispatch(navigationActions.toRoute('settingScreen'));
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    await act(() => {
      store.dispatch(NavigationActions.openDrawer());
    });
    expect(titles()).toEqual(newsOnly);

    // The lineup setting changes while the drawer is closed. The titles must stay as they were,
    // because the mounted menu keeps the entries it computed first.
    await act(() => {
      store.dispatch(NavigationActions.closeDrawer());
      store.dispatch(eventPlainActions.appMobileSuccess({ appMobileShowLineup: true }));
      store.dispatch(NavigationActions.openDrawer());
    });
    expect(titles()).toEqual(newsOnly);
  });

  it('shows the spinner, then on the next turn closes the drawer and opens the route', async () => {
    const store = createTestStore({ preloadedState: { event: { appMobile: {} } } });
    store.dispatch(navigationActions.toHome());
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    await act(() => {
      store.dispatch(NavigationActions.openDrawer());
    });
    // Drops the actions of the set-up, so that the recorded types start with the press.
    store.clearActions();
    await fireEventAsync.press(screen.getByTestId('drawer-item-settings'));
    // The zero-delay timer has not run yet, so nothing but the spinner may be recorded.
    expect(store.types()).toEqual(['SHOW_SPINNER']);
    await act(() => {
      jest.runOnlyPendingTimers();
    });
    // Compares the first three only, since the screen that opens may dispatch actions of its own.
    expect(store.types().slice(0, 3)).toEqual([
      'SHOW_SPINNER',
      'Navigation/CLOSE_DRAWER',
      'Navigation/NAVIGATE',
    ]);
    // Index 1 is DrawerStack, which follows splashScreen in the root navigator.
    const drawer = store.getState().nav.routes[1];
    expect(drawer.isDrawerOpen).toBe(false);
    expect(drawer.routes?.[drawer.index ?? 0].routeName).toBe('settingScreen');
  });

  it.each(['cashlessScreen', 'barcodesScreen', 'orderScreen'] as const)(
    'a screen a menu entry or tile opens (%s) takes the busy overlay down once it shows',
    async (route) => {
      const store = createTestStore({ preloadedState: { event: { appMobile: {} } } });
      store.dispatch(navigationActions.toHome());
      await renderAsync(
        <StoreProvider store={store}>
          <TestApp />
        </StoreProvider>,
      );
      // As a menu entry or a home tile leaves it before the move.
      await act(() => {
        store.dispatch({ type: 'SHOW_SPINNER' });
      });
      await act(() => {
        store.dispatch(navigationActions.toRoute(route));
      });
      expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
      expect(store.getState().spinner.spinnerVisible).toBe(false);
    },
  );
});
