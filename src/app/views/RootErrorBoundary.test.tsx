/*
 * Takes a signed-in app with content through a render error and the restart that follows. The
 * store is filled first, then the app is drawn next to a component that throws on the map route,
 * and navigating there sets off the error. The slices saved before the first draw are compared
 * with those after the restart, to show that navigation and the spinner are reset while the rest
 * stays.
 */
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { EVENT_ID } from '../../../simulator';

import { StoreProvider, useAppSelector } from '@/core/hooks';
import { spinnerActions } from '@/core/spinner';
import { userActions } from '@/features/account/userActions';
import { eventActions } from '@/features/event/eventActions';
import { contentChain } from '@/flows/contentChain';
import { initLanguage } from '@/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { activeRouteName } from '@/navigation/navState';
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };

/** A view that fails to draw while the map shows, as a screen with a fault would. */
function FailsOnTheMap() {
  // Reading the route from the store makes a navigation enough to draw this again and throw; no
  // prop has to change.
  const route = useAppSelector((state) => activeRouteName(state.nav));
  if (route === 'mapScreen') throw new Error('the map cannot be drawn');
  return null;
}

describe('the root error boundary', () => {
  beforeEach(() => initLanguage(['en']));

  it('shows a plain screen for a render error, whose button starts afresh with the content and the account kept', async () => {
    // React reports caught render errors through `console.error`; the spy keeps them out of the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createTestStore({ platform: harness.platform() });
    await store.dispatch(contentChain.fromEvent(EVENT_ID, false));
    await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
    await store.dispatch(eventActions.setLastSyncEvent());
    const { event, artists, authentication, favorites } = store.getState();
    // Without this, two empty artist lists would match further down and prove nothing.
    expect(Object.keys(artists.artistsList?.artists ?? {}).length).toBeGreaterThan(0);

    await renderAsync(
      <StoreProvider store={store}>
        <RootErrorBoundary>
          <TestApp />
          <FailsOnTheMap />
        </RootErrorBoundary>
      </StoreProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeOnTheScreen());

    // Left showing on purpose: the restart has to hide it, or the busy overlay would cover the new
    // first screen.
    store.dispatch(spinnerActions.showSpinner());
    await store.dispatch(navigationActions.toRoute('mapScreen'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // The error comes from a sibling of the app, yet the boundary replaces everything below it,
    // the home screen included.
    expect(screen.queryByTestId('home-screen')).toBeNull();

    // The restart resets navigation before the boundary draws its children again. In the other
    // order the route would still be `mapScreen` and the component would throw once more.
    await fireEventAsync.press(screen.getByText('Start again'));
    // The splash screen decides again: signed in, with fresh data, that is the home screen.
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeOnTheScreen());
    expect(screen.queryByText('Something went wrong')).toBeNull();
    const state = store.getState();
    expect(activeRouteName(state.nav)).toBe('homeScreen');
    expect(state.spinner.spinnerVisible).toBe(false);
    expect(state.event).toEqual(event);
    // The home screen may complete the artists with their performances; none is lost.
    expect(Object.keys(state.artists.artistsList?.artists ?? {})).toEqual(
      Object.keys(artists.artistsList?.artists ?? {}),
    );
    expect(state.authentication).toEqual(authentication);
    expect(state.favorites).toEqual(favorites);
    expect(quiet).toHaveBeenCalled();
    quiet.mockRestore();
  });
});
