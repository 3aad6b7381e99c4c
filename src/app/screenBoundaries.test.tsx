/*
 * Draws the whole app on records that React cannot render and checks the error screen that takes
 * the failing screen's place: its texts, Retry, Back, and its clearing on new route parameters.
 * Each test preloads a store with broken records, moves the navigation to a screen that shows
 * them, and only then draws the app, so the failure comes with the first drawing. Later steps
 * press the error screen's buttons or dispatch to the same store, and read both the tree and the
 * navigation state.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { StoreProvider } from '@/core/hooks';
import type { RootState } from '@/core';
import { eventPlainActions, type EventRecord } from '@/features/event';
import type { Artist } from '@/features/programme';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { NavigationActions } from '@/navigation/navState';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

// Records restored from a snapshot saved before they were read into shape: a text that is a record
// makes React refuse to draw the screen that shows it.
const BROKEN_EVENT = { id: 161, name: { en: 'Summer Sounds' } } as unknown as EventRecord;
/**
 * Only the description has the wrong shape; the name is plain text. The cast through unknown lets
 * the compiler accept it.
 */
const BROKEN_ARTIST = {
  id: 5,
  aliasName: 'Aurora',
  description: { en: 'Plays the harp' },
  lineups: [],
} as unknown as Artist;

const harness = withSimulator();

function storeWith(preloadedState: Partial<RootState>): TestStore {
  return createTestStore({ platform: harness.platform(), preloadedState });
}

async function show(store: TestStore) {
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
}

/**
 * A query gives null where a get would throw, which the "not on the screen" checks need. As a
 * function it looks at the current tree on each call.
 */
const boundary = () => screen.queryByTestId('screen-error');

let consoleError: jest.SpyInstance;
// The spy is made anew for each test, so its call count starts at zero.
beforeEach(() => {
  initLanguage(['en']);
  // React reports every error a boundary catches; these are the ones the tests provoke.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a screen that fails to draw', () => {
  it('shows what failed with Back and Retry, and Retry draws the screen again', async () => {
    const store = storeWith({ event: { event: BROKEN_EVENT } });
    store.dispatch(navigationActions.toHome());
    await show(store);

    expect(boundary()).toBeOnTheScreen();
    expect(screen.getByTestId('screen-error-title')).toHaveTextContent(
      'This screen could not be shown',
    );
    // Part of React's own message for an object used as a child, so the detail must show the
    // caught error and not a general text.
    expect(screen.getByTestId('screen-error-detail')).toHaveTextContent(/Objects are not valid/);
    expect(screen.getByTestId('screen-error-back')).toHaveTextContent('Back');
    expect(screen.getByTestId('screen-error-retry')).toHaveTextContent('Retry');

    // Still broken: the retry draws it, and it fails again.
    const caught = consoleError.mock.calls.length;
    await fireEventAsync.press(screen.getByTestId('screen-error-retry'));
    expect(boundary()).toBeOnTheScreen();
    // The error screen looks the same before and after a failed retry; only the further console
    // errors prove that the screen was drawn again.
    expect(consoleError.mock.calls.length).toBeGreaterThan(caught);

    await act(async () => {
      store.dispatch(eventPlainActions.getSuccess({ id: 161, name: 'Summer Sounds' }));
    });
    // Mended data alone does not clear the error: the boundary's reset key is the route's
    // parameters, which have not changed. It takes the press below.
    expect(boundary()).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByTestId('screen-error-retry'));
    expect(boundary()).not.toBeOnTheScreen();
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.getByText('Summer Sounds')).toBeOnTheScreen();
  });

  it.each<[string, (store: TestStore) => void, (store: TestStore) => void]>([
    [
      'a screen of a stack goes back to the screen under it',
      (store) => {
        // Puts the lineup under the artist's screen, so Back has somewhere to go.
        store.dispatch(navigationActions.toRoute('lineupScreen'));
        store.dispatch(
          NavigationActions.navigate('artistsDetailsFromLineup', { artistID: 5, lineups: true }),
        );
      },
      (store) => {
        expect(activeRouteName(store.getState().nav)).toBe('lineup');
        expect(screen.getByTestId('lineup-screen')).toBeOnTheScreen();
      },
    ],
    [
      'the first screen of the drawer, with nothing under it, opens the drawer',
      (store) => {
        store.dispatch(navigationActions.toHome());
      },
      (store) => {
        // Going back changes nothing in the navigation state here, and that is the sign on which
        // the guard opens the drawer instead.
        expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
        expect(store.getState().nav.routes[1].isDrawerOpen).toBe(true);
      },
    ],
  ])('Back: %s', async (_name, go, after) => {
    // One state serves both cases: the event breaks the home screen, artist 5 the artist's screen.
    const store = storeWith({
      event: { event: BROKEN_EVENT },
      artists: { artistsList: { artists: { 5: BROKEN_ARTIST }, error: null, loading: false } },
    });
    go(store);
    await show(store);
    expect(boundary()).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByTestId('screen-error-back'));
    after(store);
  });

  it('draws afresh when its route gets other parameters', async () => {
    const store = storeWith({
      artists: {
        artistsList: {
          artists: { 5: BROKEN_ARTIST, 6: { id: 6, aliasName: 'Basalt', lineups: [] } },
          error: null,
          loading: false,
        },
      },
    });
    store.dispatch(navigationActions.toArtist(5));
    await show(store);
    expect(boundary()).toBeOnTheScreen();

    // Nobody presses Retry: the parameters change from artist 5 to artist 6, whose record can be
    // drawn, and that clears the error.
    await act(async () => {
      store.dispatch(navigationActions.toArtist(6));
    });
    expect(boundary()).not.toBeOnTheScreen();
    expect(screen.getByTestId('artist-name')).toHaveTextContent('Basalt');
  });
});
