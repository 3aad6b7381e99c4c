/*
 * Takes sign-in state through a save and a restart: a store signs in, its state is written as a
 * snapshot, and a second store is built from what is read back. The tokens must travel through
 * secure storage alone and rejoin the state on reading. Requests made after the restart show that
 * the restored session can still refresh. The last group removes the access token or makes it
 * unreadable, and expects private data to go while public content stays.
 */
import { EVENT_ID } from '../../../simulator';

import { readSnapshot, serializeSnapshot, writeSnapshot } from '@/app/snapshot';
import { contentChain } from '@/flows/contentChain';
import { splashDecision } from '@/flows/splash';
import { activeRouteName } from '@/navigation/navState';
import type { SecureStorage } from '@/platform/secureStorage/types';
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';

import { decodeToken } from './jwt';
import { USER_STORE_KEYS } from './storageKeys';
import { userActions } from './userActions';
import { userConstants } from './userSlice';

const harness = withSimulator();
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };

describe('sign-in tokens and the saved snapshot', () => {
  it('leave the tokens out of the snapshot, and a restart puts them back and still refreshes', async () => {
    const platform = harness.platform();
    const store = createTestStore({ platform });
    // The sign-in fills both places the test depends on: the store's state and the tokens in
    // secure storage.
    await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
    const { token, refresh_token: refreshToken } = store.getState().authentication.user ?? {};
    expect(token).toEqual(expect.any(String));

    // The whole text is searched, not just the authentication part, so a token copied into any
    // other slice would be found too.
    const text = serializeSnapshot(store.getState());
    expect(text).not.toContain(token as string);
    expect(text).not.toContain(refreshToken as string);
    // Only the two token fields are taken out of `user`, so an empty object remains and `loggedIn`
    // is still true.
    expect(JSON.parse(text).authentication).toEqual({ loggedIn: true, user: {} });
    await writeSnapshot(platform, store.getState());

    // A new process: the same storage, a new store from the saved text.
    const restarted = harness.platform({
      storage: platform.storage,
      secureStorage: platform.secureStorage,
    });
    // Reading the snapshot is what puts the tokens back, and it has to finish before the store is
    // built, since the result is the preloaded state.
    const restored = createTestStore({
      platform: restarted,
      preloadedState: await readSnapshot(restarted),
    });
    expect(restored.getState().authentication).toEqual({
      loggedIn: true,
      user: { token, refresh_token: refreshToken },
    });

    // `exp` counts seconds and the clock milliseconds. An `exp` of 5000 would set the clock to
    // 4999000, one second before expiry, so the refresh is expected to start while the token is
    // still formally valid.
    restarted.clock.set((decodeToken(token)?.exp as number) * 1000 - 1000);
    await restored.dispatch(userActions.me());
    expect(restored.types()).toEqual([
      userConstants.REFRESH_REQUEST,
      userConstants.REFRESH_SUCCESS,
      userConstants.ME_REQUEST,
      userConstants.ME_SUCCESS,
    ]);
    // A changed entry shows that the refresh wrote its new refresh token to secure storage and did
    // not only update the state.
    expect(await restarted.secureStorage.getItem(USER_STORE_KEYS.refreshToken)).not.toBe(
      refreshToken,
    );
  });

  it('a snapshot taken while a refresh ran keeps the session without the marker, and the next request refreshes', async () => {
    const platform = harness.platform();
    const store = createTestStore({ platform });
    await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
    const signedIn = store.getState().authentication;
    // The marker is set by hand on a copy of the signed-in state, so the snapshot looks as if
    // taken mid-refresh although no refresh is running.
    const refreshing = createTestStore({
      platform,
      preloadedState: { authentication: { ...signedIn, freshTokenPromise: true } },
    });
    await writeSnapshot(platform, refreshing.getState());

    const restored = createTestStore({ platform, preloadedState: await readSnapshot(platform) });
    // The marker comes back as false, not missing, because `authenticationForSnapshot` overwrites
    // it. Left true, it would claim a refresh that no longer exists.
    expect(restored.getState().authentication).toEqual({ ...signedIn, freshTokenPromise: false });
    // The clock now stands exactly at expiry, so the next request has to refresh first. A restored
    // marker must not hold it back.
    platform.clock.set((decodeToken(signedIn.user?.token)?.exp as number) * 1000);
    await restored.dispatch(userActions.me());
    expect(restored.types()).toEqual([
      userConstants.REFRESH_REQUEST,
      userConstants.REFRESH_SUCCESS,
      userConstants.ME_REQUEST,
      userConstants.ME_SUCCESS,
    ]);
  });

  it('a signed-out snapshot gets no token back, even if one is still stored', async () => {
    const platform = harness.platform();
    // `restoreSignInTokens` returns before it reads secure storage when `loggedIn` is not set, so
    // this entry must have no effect.
    await platform.secureStorage.setItem(USER_STORE_KEYS.token, 'left-over');
    const store = createTestStore({
      platform,
      preloadedState: { authentication: { user: { username: 'x' } } },
    });
    await writeSnapshot(platform, store.getState());
    const restored = createTestStore({ platform, preloadedState: await readSnapshot(platform) });
    expect(restored.getState().authentication).toEqual({ user: { username: 'x' } });
  });
});

describe('a signed-in snapshot without its tokens in secure storage', () => {
  // Each read rejects, which sends `restoreSignInTokens` into its catch branch; writes and
  // removals still succeed.
  const unreadable = {
    getItem: () => Promise.reject(new Error('keychain locked')),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };

  // Each row maps the stored secure storage to the one the restarted app sees. The first hands it
  // on unchanged, with the token deleted by the test body; the second replaces it altogether.
  it.each([
    ['removed', (stored: SecureStorage) => stored],
    ['unreadable', () => unreadable],
  ])(
    'tokens %s: restores signed out, private data gone, content kept, at the splash screen',
    async (_name, secure) => {
      const platform = harness.platform();
      const store = createTestStore({ platform });
      // Content is loaded before the sign-in so that there are event and artist data to compare
      // after the restart.
      await store.dispatch(contentChain.fromEvent(EVENT_ID, false));
      await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
      // Guards the later check: if no favourites had been loaded, finding none after the restart
      // would prove nothing.
      expect(store.getState().favorites.favoritesList?.favorites).toBeDefined();
      await writeSnapshot(platform, store.getState());
      // Only the access token is deleted. The refresh token stays stored, yet that alone must not
      // restore the session.
      await platform.secureStorage.removeItem(USER_STORE_KEYS.token);

      const restarted = harness.platform({
        storage: platform.storage,
        secureStorage: secure(platform.secureStorage) as never,
      });
      const restored = createTestStore({
        platform: restarted,
        preloadedState: await readSnapshot(restarted),
      });
      const state = restored.getState();
      expect(state.authentication).toEqual({});
      expect(state.user).toEqual({});
      expect(state.favorites.favoritesList).toBeUndefined();
      expect(state.licenseAgreement).toEqual({});
      expect(activeRouteName(state.nav)).toBe('splashScreen');
      expect(state.event).toEqual(store.getState().event);
      expect(state.artists).toEqual(store.getState().artists);
      // `lastSync` is set to the same moment that is passed as now, so the age of the content is
      // zero and cannot influence the decision.
      expect(
        splashDecision(
          { ...state, event: { ...state.event, lastSync: restarted.clock.now() } },
          restarted.clock.now(),
        ),
      ).toBe('auth');
    },
  );
});
