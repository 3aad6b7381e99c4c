/*
 * Drives the settings, account and licence screens inside the whole test app, with a real store
 * talking to a simulated platform. Most tests sign in, open a route, act on the screen, then
 * compare three things: what is displayed, which actions the store recorded and which requests the
 * simulator logged. Faults added to the simulator stand for a failing server. Since both records
 * are cleared after the sign-in, what the tests find there was caused by the screen.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { userActions } from '@/features/account';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { TestApp as App } from '@/testing/TestApp';
import { createTestStore, type TestStore } from '@/testing/store';
import { closeDialog } from '@/ui/dialog';

// The web view's native module does not exist under Jest (the screen map holds web-page screens).
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
const API = '/api/v2019-01';

/**
 * The route is dispatched before rendering, so the app opens on it. Without one, the app shows the
 * route the store is already on.
 */
async function show(store: TestStore, route?: 'settingScreen' | 'accountScreen') {
  if (route) store.dispatch(navigationActions.toRoute(route));
  await renderAsync(
    <StoreProvider store={store}>
      <App />
    </StoreProvider>,
  );
}

/**
 * The two accounts differ in their stored consents, as the cases below expect: the first has
 * ticketing on and cashless off, the second has both off. The second also still has terms to
 * accept.
 */
const USERS = {
  festival: ['festival@ostravel.test', 'Festival2026!'],
  newcomer: ['newcomer@ostravel.test', 'Newcomer2026!'],
} as const;

async function signedIn(who: keyof typeof USERS): Promise<TestStore> {
  const store = createTestStore({ platform: harness.platform() });
  const [email, password] = USERS[who];
  await store.dispatch(userActions.login(email, password));
  // Cleared only after the awaited login, so that its own consent load and user requests are not
  // mistaken for those of a screen.
  store.clearActions();
  harness.sim.clearLog();
  return store;
}

/**
 * Keeps whole bodies in the order sent, so a comparison also catches a surplus update or an
 * additional field.
 */
const consentUpdates = () =>
  harness.sim
    .log()
    .filter((e) => e.method === 'PUT' && e.path.startsWith(`${API}/users/`))
    .map((e) => e.body);

/**
 * Looks the switch up anew at each call, so that the props read are the current ones.
 */
const switchOf = (name: 'ticketing' | 'cashless') => screen.getByTestId(`authorization-${name}`);

beforeEach(() => initLanguage(['en']));
// The dialog is opened without going through the store, so a fresh store does not remove one; left
// open, it could show up in the next test.
afterEach(() => closeDialog());

