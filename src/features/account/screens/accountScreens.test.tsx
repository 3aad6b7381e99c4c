/*
 * Drives the account screens through the rendered app against a simulated platform, from the
 * address entry to login, password recovery and sign-up. A test takes its store from
 * `openAuthScreen`, moves on by typing and pressing, then checks the screen, the navigation and
 * spinner state in the store, and the requests in the simulator's log. Login and sign-up are
 * reached through the e-mail lookup rather than by a direct navigation, so a break in the lookup
 * fails their tests too. The simulator behind `harness` is shared by the helpers: a fault has to
 * be planted before the press whose request it should meet.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { StoreProvider } from '@/core/hooks';

import { CONNECTION_FAILURE_TEXT } from '@/api';
import { AppConstants } from '@/config';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { closeDialog } from '@/ui/dialog';
import { withSimulator } from '@/testing/simulator';
import { TestApp as App } from '@/testing/TestApp';
import { createTestStore, type TestStore } from '@/testing/store';

import { recoveryPageUrl } from './ForgottenPasswordScreen';

// The web view's native module does not exist under Jest; the screen only needs it drawn.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
const API = '/api/v2019-01';

/**
 * Navigation is dispatched before the render, so the app starts on the auth screen. The returned
 * store is the one the app itself uses, which lets a test read the state its presses cause.
 */
async function openAuthScreen(): Promise<TestStore> {
  const store = createTestStore({ platform: harness.platform() });
  store.dispatch(navigationActions.toAuth());
  await renderAsync(
    <StoreProvider store={store}>
      <App />
    </StoreProvider>,
  );
  return store;
}

/**
 * Reads the state afresh at each call, so inside `waitFor` it has to be called in the callback; a
 * value taken beforehand would not change.
 */
const route = (store: TestStore) => activeRouteName(store.getState().nav);
/**
 * Matches by prefix, so '/users/mail/' finds the lookup of whatever address was typed. The entries
 * keep the order of the log.
 */
const requests = (path: string) =>
  harness.sim.log().filter((e) => e.path.startsWith(`${API}${path}`));

/**
 * Does not itself wait for a change of screen: a test that expects one follows with `waitFor` on
 * the route.
 */
async function typeEmailAndSignIn(email: string) {
  await fireEventAsync.changeText(screen.getByTestId('auth-email'), email);
  await fireEventAsync.press(screen.getByTestId('auth-sign-in'));
}

// Most texts below are expected in English. A test that needs another language sets it again
// before opening the app, and this undoes it for the next one.
beforeEach(() => initLanguage(['en']));
// `restoreAllMocks` also puts back properties replaced with `jest.replaceProperty`, so the Android
// `Platform.OS` of the birthday wheels test does not leak into later tests.
afterEach(() => {
  closeDialog();
  jest.restoreAllMocks();
});

