/*
 * Drives top-ups through the app against the simulator: an accepted card, a declined card, and a
 * payment made on a provider's own page. Each test signs in, lets chooseOrder walk from the wallet
 * to a payment method, presses Confirm, and then reads the balance again through openWallet. The
 * simulator is shared and is reset before each test, and the 19.50 € that chooseOrder expects is
 * the balance after that reset. Its request log and its faults let the first test count baskets
 * while an order is still running.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { sim } from './sim';

/**
 * Anchored at both ends, so a deeper path such as /api/v2019-01/sheetcashs/7/baskets/3 does not
 * count as opening a basket.
 */
const BASKETS = /^\/api\/v2019-01\/sheetcashs\/\d+\/baskets$/;

/** The wallet from the drawer; the review and the payment methods are left by their back arrow first. */
async function openWallet(page: Page) {
  // The review goes first: it is reached from the payment methods, and leaving it can bring them
  // back into view for the second pass. isVisible answers at once without waiting, so a screen
  // that is not showing is simply skipped.
  for (const shown of ['screen-orderReviewScreen', 'screen-paymentMethodScreen']) {
    if (await page.getByTestId(shown).isVisible()) {
      await page.getByTestId('header-back').filter({ visible: true }).click();
      // Waits until the screen is gone, because the next isVisible would not wait for the change.
      await expect(page.getByTestId(shown)).toHaveCount(0);
    }
  }
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-item-wallet').click();
  await expect(page.getByTestId('screen-cashlessScreen')).toBeVisible();
}

/** Wallet → Top-up → the package → the payment method. */
async function chooseOrder(page: Page, method: number) {
  await openWallet(page);
  await expect(page.getByTestId('carousel-card-0-balance')).toHaveText('19.50 €');
  await page.getByTestId('wallet-top-up').click();
  await expect(page.getByTestId('screen-ticketingvornakScreen')).toBeVisible();
  await expect(page.getByTestId('product-618-price')).toHaveText('--');
  await page.getByTestId('product-607').click();
  await expect(page.getByTestId('screen-paymentMethodScreen')).toBeVisible();
  await expect(page.getByTestId('payment-method-44')).toHaveCount(0);
  await page.getByTestId(`payment-method-${method}`).click();
}

/** The simulator's own card form, as the card kit of simulator builds draws it. */
async function enterCard(page: Page, number: string) {
  await expect(page.getByTestId('sim-card-form')).toBeVisible();
  await page.getByTestId('sim-card-number').fill(number);
  await page.getByTestId('sim-card-expiry').fill('12/30');
  await page.getByTestId('sim-card-cvc').fill('123');
  await page.getByTestId('sim-card-submit').click();
  await expect(page.getByTestId('screen-orderReviewScreen')).toBeVisible();
}

/**
 * Counts since the last sim.clearLog, so the log is cleared right before the presses that matter.
 */
const basketsOpened = async () =>
  (await sim.log()).filter((entry) => entry.method === 'POST' && BASKETS.test(entry.path)).length;

test.beforeEach(async () => {
  await sim.reset();
});

test('a card top-up: the card form, the review, Confirm twice, one basket, and the credited wallet', async ({
  page,
}) => {
  await signIn(page);
  await chooseOrder(page, 42);
  await enterCard(page, '4242 4242 4242 4242');

  await expect(page.getByTestId('product-607-name')).toHaveText('Top-up 20 € + 1 € bonus');
  await expect(page.getByTestId('product-607-price')).toHaveText('20 €');
  await expect(page.getByTestId('payment-method-42-subtitle')).toHaveText('xxxx-xxxx-xxxx-4242');
  await sim.clearLog();
  // The basket waits at the simulator, so that the presses land while the order runs.
  await sim.fault({
    method: 'POST',
    path: '/api/v2019-01/sheetcashs/*/baskets',
    hold: true,
    times: 1,
  });

  const confirm = page.getByTestId('order-confirm');
  await confirm.dblclick();
  // Waits until the first basket has reached the simulator and is held there; only then do the
  // checks below look at a running order.
  await expect.poll(async () => (await sim.held()).length).toBe(1);
  await expect(confirm).toBeDisabled();
  await expect(page.getByTestId('order-confirm-busy')).toBeVisible();
  // Without force, Playwright would wait for the disabled button to become enabled, and the press
  // would never land during the order.
  await confirm.click({ force: true });
  await sim.release();

  await expect(page.getByTestId('order-paid-text')).toHaveText('Paiement validé');
  // Only one request was held, so a second basket would have gone straight through and made this
  // 2.
  expect(await basketsOpened()).toBe(1);
  // The package costs 20 € and adds 1 € bonus: 19.50 + 21.00 = 40.50, and the history row shows
  // the 21.00 as a single credit.
  await expect(page.getByTestId('topup-card-balance')).toHaveText('40.50 €');

  await openWallet(page);
  await expect(page.getByTestId('carousel-card-0-balance')).toHaveText('40.50 €');
  await expect(page.getByTestId('transaction-0-amount')).toHaveText('21.00 €');
  await expect(page.getByTestId('transaction-0-credit')).toBeVisible();

  // The card is saved now: the next top-up offers it by its last four digits, without the form.
  await page.getByTestId('wallet-top-up').click();
  await page.getByTestId('product-603').click();
  await expect(page.getByTestId('payment-method-42-subtitle')).toHaveText('xxxx-xxxx-xxxx-4242');
  await page.getByTestId('payment-method-42').click();
  await expect(page.getByTestId('screen-orderReviewScreen')).toBeVisible();
  await expect(page.getByTestId('sim-card-form')).toHaveCount(0);
});

test("a refused card payment shows the platform's message and the balance stays", async ({
  page,
}) => {
  await signIn(page);
  await chooseOrder(page, 42);
  // The simulator declines cards ending in 0002.
  await enterCard(page, '4000 0000 0000 0002');
  await expect(page.getByTestId('payment-method-42-subtitle')).toHaveText('xxxx-xxxx-xxxx-0002');

  await page.getByTestId('order-confirm').click();

  await expect(page.getByTestId('order-refused-text')).toHaveText('Your card was declined.');
  await expect(page.getByTestId('topup-card-balance')).toHaveText('19.50 €');
  await openWallet(page);
  await expect(page.getByTestId('carousel-card-0-balance')).toHaveText('19.50 €');
  // The newest row is still the 2.50 € from before the order, so the refusal left no transaction
  // behind.
  await expect(page.getByTestId('transaction-0-amount')).toHaveText('2.50 €');
});

test("a page provider's payment goes home and opens the provider's page", async ({
  page,
  context,
}) => {
  await signIn(page);
  await chooseOrder(page, 41);
  await expect(page.getByTestId('screen-orderReviewScreen')).toBeVisible();
  await expect(page.getByTestId('payment-method-41-subtitle')).toHaveText('Via Ogone Ingenico');

  // The wait starts before the click and is awaited after it; a page opened in between would
  // otherwise be missed.
  const providerPage = context.waitForEvent('page');
  await page.getByTestId('order-confirm').click();

  const opened = await providerPage;
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/ogone\/[0-9a-f]{16}$/);
  await expect(opened.locator('#amount')).toHaveText('20.00 EUR');

  // Paid there, the wallet shows the credit at its next refresh.
  await opened.getByRole('button', { name: /^Pay/ }).click();
  await expect(opened.locator('#result')).toContainText('accepted');
  await openWallet(page);
  await expect(page.getByTestId('carousel-card-0-balance')).toHaveText('40.50 €');
});
