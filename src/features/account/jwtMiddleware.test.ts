/*
 * Exercises the token refresh through a whole test store and the simulator, so that actions,
 * requests and stored tokens can be checked together. A helper signs in, reads the expiry out of
 * the token itself and then empties the logs; each timing test sets the platform's clock relative
 * to that expiry and dispatches the user-record action. The order of action types shows whether
 * the action was held, passed or dropped, and the simulator's log shows which requests were really
 * made. The cases without a usable token skip the sign-in and start from a preloaded state.
 */
import { spinnerActions } from '@/core';
import type { TestPlatform } from '@/testing/platform';
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';

import type { AuthenticationState } from './authenticationSlice';
import { decodeToken } from './jwt';
import { USER_STORE_KEYS } from './storageKeys';
import { userActions } from './userActions';
import { userConstants } from './userSlice';

const harness = withSimulator();
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };

/**
 * Signs in through the real login action, so that the store and the secure storage both hold
 * tokens. The logs are emptied last: what a test counts afterwards excludes the sign-in's own
 * actions and requests.
 */
async function signedInStore(overrides: Partial<TestPlatform> = {}) {
  const platform = harness.platform(overrides);
  const store = createTestStore({ platform });
  await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
  const { token, refresh_token: refreshToken } = store.getState().authentication.user ?? {};
  // `exp` is in seconds and the clock in milliseconds: 1700000000 becomes 1700000000000.
  const expiresAt = (decodeToken(token)?.exp as number) * 1000;
  store.clearActions();
  harness.sim.clearLog();
  return { platform, store, token, refreshToken, expiresAt };
}

function requests(path: string) {
  return harness.sim.log().filter((entry) => entry.path === path);
}

