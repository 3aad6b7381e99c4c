/*
 * Checks when the splash screen's decision turns into a navigation, by mounting it over a test
 * store and counting the navigate actions that store records. The first group preloads made-up
 * state under a fixed clock and moves the token refresh along by dispatching its actions by hand.
 * The second group runs against the simulator: it signs in, carries that sign-in into a second
 * store as the next start, lets requests fail, then brings the network back and counts the refresh
 * requests in the log.
 */
import { act, renderAsync, waitFor } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import type { RootState } from '@/core';
import { authenticationActions, userActions } from '@/features/account';
import { decodeToken } from '@/features/account/jwt';
import { withSimulator } from '@/testing/simulator';
import { activeRouteName } from '@/navigation';
import { screenNavigation } from '@/navigation/screenNavigation';
import { createTestStore } from '@/testing/store';

import { SplashScreen } from './SplashScreen';

const NOW = Date.UTC(2026, 6, 10, 12, 0, 0);

// Its own navigation object goes nowhere: the decision moves through navigationActions.
const navigation = screenNavigation(
  'splashScreen',
  { key: 'root/splashScreen' },
  () => undefined,
  true,
);

// Nothing is due, so the decision needs no network: it only navigates.
const fresh: Partial<RootState> = {
  event: { event: { id: 161 }, lastSync: NOW - 3_600_000 },
  news: { newsList: { newsList: {}, orderedList: [], last_sync: NOW - 60_000 } },
};

const base64Url = (value: object) =>
  Buffer.from(JSON.stringify(value))
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
/**
 * A token's `exp` is in seconds while NOW is in milliseconds, hence the division: this one runs
 * out 86,400 seconds, one day, after the test clock.
 */
const lastingToken = `${base64Url({ alg: 'none' })}.${base64Url({ exp: NOW / 1000 + 86_400, username: 'a@b.test' })}.x`;

async function showSplash(preloadedState: Partial<RootState>) {
  const store = createTestStore({ preloadedState });
  // Set before rendering, because the screen decides as soon as it mounts and the sync times in
  // the state are relative to NOW.
  store.platform.clock.set(NOW);
  await renderAsync(
    <StoreProvider store={store}>
      <SplashScreen navigation={navigation} />
    </StoreProvider>,
  );
  return store;
}

/**
 * Counting recorded actions reveals a second decision that leads to the same screen, which the
 * active route alone would hide.
 */
const navigations = (store: ReturnType<typeof createTestStore>) =>
  store.types().filter((type) => type === 'Navigation/NAVIGATE').length;

describe('SplashScreen', () => {
  it('decides once when it is built', async () => {
    const store = await showSplash(fresh);
    expect(activeRouteName(store.getState().nav)).toBe('authScreen');
    expect(navigations(store)).toBe(1);
  });

  it.each([
    [
      'success',
      () => authenticationActions.refreshSuccess({ token: lastingToken, refresh_token: 'r' }),
      'homeScreen',
    ],
    [
      'failure',
      () => authenticationActions.refreshFailure({ message: 'could not refresh token' }),
      'authScreen',
    ],
  ])(
    'waits for a running token refresh and decides again after its %s',
    async (_name, ended, screen) => {
      const store = await showSplash({ ...fresh, authentication: { freshTokenPromise: true } });
      // The screen has asked for its decision on mount, but the running refresh holds it back.
      expect(navigations(store)).toBe(0);

      await act(async () => {
        store.dispatch(ended());
      });

      expect(activeRouteName(store.getState().nav)).toBe(screen);
      expect(navigations(store)).toBe(1);
    },
  );

  it('does not decide when a refresh starts', async () => {
    const store = await showSplash({ ...fresh, authentication: { loading: true } });
    await act(async () => {
      store.dispatch(authenticationActions.refreshRequest());
    });
    expect(navigations(store)).toBe(0);
  });
});

describe('SplashScreen offline with an expired token', () => {
  const harness = withSimulator();

  it('keeps the session, does not retry the refresh without end, and refreshes once the network is back', async () => {
    const platform = harness.platform();
    const signIn = createTestStore({ platform });
    await signIn.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
    const { authentication } = signIn.getState();
    const expiresAt = (decodeToken(authentication.user?.token)?.exp as number) * 1000;

    // The next start: the token has expired, and nothing answers.
    harness.sim.expireTokens();
    harness.sim.addFault({ path: '*', drop: true });
    // Emptied so that the sign-in's own requests do not count towards the refreshes below.
    harness.sim.clearLog();
    // One second short of `exp`, yet near enough that the start asks for a refresh, as the count
    // below shows.
    const now = expiresAt - 1000;
    platform.clock.set(now);
    // Nothing is due: the decision goes home once the refresh has ended.
    const store = createTestStore({
      platform,
      preloadedState: {
        event: { event: { id: 161 }, lastSync: now - 3_600_000 },
        news: { newsList: { newsList: {}, orderedList: [], last_sync: now - 60_000 } },
        authentication,
      },
    });
    await renderAsync(
      <StoreProvider store={store}>
        <SplashScreen navigation={navigation} />
      </StoreProvider>,
    );

    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('homeScreen'));
    const refreshes = () => harness.sim.log().filter((e) => e.path === '/api/refresh_token');
    // The screen decides again when a decision comes back undefined, so a count of one guards
    // against that loop sending a refresh on every round.
    expect(refreshes()).toHaveLength(1);
    expect(store.getState().authentication).toMatchObject({
      loggedIn: true,
      freshTokenPromise: false,
    });

    // Back online, on a phone clock that no longer sees the token expire: the platform's refusal
    // of the next request leads to the refresh.
    harness.sim.clearFaults();
    platform.clock.set(expiresAt - 600_000);
    await act(async () => {
      await expect(store.dispatch(userActions.me())).resolves.toBe(true);
    });
    // The log was not cleared in between: two is the offline attempt plus one new refresh.
    expect(refreshes()).toHaveLength(2);
    expect(store.getState().authentication.loggedIn).toBe(true);
  });
});