describe('auth screen', () => {
  // The addresses break the rule in different places: the first has no "@" at all, the second is
  // complete but ends in one letter where at least two are needed.
  it.each([
    ['no "@"', 'festival.ostravel.test'],
    ['a one-letter top-level part', 'festival@ostravel.t'],
  ])('an address with %s is marked and not looked up', async (_name, email) => {
    const store = await openAuthScreen();
    await typeEmailAndSignIn(email);
    expect(screen.getByTestId('auth-email-invalid')).toBeOnTheScreen();
    // The logged actions prove that no lookup began. A look at the route alone could not, since
    // the answer might still be on its way.
    expect(store.types()).not.toContain('USERS_CHECKEMAIL_REQUEST');
    expect(store.getState().spinner.spinnerVisible).toBe(false);
  });

  it('says what the address lacks, beside the field and to screen readers, until it is fixed', async () => {
    await openAuthScreen();
    // A function, so that the element is searched again after each change. `queryBy` gives null
    // for a missing element where `getBy` would throw, which the checks for absence need.
    const problem = () => screen.queryByTestId('auth-email-error');
    expect(problem()).not.toBeOnTheScreen();
    // The untouched empty field shows no fault; pressing Sign in is what asks for the address.
    await fireEventAsync.press(screen.getByTestId('auth-sign-in'));
    expect(problem()).toHaveTextContent('Enter your e-mail address');

    // No second press here: the text under the field follows the typing. 'festival@ostravel' has
    // no dot after the "@", so its domain part is incomplete.
    await fireEventAsync.changeText(screen.getByTestId('auth-email'), 'festival@ostravel');
    expect(problem()).toHaveTextContent('Enter a valid e-mail address');
    expect(screen.getByTestId('auth-email')).toHaveProp(
      'accessibilityHint',
      'Enter a valid e-mail address',
    );

    await fireEventAsync.changeText(screen.getByTestId('auth-email'), 'festival@ostravel.test');
    expect(problem()).not.toBeOnTheScreen();
    expect(screen.getByTestId('auth-email')).not.toHaveProp('accessibilityHint');
  });

  it('looks up an address in capitals as typed and opens the login screen for a known one', async () => {
    const store = await openAuthScreen();
    await typeEmailAndSignIn('Festival@Ostravel.TEST');
    expect(screen.queryByTestId('auth-email-invalid')).not.toBeOnTheScreen();
    await waitFor(() => expect(route(store)).toBe('loginScreen'));
    // The capitals reach the path unchanged, with "@" encoded as %40. Comparing the whole list
    // also proves that a single lookup was sent.
    expect(requests('/users/mail/').map((e) => e.path)).toEqual([
      `${API}/users/mail/Festival%40Ostravel.TEST`,
    ]);
    expect(await screen.findByText('Enter your password')).toBeOnTheScreen();
  });

  it('opens the sign-up screen with the unknown address filled in', async () => {
    const store = await openAuthScreen();
    await typeEmailAndSignIn('someone.new@ostravel.test');
    await waitFor(() => expect(route(store)).toBe('signupScreen'));
    // The route changes in the store first; `findBy` then gives the screen time to be drawn with
    // the address carried over.
    expect(await screen.findByDisplayValue('someone.new@ostravel.test')).toBeOnTheScreen();
    expect(store.getState().spinner.spinnerVisible).toBe(false);
  });
});

describe('login screen', () => {
  it('shows the server message on a wrong password, keeps the password, then signs in', async () => {
    const store = await openAuthScreen();
    await typeEmailAndSignIn('festival@ostravel.test');
    await waitFor(() => expect(route(store)).toBe('loginScreen'));

    await fireEventAsync.changeText(screen.getByTestId('login-password'), 'wrong-one');
    await fireEventAsync.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Invalid credentials.')).toBeOnTheScreen();
    // The refused password stays in the field, so a typing slip can be corrected instead of
    // entered again.
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('wrong-one');
    expect(store.getState().spinner.spinnerVisible).toBe(false);
    expect(route(store)).toBe('loginScreen');

    // The second attempt runs on the same screen, which shows that a refusal leaves the form
    // usable. `changeText` replaces the whole text, so nothing of 'wrong-one' remains.
    await fireEventAsync.changeText(screen.getByTestId('login-password'), 'Festival2026!');
    await fireEventAsync.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(route(store)).toBe('homeScreen'));
    expect(store.getState().authentication.loggedIn).toBe(true);
  });

  it('leads to the password-recovery page of the app language', async () => {
    const store = await openAuthScreen();
    await typeEmailAndSignIn('festival@ostravel.test');
    await waitFor(() => expect(route(store)).toBe('loginScreen'));
    await fireEventAsync.press(screen.getByTestId('login-recover'));
    expect(route(store)).toBe('forgottenPasswordScreen');
    // The address is checked by a direct call with its own base and language, because the web view
    // is a stub here. The region is dropped: 'fr-BE' gives the path part 'fr'.
    expect(recoveryPageUrl('https://api.example', 'fr-BE')).toBe(
      'https://api.example/account/live/fr/lostpassword?project_id=161',
    );
  });
});