/** A token whose payload the test chooses (its signature means nothing to anyone). */
function unsignedToken(payload: Record<string, unknown>): string {
  // Buffer's base64url uses the alphabet that decodeToken reads, and the result needs its three
  // dot-separated parts, because any other count decodes to null.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

describe('jwtMiddleware', () => {
  // The rows sit on both sides of the margin: 3600 ms left is not below 3600 and passes, 3599 is
  // and refreshes.
  it.each([
    ['expires in 5 s', 5000, false],
    ['has exactly 3600 ms left', 3600, false],
    ['has 3599 ms left', 3599, true],
    ['expires in 3 s', 3000, true],
    ['expired an hour ago', -3600000, true],
  ])('a token that %s: refreshed = %s', async (_name, msLeft, refreshes) => {
    const { platform, store, expiresAt, refreshToken } = await signedInStore();
    // A negative `msLeft` puts the clock after the expiry: -3600000 sets it one hour past.
    platform.clock.set(expiresAt - msLeft);

    // A held action still gives its caller the thunk's own result, since the middleware chains it
    // onto the end of the refresh.
    await expect(store.dispatch(userActions.me())).resolves.toBe(true);

    const me = [userConstants.ME_REQUEST, userConstants.ME_SUCCESS];
    if (!refreshes) {
      expect(store.types()).toEqual(me);
      expect(requests('/api/refresh_token')).toHaveLength(0);
      return;
    }
    expect(store.types()).toEqual([
      userConstants.REFRESH_REQUEST,
      userConstants.REFRESH_SUCCESS,
      ...me,
    ]);
    const fresh = store.getState().authentication.user?.token;
    // A token signed in the same second may read the same; the refresh token always changes.
    expect(store.getState().authentication.user?.refresh_token).not.toBe(refreshToken);
    expect(store.getState().authentication).toMatchObject({
      loggedIn: true,
      freshTokenPromise: false,
    });
    // The held action ran after the refresh, with the new token.
    expect(requests('/api/v2019-01/self')[0].headers.authorization).toBe(`Bearer ${fresh}`);
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBe(fresh);
  });

  // The rows leave the middleware at different checks: no token at all, an `exp` that is missing
  // or 0 (both falsy, so read as no expiry), and a text without the three parts, for which
  // decodeToken returns null.
  it.each<[string, AuthenticationState]>([
    ['signed out', {}],
    ['a sign-in state without token', { loggedIn: true, user: { username: FESTIVAL.email } }],
    ['a token without exp', { loggedIn: true, user: { token: unsignedToken({ username: 'x' }) } }],
    ['a token with exp 0', { loggedIn: true, user: { token: unsignedToken({ exp: 0 }) } }],
    ['a token that cannot be decoded', { loggedIn: true, user: { token: 'not-a-token' } }],
  ])('%s never triggers a refresh', async (_name, authentication) => {
    const store = createTestStore({
      platform: harness.platform(),
      preloadedState: { authentication },
    });
    await store.dispatch(userActions.me());
    // The failure shows that the action did run: it was passed on, not held or dropped.
    expect(store.types()).toEqual([userConstants.ME_REQUEST, userConstants.ME_FAILURE]);
    expect(requests('/api/refresh_token')).toHaveLength(0);
  });

  it('lets plain actions through with an expiring token', async () => {
    const { platform, store, expiresAt } = await signedInStore();
    // With 0 ms left a thunk would be held; a plain object passes because the middleware only
    // looks at thunks.
    platform.clock.set(expiresAt);
    store.dispatch(spinnerActions.showSpinner());
    expect(store.types()).toEqual(['SHOW_SPINNER']);
  });

  it.each([
    ['a refresh token the platform does not know (401)', null, 401],
    ['a refresh refused with 400', { status: 400 }, 400],
  ])('%s drops the held action and keeps the stored tokens', async (_name, fault, status) => {
    const { platform, store, token, expiresAt } = await signedInStore();
    // Without a fault the 401 comes from the simulator itself, which is sent a stored refresh
    // token it never issued.
    if (fault) harness.sim.addFault({ method: 'POST', path: '/api/refresh_token', ...fault });
    else await platform.secureStorage.setItem(USER_STORE_KEYS.refreshToken, 'unknown');
    const error = expect.objectContaining({ status });
    platform.clock.set(expiresAt - 1000);

    // Undefined, not false: the middleware never hands the thunk on, so neither its request nor
    // its failure action appears.
    await expect(store.dispatch(userActions.me())).resolves.toBeUndefined();

    expect(store.actions).toEqual([
      { type: userConstants.REFRESH_REQUEST },
      { type: userConstants.REFRESH_FAILURE, error },
    ]);
    expect(store.getState().authentication).toEqual({ loggedIn: false, freshTokenPromise: false });
    expect(requests('/api/v2019-01/self')).toHaveLength(0);
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBe(token);

    // With no `user` left, the next action passes without another refresh.
    await store.dispatch(userActions.me());
    // Still the one request from the refused refresh above.
    expect(requests('/api/refresh_token')).toHaveLength(1);
  });

  it('while a refresh runs, the state holds the session and a plain marker, and other actions pass at once', async () => {
    // The refresh's answer reaches the app only when the test lets it go.
    let releaseRefresh: () => void = () => undefined;
    const refreshHeld = new Promise<void>((resolve) => {
      releaseRefresh = resolve;
    });
    // Only the answer to the refresh is kept back, after the request itself has completed; the
    // sign-in goes through the same fetch without waiting.
    const { platform, store, expiresAt } = await signedInStore({
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        if (new URL(input).pathname === '/api/refresh_token') await refreshHeld;
        return response;
      },
    });
    platform.clock.set(expiresAt - 1000);

    const signedIn = store.getState().authentication;
    // Not awaited, as it cannot end before the release. The marker is already set when dispatch
    // returns, which the next checks rely on.
    const held = store.dispatch(userActions.me());
    const refreshing = { ...signedIn, freshTokenPromise: true };
    expect(store.getState().authentication).toEqual(refreshing);
    // A promise kept in the state would turn into an empty object here, so equality proves that
    // the marker is a plain boolean.
    expect(JSON.parse(JSON.stringify(store.getState().authentication))).toEqual(refreshing);
    const other = store.dispatch(userActions.me());
    expect(store.types()).toEqual([userConstants.REFRESH_REQUEST, userConstants.ME_REQUEST]);
    // Would hang if this action waited for the refresh, because the release comes only later.
    await other;
    expect(store.types()).toEqual([
      userConstants.REFRESH_REQUEST,
      userConstants.ME_REQUEST,
      userConstants.ME_SUCCESS,
    ]);
    releaseRefresh();
    await held;

    expect(store.types()).toEqual([
      userConstants.REFRESH_REQUEST,
      userConstants.ME_REQUEST,
      userConstants.ME_SUCCESS,
      userConstants.REFRESH_SUCCESS,
      userConstants.ME_REQUEST,
      userConstants.ME_SUCCESS,
    ]);
    // Two actions met the expiring token, yet only the first one started a refresh.
    expect(requests('/api/refresh_token')).toHaveLength(1);
  });
});
