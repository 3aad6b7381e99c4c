/*
 * Drives the account actions against the simulator and checks the order of dispatched actions, the
 * resulting state, the stored entries, the requests sent and the route reached. Most tests build a
 * fresh store with `storeWith`, swapping in a fake Google or Facebook kit where a failure has to
 * come from the phone's side, or adding a simulator fault where it has to come from the server.
 * Successful sign-ins continue into the account loading chain, so those tests compare only the
 * first actions and then the final route. Toasts are collected through one subscription renewed
 * for each test.
 */
import { Config } from '@/config';
import { activeRoutePath, activeRouteName, navConstants } from '@/navigation';
import type { FacebookKit } from '@/platform/kits/facebook/types';
import type { GoogleKit } from '@/platform/kits/google/types';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';
import { subscribeToast } from '@/ui/toast';

import { USER_STORE_KEYS } from './storageKeys';
import type { RegistrationForm } from './types';
import { LOGOUT_TYPES, SIGN_IN_FAILED_TOAST, userActions } from './userActions';
import { userConstants as U } from './userSlice';

const harness = withSimulator();
const API = '/api/v2019-01';
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };
const NAVIGATE = navConstants.NAVIGATE;

/**
 * Replaces only the kits passed in; the others remain the platform's own. The spread builds a new
 * `kits` object, so the original one is not changed.
 */
function storeWith(kits: Partial<{ google: GoogleKit; facebook: FacebookKit }> = {}): TestStore {
  const platform = harness.platform();
  platform.kits = { ...platform.kits, ...kits };
  return createTestStore({ platform });
}

/** Where the account loading chain ends: home, or the terms for a user who has not accepted them. */
const CHAIN_ENDS = ['homeScreen', 'licenseAgreementScreen'];

function route(store: TestStore): string {
  return activeRouteName(store.getState().nav);
}

/**
 * Gives the params of the innermost active route, which is the last entry of the path.
 */
function routeParams(store: TestStore) {
  const path = activeRoutePath(store.getState().nav);
  return path[path.length - 1].params;
}

/**
 * Matches the path exactly and keeps the order of the log, so `[0]` is the first request to that
 * path and an empty result means none was sent.
 */
function requested(path: string) {
  return harness.sim.log().filter((entry) => entry.path === path);
}

let toasts: string[] = [];
let unsubscribe: () => void = () => undefined;
// The subscription is made anew for each test and ended after it, so a toast from one test cannot
// be counted in the next.
beforeEach(() => {
  toasts = [];
  unsubscribe = subscribeToast((text) => {
    // A null text is not a message, so it is left out; the list then holds only what the user
    // would have seen.
    if (text !== null) toasts.push(text);
  });
});
afterEach(() => unsubscribe());

describe('password sign-in', () => {
  it('signs in, loads the user record and ends on the home screen', async () => {
    const store = storeWith();
    // The action resolves with whether the sign-in worked, and the route check below relies on the
    // loading chain having ended by then.
    await expect(
      store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password)),
    ).resolves.toBe(true);
    // Only the start is fixed here. The actions after the user record belong to the content
    // loading and are covered by the route check instead.
    expect(store.types().slice(0, 5)).toEqual([
      U.LOGIN_REQUEST,
      U.LOGIN_SUCCESS,
      'ALERT_CLEAR',
      U.ME_REQUEST,
      U.ME_SUCCESS,
    ]);
    // Exact equality matters: the request action may carry the user name but no password.
    expect(store.actions[0]).toEqual({ type: U.LOGIN_REQUEST, user: { username: FESTIVAL.email } });
    expect(store.getState().authentication).toMatchObject({
      loggedIn: true,
      user: { token: expect.any(String) },
    });
    expect(store.getState().user.user).toMatchObject({
      username: FESTIVAL.email,
      id: expect.any(Number),
    });
    expect(route(store)).toBe('homeScreen');
  });

  // Without a URL the simulator answers and refuses the password with 401. The second row points
  // at a port where no server is expected, so the error has status 0 and no response body.
  it.each([
    ['a wrong password', undefined, { status: 401, body: { message: 'Invalid credentials.' } }],
    ['no connection', 'http://127.0.0.1:1', { response: { status: 0 } }],
  ])('%s: failure, spinner hidden, alert raised, nothing stored', async (_name, apiUrl, error) => {
    const platform = harness.platform(apiUrl ? { apiUrl } : {});
    const store = createTestStore({ platform });
    await expect(store.dispatch(userActions.login(FESTIVAL.email, 'wrong'))).resolves.toBe(false);
    expect(store.types()).toEqual([
      U.LOGIN_REQUEST,
      U.LOGIN_FAILURE,
      'HIDE_SPINNER',
      'ALERT_ERROR',
    ]);
    // The same error has to reach both the failure action and the alert, so the screen can show
    // what the reducer was told.
    expect(store.actions[1]).toMatchObject({ error });
    expect(store.getState().alert).toMatchObject({ type: 'alert-danger', message: error });
    // The request had put the user name into this slice; the failure has to clear it again.
    expect(store.getState().authentication).toEqual({});
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBeNull();
  });
});

