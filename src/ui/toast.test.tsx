/*
 * Signs in through the store with a Facebook kit that reports a cancellation, and follows the
 * resulting toast in the rendered app on a fake clock.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { SIGN_IN_FAILED_TOAST, userActions } from '@/features/account';
import { navigationActions } from '@/navigation';
import { createTestPlatform } from '@/testing/platform';
import { createTestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

import { TOAST_DURATION_MS } from './toast';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

beforeEach(() => {
  // These three stay real so that awaited work can go on while the faked timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The auth screen after a Facebook sign-in that the user cancelled: it shows the toast. */
async function cancelledSignIn() {
  const platform = createTestPlatform();
  platform.kits = {
    ...platform.kits,
    facebook: {
      logInWithPermissions: async () => ({ isCancelled: true }),
      currentAccessToken: async () => null,
    },
  };
  const store = createTestStore({ platform });
  store.dispatch(navigationActions.toAuth());
  // The app has to be drawn before the sign-in: `showToast` reaches only listeners already
  // subscribed and keeps no message for later ones.
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
  await act(async () => {
    await store.dispatch(userActions.loginFacebook());
  });
  expect(screen.getByTestId('toast')).toHaveTextContent(SIGN_IN_FAILED_TOAST);
  return store;
}

describe('toast', () => {
  it('goes away at a tap; the next one then stays its whole time', async () => {
    const store = await cancelledSignIn();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEventAsync.press(screen.getByTestId('toast'));
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();

    // The first toast had 2500 ms left when it was tapped. Were its timer still running, it would
    // take this second toast away too early.
    await act(async () => {
      await store.dispatch(userActions.loginFacebook());
    });
    // Still there after 3499 ms of its own 3500; the one millisecond that follows removes it.
    await act(() => jest.advanceTimersByTimeAsync(TOAST_DURATION_MS - 1));
    expect(screen.getByTestId('toast')).toHaveTextContent(SIGN_IN_FAILED_TOAST);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });
});
