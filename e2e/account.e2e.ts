/*
 * Takes a visitor through sign-up, sign-in, the consents, password recovery and the sign-up form's
 * error texts. The address typed on the first screen decides the path: an unknown one leads to
 * sign-up, a known one to the password screen. Several tests check both sides of a step, what the
 * screen shows and what the simulator's request log says was sent. The simulator is reset before
 * each test, and the log is cleared midway where only the next step's requests count.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { FESTIVAL, signIn } from './session';
import { sim } from './sim';

const API = '/api/v2019-01';

/**
 * Asks the simulator again at each call, which lets the polling further down see requests that
 * arrive late.
 */
const requestLog = () => sim.log();

/**
 * Needs the auth screen to be open or about to open. It stops after the click because the next
 * screen depends on the address, so the caller waits for the one it expects.
 */
async function typeAddress(page: Page, email: string) {
  await expect(page.getByTestId('screen-authScreen')).toBeVisible();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-sign-in').click();
}

async function openSettings(page: Page) {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-settings').click();
  await expect(page.getByTestId('screen-settingScreen')).toBeVisible();
}

test.beforeEach(async () => {
  await sim.reset();
});

test('a new user signs up, accepts the terms, reaches home and signs out', async ({ page }) => {
  await page.goto('/');
  await typeAddress(page, 'Nova.Visitor@ostravel.test');

  await expect(page.getByTestId('screen-signupScreen')).toBeVisible();
  await expect(page.getByTestId('signup-email')).toHaveValue('Nova.Visitor@ostravel.test');
  await expect(page.getByTestId('signup-submit')).toBeDisabled();
  await page.getByTestId('signup-first-name').fill('Nova');
  await page.getByTestId('signup-last-name').fill('Visitor');
  await page.getByTestId('signup-password').fill('sunny-days');
  // One letter short of the password, and this alone keeps Submit disabled: the last test here
  // shows that an address and two equal passwords are enough to enable it.
  await page.getByTestId('signup-password-confirm').fill('sunny-day');
  await expect(page.getByTestId('signup-submit')).toBeDisabled();
  await page.getByTestId('signup-password-confirm').fill('sunny-days');
  await page.getByTestId('signup-birthday-input').fill('1998-08-21');
  await expect(page.getByTestId('signup-birthday-valid')).toBeVisible();
  await expect(page.getByTestId('signup-submit')).toBeEnabled();
  await page.getByTestId('signup-submit').click();

  await expect(page.getByTestId('screen-licenseAgreementScreen')).toBeVisible();
  await expect(page.getByTestId('license-content')).toBeVisible();
  // Declining must not end the sign-up: after the message is closed, the same screen still lets
  // the user accept.
  await page.getByTestId('license-decline').click();
  await expect(
    page.getByText('License Agreements must be accepted in order to use the application.'),
  ).toBeVisible();
  await page.getByTestId('license-decline-ok').click();
  await page.getByTestId('license-accept').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const log = await requestLog();
  const registration = log.find(
    (e) => e.method === 'POST' && e.path === `${API}/projects/161/users`,
  );
  // Only the listed fields are compared. The birthday typed as 1998-08-21 goes out as 21/08/1998,
  // the address keeps its capitals, and mobileDeviceOS is the text 'null', not a null value. If no
  // registration was logged, the body is undefined and the match fails.
  expect(registration?.body).toMatchObject({
    email: 'Nova.Visitor@ostravel.test',
    firstName: 'Nova',
    birthday: '21/08/1998',
    defaultLanguage: 'fr',
    mobileDeviceOS: 'null',
  });
  // Declining and then accepting must add up to one POST, so a request sent on decline would fail
  // here.
  expect(
    log.filter((e) => e.method === 'POST' && e.path === `${API}/self/licenseagreements`),
  ).toHaveLength(1);

  await openSettings(page);
  await page.getByTestId('header-logout').click();
  await expect(page.getByTestId('screen-authScreen')).toBeVisible();
});