describe('registration', () => {
  // The user name differs from the e-mail address, so the sign-in request further down shows which
  // of the two was used.
  const form: RegistrationForm = {
    email: 'zoe@ostravel.test',
    username: 'zoe.festival',
    password: 'Secret 123',
    firstname: 'Zoë',
    lastname: 'Lane',
    phone: '',
    defaultLanguage: 'fr',
    mobileDeviceToken: null,
    mobileDeviceOS: null,
    sex: '',
    birthday: '',
  };

  it('creates the account, then signs in with its new username and the chosen password', async () => {
    const store = storeWith();
    await expect(store.dispatch(userActions.register(form))).resolves.toBe(true);
    // Nine actions cover the registration and the sign-in it leads into. `REGISTER_SUCCESS` has to
    // come before `LOGIN_REQUEST`, since the sign-in needs the user name of the created account.
    expect(store.types().slice(0, 9)).toEqual([
      U.REGISTER_REQUEST,
      'ALERT_CLEAR',
      'ALERT_CLEAR',
      U.REGISTER_SUCCESS,
      U.LOGIN_REQUEST,
      U.LOGIN_SUCCESS,
      'ALERT_CLEAR',
      U.ME_REQUEST,
      U.ME_SUCCESS,
    ]);
    // The password comes from the form, while the user name is that of the new account.
    expect(requested(`${API}/login_check`)[0].body).toEqual({
      _username: 'zoe.festival',
      _password: form.password,
    });
    expect(CHAIN_ENDS).toContain(route(store));
    // The password goes to the server only, never into an action.
    expect(JSON.stringify(store.actions)).not.toContain(form.password);
  });

  it('an address in use: failure and alert, spinner hidden, no sign-in', async () => {
    const store = storeWith();
    await store.dispatch(
      userActions.register({ ...form, email: FESTIVAL.email, username: FESTIVAL.email }),
    );
    // The alert comes before the spinner is hidden here, whereas a failed password sign-in hides
    // the spinner first. The exact list fixes this order.
    expect(store.types()).toEqual([
      U.REGISTER_REQUEST,
      'ALERT_CLEAR',
      U.REGISTER_FAILURE,
      'ALERT_ERROR',
      'HIDE_SPINNER',
    ]);
    expect(store.actions[2]).toMatchObject({ error: { status: 400 } });
    // A refused registration must stop before the sign-in; going on would send credentials for an
    // account that was not created.
    expect(requested(`${API}/login_check`)).toHaveLength(0);
  });
});