describe('settings screen, signed in', () => {
  it('opens one section at a time and shows the account', async () => {
    const store = await signedIn('festival');
    await show(store, 'settingScreen');
    expect(screen.getByText('My accounts')).toBeOnTheScreen();
    expect(screen.queryByTestId('section-account')).not.toBeOnTheScreen();

    await fireEventAsync.press(screen.getByTestId('accordion-header-0'));
    expect(screen.getByTestId('section-account-name')).toHaveTextContent('Frida Festival');
    expect(screen.getByTestId('section-account-email')).toHaveTextContent('festival@ostravel.test');

    await fireEventAsync.press(screen.getByTestId('accordion-header-1'));
    expect(screen.queryByTestId('section-account')).not.toBeOnTheScreen();
    expect(screen.getByTestId('section-authorization')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByTestId('accordion-header-2'));
    expect(screen.queryByTestId('section-authorization')).not.toBeOnTheScreen();
    expect(screen.getByText('Favorite artists')).toBeOnTheScreen();
    // A second press on the open header closes it, leaving no section open.
    await fireEventAsync.press(screen.getByTestId('accordion-header-2'));
    expect(screen.queryByText('Favorite artists')).not.toBeOnTheScreen();
    expect(screen.getByTestId('header-logout')).toBeOnTheScreen();
  });

  // One switch is turned per case, yet the body must hold both consents, the other at its stored
  // value. For the first account, turning cashless on sends cashless true with ticketing true.
  it.each<[string, keyof typeof USERS, 'ticketing' | 'cashless', object]>([
    [
      'cashless on beside ticketing on',
      'festival',
      'cashless',
      { allowDataCashless: true, allowDataTicketing: true },
    ],
    [
      'ticketing off',
      'festival',
      'ticketing',
      { allowDataCashless: false, allowDataTicketing: false },
    ],
    [
      'cashless on while ticketing is off',
      'newcomer',
      'cashless',
      { allowDataCashless: true, allowDataTicketing: false },
    ],
  ])('%s sends both values', async (_name, who, turned, sent) => {
    const store = await signedIn(who);
    await show(store, 'settingScreen');
    await fireEventAsync.press(screen.getByTestId('accordion-header-1'));
    // Taken from the display, so the press is a real change whichever value the account starts
    // with.
    const before = switchOf(turned).props.value as boolean;

    await fireEventAsync(switchOf(turned), 'valueChange', !before);
    // Shown at once, before the platform answers.
    expect(switchOf(turned)).toHaveProp('value', !before);
    await waitFor(() => expect(store.types()).toContain('AUTHORIZATION_UPDATE_SUCCESS'));
    expect(consentUpdates()).toEqual([sent]);
    expect(store.getState().authorizations.authorizationsList?.authorizations).toMatchObject(sent);
  });

  it('keeps the chosen value when the update fails', async () => {
    const store = await signedIn('festival');
    await show(store, 'settingScreen');
    await fireEventAsync.press(screen.getByTestId('accordion-header-1'));
    // Added after the sign-in and limited to PUT, so loading the consents works and only the
    // update fails.
    harness.sim.addFault({
      method: 'PUT',
      path: `${API}/users/*`,
      status: 500,
      body: { message: 'down' },
    });
    await fireEventAsync(switchOf('cashless'), 'valueChange', true);
    await waitFor(() => expect(store.types()).toContain('AUTHORIZATION_UPDATE_FAILURE'));
    // The switch is not turned back: a failure keeps the record, including the flag written into
    // it before the request.
    expect(switchOf('cashless')).toHaveProp('value', true);
    expect(store.getState().authorizations.authorizationsList).toMatchObject({
      error: true,
      loading: false,
    });
    // The failure is recorded in the slice alone and raises no general alert.
    expect(store.types()).not.toContain('ALERT_ERROR');
  });

  // The columns are the number of failing loads, the update bodies expected and the value both
  // switches end on. A count of 1 is used up by the sign-in, so the next load succeeds; undefined
  // makes every load fail.
  it.each<[string, number | undefined, object[], boolean]>([
    [
      'loads the consents again and sends them with the change',
      1,
      [{ allowDataCashless: true, allowDataTicketing: true }],
      true,
    ],
    ['sends nothing while they cannot be loaded', undefined, [], false],
  ])(
    'after a failed first load, a switch %s: never both values false',
    async (_name, failures, sent, shown) => {
      // Must be in place before `signedIn`, because the first load of the consents happens during
      // the login.
      harness.sim.addFault({
        method: 'GET',
        path: `${API}/users/*/projects/*`,
        status: 500,
        body: { message: 'down' },
        // The sign-in's load, and for the second case every later one.
        times: failures,
      });
      const store = await signedIn('festival');
      expect(store.getState().authorizations.authorizationsList?.authorizations).toBeNull();
      await show(store, 'settingScreen');
      await fireEventAsync.press(screen.getByTestId('accordion-header-1'));
      // With no record both switches show false, although the stored ticketing consent is true.
      // Sending the displayed values would therefore withdraw a consent the user never touched.
      expect(switchOf('ticketing')).toHaveProp('value', false);
      expect(switchOf('cashless')).toHaveProp('value', false);

      await fireEventAsync(switchOf('cashless'), 'valueChange', true);
      // The failure from the sign-in was cleared with the other actions, so a GET failure found
      // here comes from the load that the press started.
      await waitFor(() =>
        expect(store.types()).toContain(
          failures === undefined ? 'AUTHORIZATION_GET_FAILURE' : 'AUTHORIZATION_UPDATE_SUCCESS',
        ),
      );
      expect(consentUpdates()).toEqual(sent);
      // When the consents cannot be loaded there is no record to write into, so the pressed switch
      // stays at false.
      expect(switchOf('cashless')).toHaveProp('value', shown);
      // Ticketing shows the user's stored consent once it could be loaded.
      expect(switchOf('ticketing')).toHaveProp('value', shown);
    },
  );
});

describe('screens of a signed-in user, signed out', () => {
  it('the settings screen asks for a sign-in after 100 ms, and OK leads to the auth screen', async () => {
    // Timeouts are faked while the queues that promises and rendering rely on stay real; otherwise
    // the awaited render could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = createTestStore({ platform: harness.platform() });
      // Turned on before the screen opens, so the check after rendering proves that the screen
      // hides it.
      store.dispatch({ type: 'SHOW_SPINNER' });
      await show(store, 'settingScreen');
      expect(store.getState().spinner.spinnerVisible).toBe(false);
      expect(screen.queryByTestId('settings-sections')).not.toBeOnTheScreen();

      // Stops one millisecond short of the delay: nothing at 99, the prompt at 100.
      await act(() => jest.advanceTimersByTime(99));
      expect(screen.queryByText('Login required')).not.toBeOnTheScreen();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('You must be authenticated to continue')).toBeOnTheScreen();

      await fireEventAsync.press(screen.getByText('OK'));
      // The wait for the new route, and anything the sign-out schedules, should run on the real
      // clock.
      jest.useRealTimers();
      await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('authScreen'));
    } finally {
      // Also reached when an expectation fails earlier, so fake timers cannot leak into the next
      // test.
      jest.useRealTimers();
    }
  });

  it('the account screen asks at once', async () => {
    // No login here. The prompt needs no timer on this screen, as the effect opens it directly.
    const store = createTestStore({ platform: harness.platform() });
    await show(store, 'accountScreen');
    expect(screen.getByText('Login required')).toBeOnTheScreen();
    expect(screen.getByText('You must be authenticated to continue')).toBeOnTheScreen();
  });
});

