/*
 * Checks what happens to a signed-in session when its token expires: how requests share a refresh,
 * and which failures end the session. `signedInStore` logs in through the simulator and clears
 * both logs, so the counts and action lists start after the login. A token can expire in two
 * places, on the platform through `expireTokens` and on the phone by moving its clock, and the
 * tests combine them. The results are read from the store, the secure storage and the simulator's
 * request log.
 */
import { CONNECTION_FAILURE_TEXT } from '@/api';
import { AppConstants } from '@/config';
import type { FaultPlan } from '../../../simulator';
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';

import { decodeToken } from './jwt';
import { USER_STORE_KEYS } from './storageKeys';
import { userActions } from './userActions';
import { userConstants as U } from './userSlice';

const harness = withSimulator();
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };
const REFRESH = '/api/refresh_token';
const SELF = '/api/v2019-01/self';

async function signedInStore() {
  const platform = harness.platform();
  const store = createTestStore({ platform });
  await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
  const signedIn = store.getState().authentication;
  // `exp` in a token counts seconds while the clock works in milliseconds, hence the factor 1000.
  const expiresAt = (decodeToken(signedIn.user?.token)?.exp as number) * 1000;
  store.clearActions();
  harness.sim.clearLog();
  return { platform, store, signedIn, expiresAt };
}

const sent = (path: string) => harness.sim.log().filter((entry) => entry.path === path);
const count = (types: string[], type: string) => types.filter((t) => t === type).length;

describe('requests that meet an expired token together', () => {
  it.each([
    ['the platform alone counts it as expired', false],
    ['the phone clock also sees it expire', true],
  ])('%s: one refresh, and every request succeeds with the new token', async (_name, onPhone) => {
    const { platform, store, expiresAt } = await signedInStore();
    harness.sim.expireTokens();
    // One second before the expiry, not after it: the refresh is expected to start while that
    // second is still left.
    if (onPhone) platform.clock.set(expiresAt - 1000);
    const N = 5;

    // The five actions are dispatched before one of them is awaited, so they meet the same expired
    // token together.
    const results = await Promise.all(
      Array.from({ length: N }, () => store.dispatch(userActions.me())),
    );

    expect(results).toEqual(Array(N).fill(true));
    expect(sent(REFRESH)).toHaveLength(1);
    expect(count(store.types(), U.ME_SUCCESS)).toBe(N);
    expect(count(store.types(), U.ME_FAILURE)).toBe(0);
    const fresh = store.getState().authentication.user?.token;
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBe(fresh);
    // Each request went out at most twice, and the last time with the new token.
    const bearers = sent(SELF).map((entry) => entry.headers.authorization);
    // With N = 5 there are five requests with the new token and at most ten in all: up to five
    // refused with the old one and then repeated.
    expect(bearers.filter((b) => b === `Bearer ${fresh}`)).toHaveLength(N);
    expect(bearers.length).toBeLessThanOrEqual(2 * N);
  });

  it('a request goes again only once: a new token refused as well fails it', async () => {
    const { store } = await signedInStore();
    const lifetime = harness.sim.state.tokenLifetimeSeconds;
    harness.sim.expireTokens();
    // Tokens issued from here on expired 60 seconds before they were handed out, so the platform
    // refuses the refreshed one as well.
    harness.sim.setTokenLifetime(-60);
    try {
      await expect(store.dispatch(userActions.me())).resolves.toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the short lifetime behind.
      harness.sim.setTokenLifetime(lifetime);
    }
    expect(sent(REFRESH)).toHaveLength(1);
    // The first attempt and one repeat. Without that limit the request and the refresh would
    // follow each other endlessly.
    expect(sent(SELF)).toHaveLength(2);
    expect(store.actions.find((a) => a.type === U.ME_FAILURE)).toMatchObject({
      error: { status: 401, body: { message: 'Expired JWT Token' } },
    });
  });
});