describe('e-mail lookup', () => {
  it('an address no account uses (404) leads to sign-up with the address as typed', async () => {
    const store = storeWith();
    await store.dispatch(userActions.checkEmail('Someone.New@Ostravel.test'));
    // A 404 counts as an answer, not as a failure: it gives `CHECKEMAIL_SUCCESS` with a null user,
    // and that null is what leads to sign-up.
    expect(store.actions.slice(0, 3)).toEqual([
      { type: U.CHECKEMAIL_REQUEST, username: 'Someone.New@Ostravel.test' },
      { type: U.CHECKEMAIL_SUCCESS, user: null },
      { type: 'ALERT_CLEAR' },
    ]);
    expect(route(store)).toBe('signupScreen');
    // The capitals are kept, so the sign-up screen receives the address just as the user typed it.
    expect(routeParams(store)).toEqual({ username: 'Someone.New@Ostravel.test' });
  });

  it('a known address leads to the login screen with the record, whose username the sign-in uses', async () => {
    const store = storeWith();
    // The typed address differs from the account's in case only. The lookup still finds it, and
    // the user name to sign in with comes from the returned record, not from the input.
    await store.dispatch(userActions.checkEmail('FESTIVAL@Ostravel.test'));
    expect(route(store)).toBe('loginScreen');
    const { user } = routeParams(store) as { user: { username: string } };
    expect(user.username).toBe(FESTIVAL.email);

    // Empties the recorded actions, so index 0 below is the sign-in request and not the lookup.
    store.clearActions();
    await store.dispatch(userActions.login(user.username, FESTIVAL.password));
    expect(store.actions[0]).toEqual({ type: U.LOGIN_REQUEST, user: { username: FESTIVAL.email } });
    expect(route(store)).toBe('homeScreen');
  });

  it('a lookup failing otherwise: failure, spinner hidden, alert, and the screen stays', async () => {
    // Any status other than 404 has to be treated as a failure; 500 stands for that group here.
    harness.sim.addFault({ path: `${API}/users/mail/*`, status: 500 });
    const store = storeWith();
    await store.dispatch(userActions.checkEmail(FESTIVAL.email));
    expect(store.types()).toEqual([
      U.CHECKEMAIL_REQUEST,
      U.CHECKEMAIL_FAILURE,
      'HIDE_SPINNER',
      'ALERT_ERROR',
    ]);
    // The splash screen is where a new store starts, so this shows that no navigation took place.
    expect(route(store)).toBe('splashScreen');
  });
});