describe('account screen', () => {
  it('reloads the user record and shows the details', async () => {
    const store = await signedIn('festival');
    await show(store, 'accountScreen');
    // The login's actions were cleared, so this success comes from the reload the screen started.
    await waitFor(() => expect(store.types()).toContain('USERS_ME_SUCCESS'));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Account');
    expect(await screen.findByTestId('account-name')).toHaveTextContent('FRIDA FESTIVAL');
    expect(screen.getByTestId('account-phonenumber')).toHaveTextContent('0470123456');
    expect(screen.getByTestId('account-birthday')).toHaveTextContent('14/07/1994');
    expect(screen.getByTestId('account-gender')).toHaveTextContent('F');
    expect(screen.getByTestId('account-username')).toHaveTextContent('festival@ostravel.test');

    await fireEventAsync.press(screen.getByTestId('account-settings'));
    expect(activeRouteName(store.getState().nav)).toBe('settingScreen');
  });

  it('loads nothing while offline', async () => {
    const store = await signedIn('festival');
    // The connection is dropped after the sign-in, which itself needs the platform.
    store.dispatch({ type: 'CONNECTION_CHANGE', payload: false });
    await show(store, 'accountScreen');
    // The mount effect has already run when the render resolves, so a request would be visible by
    // now. The name below comes from the record stored at sign-in.
    expect(store.types()).not.toContain('USERS_ME_REQUEST');
    expect(screen.getByTestId('account-name')).toHaveTextContent('FRIDA FESTIVAL');
  });
});

describe('license agreement screen', () => {
  // The login alone puts this account on the terms screen, so `show` is called without a route.
  // The spinner is turned on by hand to see whether the screen hides it.
  async function newcomerOnTerms() {
    const store = createTestStore({ platform: harness.platform() });
    await store.dispatch(userActions.login(USERS.newcomer[0], USERS.newcomer[1]));
    expect(activeRouteName(store.getState().nav)).toBe('licenseAgreementScreen');
    store.dispatch({ type: 'SHOW_SPINNER' });
    await show(store);
    return store;
  }

  it('shows the terms in the app language; Decline only explains, Accept signs and opens home', async () => {
    const store = await newcomerOnTerms();
    expect(store.getState().spinner.spinnerVisible).toBe(false);
    expect(await screen.findByTestId('license-content')).toBeOnTheScreen();
    const full = harness.sim.log().find((e) => e.path.includes('/licenseagreementtranslations/'));
    // The locale follows the language set in `beforeEach`.
    expect(full?.query).toEqual({ platform: 'mobileapp', locale: 'en' });

    // Emptied so that the empty log after declining proves that nothing was sent.
    harness.sim.clearLog();
    await fireEventAsync.press(screen.getByTestId('license-decline'));
    expect(
      screen.getByText('License Agreements must be accepted in order to use the application.'),
    ).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    expect(harness.sim.log()).toEqual([]);
    expect(activeRouteName(store.getState().nav)).toBe('licenseAgreementScreen');

    await fireEventAsync.press(screen.getByTestId('license-accept'));
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('homeScreen'));
    // Opening the home screen may send requests of its own, so only the signing calls are kept.
    // Comparing the whole list shows that there was exactly one.
    const signing = harness.sim
      .log()
      .filter((e) => e.path === `${API}/self/licenseagreements` && e.method === 'POST');
    expect(signing.map((e) => e.body)).toEqual([{ id: 4 }]);
  });

  it('offers a retry when the text cannot be fetched', async () => {
    // A single failure, so the requests made by the retry get a normal answer.
    harness.sim.addFault({
      method: 'GET',
      path: `${API}/licenseagreements/*/translations`,
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await newcomerOnTerms();
    expect(await screen.findByTestId('license-unavailable')).toBeOnTheScreen();
    // No text means no accept button: the user cannot agree to terms that were not shown.
    expect(screen.queryByTestId('license-accept')).not.toBeOnTheScreen();

    // The press starts the retry chain: it runs to its end inside act.
    await act(() => fireEvent.press(screen.getByTestId('license-retry')));
    expect(screen.getByTestId('license-accept')).toBeOnTheScreen();
  });

  it('offers a way back to the auth screen while the terms stay out of reach', async () => {
    // No `times` here: the fault lasts through the retry as well, so signing out is the way on.
    harness.sim.addFault({
      method: 'GET',
      path: `${API}/licenseagreements/*/translations`,
      status: 500,
      body: { message: 'down' },
    });
    const store = await newcomerOnTerms();
    const retry = await screen.findByTestId('license-retry');
    await act(() => fireEvent.press(retry));
    // The chain has ended inside `act`, so this shows the state after the failed retry, not the
    // one before it.
    expect(screen.getByTestId('license-unavailable')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('Sign out'));
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('authScreen'));
    expect(store.getState().authentication.loggedIn).toBeFalsy();
  });
});