test('a known address: a wrong password shows the server message, the right one goes home without the terms', async ({
  page,
}) => {
  await page.goto('/');
  await typeAddress(page, FESTIVAL.email);
  await expect(page.getByTestId('screen-loginScreen')).toBeVisible();

  await page.getByTestId('login-password').fill('not-my-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('error-bar-text')).toHaveText('Invalid credentials.');
  await expect(page.getByTestId('login-password')).toHaveValue('not-my-password');

  // Drops the requests of the refused attempt, so the paths read below belong to the successful
  // sign-in.
  await sim.clearLog();
  await page.getByTestId('login-password').fill(FESTIVAL.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A count of zero passes at once while the screen is still to come, so this check has to follow
  // the wait for home.
  await expect(page.getByTestId('screen-licenseAgreementScreen')).toHaveCount(0);
  const paths = (await requestLog()).map((e) => e.path);
  // The agreements are still asked for at sign-in; for this user the answer just does not bring up
  // the terms screen.
  expect(paths).toContain(`${API}/self/licenseagreements`);
  expect(paths.some((p) => p.includes('/translations'))).toBe(false);
});

test('settings show the user and the consents, and a switch sends both consents', async ({
  page,
}) => {
  await signIn(page, { eachScreen: true });
  await openSettings(page);

  await page.getByTestId('accordion-header-0').click();
  await expect(page.getByTestId('section-account-name')).toHaveText('Frida Festival');
  await expect(page.getByTestId('section-account-email')).toHaveText(FESTIVAL.email);

  await page.getByTestId('accordion-header-1').click();
  // Opening the second section closes the first, whose content leaves the page instead of being
  // hidden.
  await expect(page.getByTestId('section-account')).toHaveCount(0);
  // The test id sits on an element around the switch; the checked state belongs to the input
  // inside it.
  const ticketing = page.getByTestId('authorization-ticketing').locator('input');
  const cashless = page.getByTestId('authorization-cashless').locator('input');
  await expect(ticketing).toBeChecked();
  await expect(cashless).not.toBeChecked();

  await sim.clearLog();
  await cashless.click();
  await expect(cashless).toBeChecked();
  // The switch can show its new state before the request is logged, hence the polling. The one PUT
  // must carry both consents: the changed cashless one and the ticketing one as it stood.
  await expect
    .poll(async () => (await requestLog()).filter((e) => e.method === 'PUT').map((e) => e.body))
    .toEqual([{ allowDataCashless: true, allowDataTicketing: true }]);
});

test('the password-recovery page opens inside the app', async ({ page }) => {
  await page.goto('/');
  await typeAddress(page, FESTIVAL.email);
  await page.getByTestId('login-recover').click();
  await expect(page.getByTestId('screen-forgottenPasswordScreen')).toBeVisible();
  // The recovery page is a document of its own in an iframe, so page locators do not reach its
  // button.
  const frame = page.frameLocator('[data-testid="recovery-page"] iframe');
  await expect(frame.getByRole('button', { name: 'Send me a link' })).toBeVisible();
  await expect(page.getByTestId('recovery-page-loading')).toHaveCount(0);
});

test('a refused field says why, and the field and Submit point screen readers to the words', async ({
  page,
}) => {
  await page.goto('/');
  await typeAddress(page, 'words@ostravel.test');
  await expect(page.getByTestId('screen-signupScreen')).toBeVisible();
  await page.getByTestId('signup-password').fill('secret1');
  await page.getByTestId('signup-password-confirm').fill('secret2');

  // A locator looks the field up afresh at each use, so this one still serves after the value is
  // corrected below.
  const confirm = page.getByTestId('signup-password-confirm');
  await expect(confirm).toHaveAttribute('aria-invalid', 'true');
  await expect(confirm).toHaveAccessibleDescription('The passwords differ');
  await expect(page.getByTestId('signup-submit')).toHaveAccessibleDescription(
    'Correct the fields marked above',
  );

  // Equal passwords must clear all the signs at once: the error text, the description read to
  // screen readers, and the block on Submit.
  await confirm.fill('secret1');
  await expect(page.getByTestId('signup-password-confirm-error')).toHaveCount(0);
  await expect(confirm).toHaveAccessibleDescription('');
  await expect(page.getByTestId('signup-submit')).toBeEnabled();
});