describe('a platform that never answers', () => {
  // `setTimeout` is faked so that the request time-out can be run through at once. The three
  // functions left real let promises and the simulator's work go on while the clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // The order matters. The fault must be in place before the press, and the clock may move only
  // once the simulator holds the request; moved earlier, it could pass before the time-out has
  // been started. `act` covers the state updates the time-out causes, and clearing the faults lets
  // the next request be answered.
  async function answerNothingFor(path: string, press: () => Promise<void>) {
    harness.sim.addFault({ path: `${API}${path}`, hold: true });
    await press();
    await harness.sim.waitForHeld(1);
    await act(() => jest.advanceTimersByTimeAsync(AppConstants.HTTP.REQUEST_TIMEOUT_MS));
    harness.sim.clearFaults();
  }

  it('the e-mail lookup and the sign-in end after the time-out with the connection error', async () => {
    const store = await openAuthScreen();
    await answerNothingFor('/users/mail/*', () => typeEmailAndSignIn('festival@ostravel.test'));
    await waitFor(() => expect(store.getState().spinner.spinnerVisible).toBe(false));
    expect(route(store)).toBe('authScreen');
    // Status 0 stands for a request that ended without an HTTP answer, as opposed to a refusal by
    // the platform.
    expect(store.getState().alert.message).toMatchObject({ response: { status: 0 } });

    // The same address goes through now that the fault is cleared, so a time-out does not block a
    // retry. It also leads to the login screen for the second half.
    await typeEmailAndSignIn('festival@ostravel.test');
    await waitFor(() => expect(route(store)).toBe('loginScreen'));
    await fireEventAsync.changeText(screen.getByTestId('login-password'), 'Festival2026!');
    await answerNothingFor('/login_check', () =>
      fireEventAsync.press(screen.getByTestId('login-submit')),
    );
    expect(await screen.findByText(CONNECTION_FAILURE_TEXT)).toBeOnTheScreen();
    expect(store.getState().spinner.spinnerVisible).toBe(false);
    expect(route(store)).toBe('loginScreen');
  });
});