describe('a refresh that fails', () => {
  const TIMEOUT = AppConstants.HTTP.REQUEST_TIMEOUT_MS;
  const noConnection = { response: { status: 0, statusText: CONNECTION_FAILURE_TEXT } };

  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  /** Waits for the action, letting every refresh held open by the simulator run into its time-out. */
  async function settle<T>(action: Promise<T>): Promise<T> {
    let done = false;
    const ended = action.finally(() => {
      done = true;
    });
    // A loop, because a session that is kept tries the refresh twice and both may be held. The
    // clock moves only once a request is known to be held. Returning `ended` passes on the
    // action's own result.
    while (!done) {
      const next = await Promise.race([
        ended.then(() => 'ended'),
        harness.sim.waitForHeld(1).then(() => 'held'),
      ]);
      if (next === 'held') await jest.advanceTimersByTimeAsync(TIMEOUT);
    }
    return ended;
  }

  // The second column is the rule under test: a refresh that gets no usable answer keeps the
  // session, a refusal with 400 or 401 ends it.
  it.each<[string, 'kept' | 'signedOut', Omit<FaultPlan, 'path'>, object]>([
    ['with no answer in time', 'kept', { hold: true }, noConnection],
    ['with a dropped connection', 'kept', { drop: true }, noConnection],
    ['with a 500', 'kept', { status: 500 }, { status: 500 }],
    ['with a 503', 'kept', { status: 503 }, { status: 503 }],
    [
      'with an answer without token',
      'kept',
      { body: { refresh_token: 'r' } },
      { message: 'could not refresh token' },
    ],
    ['refused with 400', 'signedOut', { status: 400 }, { status: 400 }],
    ['refused with 401', 'signedOut', { status: 401 }, { status: 401 }],
  ])('%s: session %s', async (_name, session, fault, error) => {
    const { platform, store, signedIn, expiresAt } = await signedInStore();
    const stored = async () => [
      await platform.secureStorage.getItem(USER_STORE_KEYS.token),
      await platform.secureStorage.getItem(USER_STORE_KEYS.refreshToken),
    ];
    const tokensBefore = await stored();
    harness.sim.expireTokens();
    // Makes the phone refresh ahead of the request, so the action is held until the refresh has
    // ended.
    platform.clock.set(expiresAt - 1000);
    harness.sim.addFault({ method: 'POST', path: REFRESH, ...fault });

    await settle(store.dispatch(userActions.me()));

    // The entry before this one is the refresh request; a failed refresh is reported before the
    // held action goes on.
    expect(store.actions[1]).toEqual({
      type: U.REFRESH_FAILURE,
      error: expect.objectContaining(error),
    });
    // Checked for both outcomes: a failed refresh leaves the stored tokens as they were, even when
    // the session in the store ends.
    expect(await stored()).toEqual(tokensBefore);

    if (session === 'signedOut') {
      // The held action is dropped and the session is over; nothing refreshes it again.
      expect(store.types()).toEqual([U.REFRESH_REQUEST, U.REFRESH_FAILURE]);
      expect(store.getState().authentication).toEqual({
        loggedIn: false,
        freshTokenPromise: false,
      });
      // With the fault gone a refresh would succeed if it were tried, so the count staying at 1
      // proves that none was sent.
      harness.sim.clearFaults();
      await store.dispatch(userActions.me());
      expect(sent(REFRESH)).toHaveLength(1);
      expect(store.getState().authentication.loggedIn).toBe(false);
      return;
    }

    // The held action ran; its request met the expired token, tried the refresh once more and
    // failed with the refresh's own failure, which the screens show like any other.
    expect(store.getState().authentication).toEqual({ ...signedIn, freshTokenPromise: false });
    expect(store.actions.find((a) => a.type === U.ME_FAILURE)).toEqual({
      type: U.ME_FAILURE,
      error: expect.objectContaining(error),
    });
    // One refresh ahead of the request and one after the platform refused its token.
    expect(sent(REFRESH)).toHaveLength(2);

    // Once the platform answers again, the next request refreshes and succeeds.
    harness.sim.clearFaults();
    // Clears the store's actions but not the simulator's log, so the refresh count goes on from 2
    // to 3.
    store.clearActions();
    await expect(store.dispatch(userActions.me())).resolves.toBe(true);
    expect(sent(REFRESH)).toHaveLength(3);
    expect(store.getState().authentication).toMatchObject({ loggedIn: true });
    const fresh = store.getState().authentication.user?.token;
    // A changed token shows that the session was really renewed; the next check shows that it was
    // stored too.
    expect(fresh).not.toBe(signedIn.user?.token);
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBe(fresh);
  });
});