describe('Facebook sign-in', () => {
  const cancelledResult = { isCancelled: true, grantedPermissions: [], declinedPermissions: [] };
  // Builds a fake from the two calls the sign-in makes: the dialog, then the token. The dialog's
  // result is cast, so a row can return only the fields it needs.
  const kit = (
    logIn: () => Promise<unknown>,
    token: () => Promise<string | null> = async () => 'sim-facebook-t',
  ): FacebookKit => ({
    logInWithPermissions: logIn as FacebookKit['logInWithPermissions'],
    currentAccessToken: token,
  });

  // Each row lists all the actions before the final navigation. The spinner appears only once the
  // dialog has been answered without a cancel, so its absence shows where the attempt stopped. A
  // cancel or a missing token raises no alert; a thrown error does.
  it.each<[string, FacebookKit, unknown[]]>([
    [
      'cancelled dialog',
      kit(async () => cancelledResult),
      [
        { type: U.LOGIN_FACEBOOK_REQUEST, user: { user: 'Facebook' } },
        { type: U.LOGIN_FACEBOOK_FAILURE, error: cancelledResult },
        { type: 'HIDE_SPINNER' },
      ],
    ],
    [
      'no access token after the dialog',
      kit(
        async () => ({ isCancelled: false }),
        async () => null,
      ),
      [
        { type: U.LOGIN_FACEBOOK_REQUEST, user: { user: 'Facebook' } },
        { type: 'SHOW_SPINNER' },
        { type: U.LOGIN_FACEBOOK_FAILURE, error: undefined },
        { type: 'HIDE_SPINNER' },
      ],
    ],
    [
      'a failing kit',
      kit(async () => {
        // The `Error` has to arrive in the actions as a plain record of name, message and code,
        // not as the instance itself.
        throw Object.assign(new Error('dialog crashed'), { code: 'E_FB' });
      }),
      [
        { type: U.LOGIN_FACEBOOK_REQUEST, user: { user: 'Facebook' } },
        {
          type: U.LOGIN_FACEBOOK_FAILURE,
          error: { name: 'Error', message: 'dialog crashed', code: 'E_FB' },
        },
        { type: 'HIDE_SPINNER' },
        {
          type: 'ALERT_ERROR',
          message: { name: 'Error', message: 'dialog crashed', code: 'E_FB' },
        },
      ],
    ],
    [
      'a failing token request',
      kit(
        async () => ({ isCancelled: false }),
        async () => {
          // This error has no code, so the expected record holds just the name and the message. It
          // is thrown after the dialog, hence the spinner in the expected list.
          throw new Error('no token store');
        },
      ),
      [
        { type: U.LOGIN_FACEBOOK_REQUEST, user: { user: 'Facebook' } },
        { type: 'SHOW_SPINNER' },
        { type: U.LOGIN_FACEBOOK_FAILURE, error: { name: 'Error', message: 'no token store' } },
        { type: 'HIDE_SPINNER' },
        { type: 'ALERT_ERROR', message: { name: 'Error', message: 'no token store' } },
      ],
    ],
  ])('%s: one toast, one failure, the auth screen', async (_name, facebook, expected) => {
    const store = storeWith({ facebook });
    await expect(store.dispatch(userActions.loginFacebook())).resolves.toBe(false);
    // The last action is the navigation, which is matched separately on its type and route only.
    expect(store.actions.slice(0, -1)).toEqual(expected);
    expect(store.actions[store.actions.length - 1]).toMatchObject({
      type: NAVIGATE,
      routeName: 'authScreen',
    });
    // Exactly one toast, even in the rows that also raise an alert.
    expect(toasts).toEqual([SIGN_IN_FAILED_TOAST]);
    expect(route(store)).toBe('authScreen');
  });

  it('a refusal of the platform: the failure steps with its error record', async () => {
    // The kit is the simulator's own and succeeds, so the failure comes from the server's answer.
    // This also makes it an error record with a status instead of a name and a message.
    harness.sim.addFault({
      path: `${API}/login/facebook`,
      status: 401,
      body: { message: 'Invalid Facebook token.' },
    });
    const store = storeWith();
    await store.dispatch(userActions.loginFacebook());
    expect(store.types()).toEqual([
      U.LOGIN_FACEBOOK_REQUEST,
      'SHOW_SPINNER',
      U.LOGIN_FACEBOOK_FAILURE,
      'HIDE_SPINNER',
      'ALERT_ERROR',
      NAVIGATE,
    ]);
    expect(store.getState().alert.message).toMatchObject({ status: 401 });
    expect(toasts).toEqual([SIGN_IN_FAILED_TOAST]);
  });

  describe('with a dialog that does not answer', () => {
    // Timers are faked so the test can step to the time limit. `nextTick`, `setImmediate` and
    // `queueMicrotask` stay real, so work that does not wait for a timer can still proceed.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    // Real timers have to return, or the later tests, which await actual requests, could hang.
    afterEach(() => jest.useRealTimers());

    it('ends with the time-out failure after 15000 ms, once, and ignores a later answer', async () => {
      let answer: (result: { isCancelled: boolean }) => void = () => undefined;
      // The promise stays open and its `resolve` is kept in `answer`, so the test decides when the
      // dialog replies.
      const facebook = kit(() => new Promise((resolve) => (answer = resolve)));
      const store = storeWith({ facebook });
      const attempt = store.dispatch(userActions.loginFacebook());

      // 14999 ms must change nothing and one more makes 15000, which pins the limit to the
      // millisecond.
      await jest.advanceTimersByTimeAsync(14999);
      expect(store.types()).toEqual([U.LOGIN_FACEBOOK_REQUEST]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(attempt).resolves.toBe(false);
      // The late answer would have been a success. The extra second gives any wrongly continued
      // sign-in time to show up in the lists below.
      answer({ isCancelled: false });
      await jest.advanceTimersByTimeAsync(1000);

      expect(store.actions).toEqual([
        { type: U.LOGIN_FACEBOOK_REQUEST, user: { user: 'Facebook' } },
        { type: U.LOGIN_FACEBOOK_FAILURE, error: 'Timed out in 15000ms.' },
        { type: 'HIDE_SPINNER' },
        { type: 'ALERT_ERROR', message: 'Timed out in 15000ms.' },
        expect.objectContaining({ type: NAVIGATE, routeName: 'authScreen' }),
      ]);
      expect(toasts).toEqual([SIGN_IN_FAILED_TOAST]);
      // No request means that the late answer did not carry the attempt on to the server.
      expect(requested(`${API}/login/facebook`)).toHaveLength(0);
    });
  });

  it('the simulator kit signs in the demo account and runs the account chain', async () => {
    const store = storeWith();
    await expect(store.dispatch(userActions.loginFacebook())).resolves.toBe(true);
    expect(store.types().slice(0, 6)).toEqual([
      U.LOGIN_FACEBOOK_REQUEST,
      'SHOW_SPINNER',
      U.LOGIN_FACEBOOK_SUCCESS,
      'ALERT_CLEAR',
      U.ME_REQUEST,
      U.ME_SUCCESS,
    ]);
    // `loading` is expected to be present and false, unlike after a password sign-in, which does
    // not set it.
    expect(store.getState().authentication).toMatchObject({ loggedIn: true, loading: false });
    expect(CHAIN_ENDS).toContain(route(store));
    expect(toasts).toEqual([]);
  });
});

describe('Google sign-in', () => {
  it('set-up checks the services and configures the kit without offline access', async () => {
    // A mock, so the test can check the exact options passed to it.
    const configure = jest.fn(async () => undefined);
    const google: GoogleKit = { hasPlayServices: async () => true, configure, signIn: jest.fn() };
    const store = storeWith({ google });
    await expect(store.dispatch(userActions.setupGoogle())).resolves.toBe(true);
    expect(store.types()).toEqual([U.GOOGLE_SETUP_REQUEST, U.GOOGLE_SETUP_SUCCESS]);
    expect(configure).toHaveBeenCalledWith({
      iosClientId: Config.GOOGLE.IOS_CLIENT_ID,
      webClientId: Config.GOOGLE.API_KEY,
      offlineAccess: false,
    });
  });

  it('set-up on a phone without the services: failure and alert, and no configuration', async () => {
    const configure = jest.fn(async () => undefined);
    // The services check rejects first, and the set-up has to stop there: configuring the kit
    // would be pointless without the services.
    const google: GoogleKit = {
      hasPlayServices: async () => {
        throw Object.assign(new Error('Play services missing'), {
          code: 'PLAY_SERVICES_NOT_AVAILABLE',
        });
      },
      configure,
      signIn: jest.fn(),
    };
    const store = storeWith({ google });
    await expect(store.dispatch(userActions.setupGoogle())).resolves.toBe(false);
    expect(store.types()).toEqual([U.GOOGLE_SETUP_REQUEST, U.GOOGLE_SETUP_FAILURE, 'ALERT_ERROR']);
    expect(configure).not.toHaveBeenCalled();
  });

  it('the simulator kit signs in the demo account with its token and Google id', async () => {
    const store = storeWith();
    await store.dispatch(userActions.loginGoogle());
    expect(store.types().slice(0, 4)).toEqual([
      U.LOGIN_GOOGLE_REQUEST,
      'SHOW_SPINNER',
      U.LOGIN_GOOGLE_SUCCESS,
      'ALERT_CLEAR',
    ]);
    // `toEqual` rejects further fields, so the body is exactly these three. Token and id vary, so
    // only their form is checked, while the project id has to be the configured event.
    expect(requested(`${API}/login/google`)[0].body).toEqual({
      access_token: expect.stringMatching(/^sim-google-/),
      google_id: expect.any(String),
      project_id: Config.EVENT_ID,
    });
    expect(CHAIN_ENDS).toContain(route(store));
  });

  // The stage of the failure decides the order. If the kit fails, the spinner was never shown, and
  // it is hidden before the failure action; if the server refuses, it was shown, and the failure
  // action comes first.
  it.each([
    [
      'the kit fails (or the user cancels)',
      {
        hasPlayServices: async () => true,
        configure: async () => undefined,
        signIn: async () => {
          throw Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' });
        },
      },
      [U.LOGIN_GOOGLE_REQUEST, 'HIDE_SPINNER', U.LOGIN_GOOGLE_FAILURE, 'ALERT_ERROR', NAVIGATE],
    ],
    [
      'the platform refuses the token',
      {
        hasPlayServices: async () => true,
        configure: async () => undefined,
        // The kit itself succeeds, so the attempt gets as far as the request and fails on the
        // token sent there.
        signIn: async () => ({ accessToken: 'not-a-sim-token', id: 'g-1' }),
      },
      [
        U.LOGIN_GOOGLE_REQUEST,
        'SHOW_SPINNER',
        U.LOGIN_GOOGLE_FAILURE,
        'HIDE_SPINNER',
        'ALERT_ERROR',
        NAVIGATE,
      ],
    ],
  ])('%s: failure, alert and the auth screen', async (_name, google, types) => {
    const store = storeWith({ google });
    await expect(store.dispatch(userActions.loginGoogle())).resolves.toBe(false);
    expect(store.types()).toEqual(types);
    // The request had set `loading` and a placeholder user; both have to be gone after the
    // failure.
    expect(store.getState().authentication).toEqual({});
    expect(route(store)).toBe('authScreen');
  });
});

describe('sign-out', () => {
  it('while signed out still removes the entries, resets the private slices and opens the auth screen', async () => {
    const store = storeWith();
    const { platform } = store;
    // The entries are written by hand without a sign-in, so this shows that their removal does not
    // depend on `loggedIn`. Tokens and user record sit in two different storages, and sign-out has
    // to clear both.
    await platform.secureStorage.setItem(USER_STORE_KEYS.token, 'stale');
    await platform.secureStorage.setItem(USER_STORE_KEYS.refreshToken, 'stale');
    await platform.storage.setItem(USER_STORE_KEYS.user, '{"username":"old"}');

    await store.dispatch(userActions.logout());

    // The first check ties the dispatched actions to the constant; the second spells the constant
    // out. Without it, a type dropped from `LOGOUT_TYPES` would go unnoticed, because both sides
    // of the first check would shrink together.
    expect(store.types()).toEqual([...LOGOUT_TYPES, NAVIGATE]);
    expect(LOGOUT_TYPES).toEqual([
      'USER_LOGOUT',
      'TRANSACTIONS_LOGOUT',
      'SHEETCASH_LOGOUT',
      'NOTIFICATION_LOGOUT',
      'LICENSE_AGREEMENT_LOGOUT',
      'FAVORITE_LOGOUT',
      'CARDS_LOGOUT',
      'BASKETS_LOGOUT',
      'BARCODE_LOGOUT',
      'AUTHORIZATION_LOGOUT',
      'CUSTOMER_LOGOUT',
    ]);
    expect(route(store)).toBe('authScreen');
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.token)).toBeNull();
    expect(await platform.secureStorage.getItem(USER_STORE_KEYS.refreshToken)).toBeNull();
    expect(await platform.storage.getItem(USER_STORE_KEYS.user)).toBeNull();
    // Sign-out works on the device alone and sends no request, so it can also finish without a
    // connection.
    expect(harness.sim.log()).toHaveLength(0);
  });

  it('after a sign-in empties the sign-in state and the user record', async () => {
    const store = storeWith();
    await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
    await store.dispatch(userActions.logout());
    // Both slices return to their empty initial state, so neither tokens nor the record remain in
    // memory.
    expect(store.getState().authentication).toEqual({});
    expect(store.getState().user).toEqual({});
  });
});

describe('account loading chain', () => {
  it('a failed user record loads the public content instead, which ends on the auth screen', async () => {
    // The sign-in itself succeeds; only the request for the user record that follows it fails.
    harness.sim.addFault({ path: `${API}/self`, status: 500 });
    const store = storeWith();
    await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
    const types = store.types();
    const failed = types.indexOf(U.ME_FAILURE);
    // `indexOf` gives -1 for a missing type, and `types[failed + 1]` would then silently read the
    // first action. This check rules that out before the index is used.
    expect(failed).toBeGreaterThan(0);
    // The public content has to start directly after the failure, with no alert or navigation in
    // between.
    expect(types[failed + 1]).toBe('EVENTS_GET_REQUEST');
    expect(route(store)).toBe('authScreen');
  });
});