describe('sign-up screen', () => {
  // The address must be unknown to the simulator, otherwise the lookup leads to the login screen
  // and the wait for the route fails. Waiting for the Submit button makes sure the form is drawn
  // before a test types into it.
  async function openSignup(email: string) {
    const store = await openAuthScreen();
    await typeEmailAndSignIn(email);
    await waitFor(() => expect(route(store)).toBe('signupScreen'));
    await screen.findByTestId('signup-submit');
    return store;
  }

  const fill = async (field: string, text: string) =>
    fireEventAsync.changeText(screen.getByTestId(field), text);

  it('enables Submit only for a valid form, and sends the registration the platform expects', async () => {
    // Dutch is chosen to show that the registration below still carries `defaultLanguage=fr`.
    initLanguage(['nl']);
    const store = await openSignup('nieuw@ostravel.test');
    const submit = () => screen.getByTestId('signup-submit');
    // The address is already filled in and valid; the empty password is what keeps Submit
    // disabled.
    expect(submit()).toBeDisabled();

    await fill('signup-first-name', 'Nina');
    await fill('signup-last-name', 'Nieuw');
    await fill('signup-password', 'geheim');
    expect(screen.getByTestId('signup-password-valid')).toBeOnTheScreen();
    // The empty confirmation already differs from 'geheim', but an empty field carries no mark.
    expect(screen.queryByTestId('signup-password-confirm-invalid')).not.toBeOnTheScreen();
    // Differs from the password in the case of one letter, since the two are compared exactly.
    await fill('signup-password-confirm', 'geheiM');
    expect(screen.getByTestId('signup-password-confirm-invalid')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    await fill('signup-password-confirm', 'geheim');
    expect(screen.getByTestId('signup-password-confirm-valid')).toBeOnTheScreen();
    expect(submit()).toBeEnabled();

    // An optional field can still block Submit: '0470' has 4 characters and the minimum is 6. The
    // 9 characters of the next number pass, as an empty field would.
    await fill('signup-mobile', '0470');
    expect(submit()).toBeDisabled();
    await fill('signup-mobile', '047012345');
    expect(submit()).toBeEnabled();

    // The Dutch label of the female choice reads "V"; the value sent stays "F".
    expect(screen.getByText('V')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByTestId('signup-gender-female'));
    expect(screen.getByTestId('signup-gender-female')).toBeChecked();

    await fireEventAsync.press(screen.getByTestId('signup-birthday'));
    // Months count from 0, so this is 5 March 1994 at local midnight. `formatBirthday` reads the
    // local calendar too, which keeps the day the same in whatever time zone the tests run.
    const picked = { nativeEvent: { timestamp: new Date(1994, 2, 5).getTime(), utcOffset: 0 } };
    await fireEventAsync(screen.getByTestId('signup-birthday-picker'), 'onChange', picked);
    await fireEventAsync.press(screen.getByTestId('signup-birthday-confirm'));
    expect(screen.getByTestId('signup-birthday-valid')).toBeOnTheScreen();

    await fireEventAsync.press(submit());
    await waitFor(() => expect(route(store)).toBe('licenseAgreementScreen'));
    // The new account has the terms to accept: the screen loads and shows their text.
    expect(await screen.findByTestId('license-content')).toBeOnTheScreen();
    // Takes the earliest request under this path. The body below is compared as raw text because
    // names change on the way: `firstname` goes out as `firstName`, `phone` as `phonenumber` and
    // `sex` as `gender`. The null device fields become the text "null", and the slashes of
    // 05/03/1994 become %2F.
    const [registration] = requests('/projects/161/users');
    expect(registration.rawBody).toBe(
      'email=nieuw%40ostravel.test&username=nieuw%40ostravel.test&password=geheim&firstName=Nina&lastName=Nieuw' +
        '&phonenumber=047012345&defaultLanguage=fr&mobileDeviceToken=null&mobileDeviceOS=null&gender=F&birthday=05%2F03%2F1994',
    );
    expect(store.getState().authentication.loggedIn).toBe(true);
  });

  it.each<['en' | 'fr' | 'nl', string, string]>([
    ['fr', 'mars', 'janvier'],
    ['nl', 'maart', 'januari'],
    ['en', 'March', 'January'],
  ])(
    'on Android the birthday wheels speak the app’s language (%s) and send the day chosen',
    async (language, march, january) => {
      initLanguage([language]);
      // An address of its own for each language keeps the runs apart, and none of them is a known
      // account.
      const store = await openSignup(`wheels-${language}@ostravel.test`);
      // Only the field reads the platform, at the press: the screen is the same on both phones.
      jest.replaceProperty(Platform, 'OS', 'android');
      await fill('signup-first-name', 'Rosa');
      await fill('signup-password', 'secret1');
      await fill('signup-password-confirm', 'secret1');

      await fireEventAsync.press(screen.getByTestId('signup-birthday'));
      // The value in the test id is the one the wheel holds, not its label: months run from 0, so
      // `wheel('month', 2)` is March.
      const wheel = (part: string, value: number) =>
        screen.getByTestId(`signup-birthday-picker-${part}-${value}`);
      await fireEventAsync.press(wheel('year', 1994));
      // The first and the third month are both read, so a list of names shifted by one place would
      // be noticed.
      expect(wheel('month', 0)).toHaveTextContent(january);
      await fireEventAsync.press(wheel('month', 2));
      expect(wheel('month', 2)).toHaveTextContent(march);
      await fireEventAsync.press(wheel('day', 5));
      await fireEventAsync.press(screen.getByTestId('signup-birthday-confirm'));
      expect(screen.getByTestId('signup-birthday-valid')).toBeOnTheScreen();

      await fireEventAsync.press(screen.getByTestId('signup-submit'));
      await waitFor(() => expect(route(store)).toBe('licenseAgreementScreen'));
      const [registration] = requests('/projects/161/users');
      // Whatever language the wheels speak, the date sent has the same form: month 2 is written as
      // 03.
      expect(registration.rawBody).toContain('&birthday=05%2F03%2F1994');
    },
  );

  const submitReason = () => screen.queryByTestId('signup-submit-reason');

  // The columns are the name, the entries that cause the fault, the field expected to show it, its
  // text, and the entries that mend it. The password row changes the confirmation along with it,
  // so that 'secre' is too short but does not also differ.
  it.each<[string, Record<string, string>, string, string, Record<string, string>]>([
    [
      'an address without a top-level part',
      { 'signup-email': 'new@ostravel' },
      'signup-email',
      'Enter a valid e-mail address',
      { 'signup-email': 'new@ostravel.test' },
    ],
    [
      'a 5-character password',
      { 'signup-password': 'secre', 'signup-password-confirm': 'secre' },
      'signup-password',
      'The password needs at least 6 characters',
      { 'signup-password': 'secret', 'signup-password-confirm': 'secret' },
    ],
    [
      'a confirmation that differs',
      { 'signup-password-confirm': 'secret2' },
      'signup-password-confirm',
      'The passwords differ',
      { 'signup-password-confirm': 'secret1' },
    ],
    [
      'a 4-character mobile number',
      { 'signup-mobile': '0470' },
      'signup-mobile',
      'A mobile number has at least 6 characters; or leave it empty',
      { 'signup-mobile': '' },
    ],
  ])(
    '%s: the fault under the field, Submit says why, the fix clears both',
    async (_name, bad, field, fault, fix) => {
      await openSignup('faults@ostravel.test');
      // Starts from a form that could be submitted, so the entries applied next are the sole
      // reason Submit becomes disabled.
      await fill('signup-password', 'secret1');
      await fill('signup-password-confirm', 'secret1');
      for (const [id, text] of Object.entries(bad)) await fill(id, text);

      expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(fault);
      expect(screen.getByTestId(field)).toHaveProp('accessibilityHint', fault);
      expect(screen.getByTestId('signup-submit')).toBeDisabled();
      // A marked field takes precedence over a missing one in `signupProblems`, so the reason
      // points to the marks instead of naming a field.
      expect(submitReason()).toHaveTextContent('Correct the fields marked above');
      expect(screen.getByTestId('signup-submit')).toHaveProp(
        'accessibilityHint',
        'Correct the fields marked above',
      );

      for (const [id, text] of Object.entries(fix)) await fill(id, text);
      expect(screen.queryByTestId(`${field}-error`)).not.toBeOnTheScreen();
      expect(screen.getByTestId(field)).not.toHaveProp('accessibilityHint');
      expect(submitReason()).not.toBeOnTheScreen();
      expect(screen.getByTestId('signup-submit')).toBeEnabled();
    },
  );

  it('while nothing is marked, Submit names the first field still to fill in', async () => {
    initLanguage(['fr']);
    await openSignup('vide@ostravel.test');
    // Fields are checked in the order address, password, confirmation, phone. The address is
    // valid, so the empty password is the first one missing.
    expect(submitReason()).toHaveTextContent('Choisissez un mot de passe d’au moins 6 caractères');
    await fill('signup-password', 'secret1');
    expect(submitReason()).toHaveTextContent(
      'Saisissez à nouveau le mot de passe pour le confirmer',
    );
    // The confirmation is still empty, but the address comes before it in the order, so the reason
    // moves back to the address.
    await fill('signup-email', '');
    expect(submitReason()).toHaveTextContent('Saisissez votre adresse e-mail');
    await fill('signup-email', 'vide@ostravel.test');
    await fill('signup-password-confirm', 'secret1');
    expect(submitReason()).not.toBeOnTheScreen();
    expect(screen.getByTestId('signup-submit')).toBeEnabled();
  });

  it('keeps the form and shows the server message when the address is taken meanwhile', async () => {
    const store = await openSignup('late@ostravel.test');
    // Planted after the form has opened: the lookup has already found the address free, and the
    // refusal comes with the POST alone.
    harness.sim.addFault({
      method: 'POST',
      path: `${API}/projects/161/users`,
      status: 400,
      body: { message: 'This e-mail address is already in use.' },
    });
    await fill('signup-first-name', 'Lou');
    await fill('signup-password', 'secret1');
    await fill('signup-password-confirm', 'secret1');
    await fireEventAsync.press(screen.getByTestId('signup-submit'));

    expect(await screen.findByText('This e-mail address is already in use.')).toBeOnTheScreen();
    expect(route(store)).toBe('signupScreen');
    expect(store.getState().spinner.spinnerVisible).toBe(false);
    // The entries survive the refusal, passwords included, so the user can change the address and
    // submit again.
    expect(screen.getByTestId('signup-first-name')).toHaveDisplayValue('Lou');
    expect(screen.getByTestId('signup-password')).toHaveDisplayValue('secret1');
    expect(screen.getByTestId('signup-email')).toHaveDisplayValue('late@ostravel.test');
  });
});
