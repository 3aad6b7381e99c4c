/*
 * Checks how the app starts, what a visitor without an account sees, how a drawer route survives a
 * reload, and how the drawer follows the event's settings and the browser's language. After the
 * first test, the others all get past the auth screen by skipping sign-in. Whatever must act on
 * the app's first moments, the screen recorder or a replaced server answer, is set up before the
 * page is opened.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { hidePage } from './hidePage';
import { sim } from './sim';

/** Records, from the page's first script on, the order in which screens appear. */
async function recordScreens(page: Page) {
  // An init script runs in the page before the page's own scripts, but only on navigations that
  // follow, so this must be called before goto. The list hangs on window because the test reads it
  // back later through page.evaluate.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    new MutationObserver(() => {
      for (const el of Array.from(
        document.querySelectorAll('[data-testid^="screen-"], [data-testid="root-loading"]'),
      )) {
        const id = el.getAttribute('data-testid') as string;
        // Only the last entry is compared, so a screen that stays through many changes is listed
        // once, while one that returns after another is listed again: A, A, B, A gives A, B, A.
        if (seen[seen.length - 1] !== id) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test.beforeEach(async () => {
  await sim.reset();
});

test('first start shows the background picture, then the splash screen, then the auth screen', async ({
  page,
}) => {
  await recordScreens(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-authScreen')).toBeVisible();
  // Read once the auth screen is visible, when both earlier screens have come and gone; later
  // entries do not matter to the check.
  const seen = await page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
  expect(seen.slice(0, 2)).toEqual(['root-loading', 'screen-splashScreen']);
});

test('skipping sign-in shows the demo event on the home screen', async ({ page }) => {
  // The expected name comes from the simulator itself, so the test does not depend on the wording
  // of the demo data.
  const event = (await (
    await sim.api('/projects/161', { headers: { apikey: 'OstravelDemoKey12345' } })
  ).json()) as {
    data: { name: string };
  };
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('screen-homeScreen')).toBeVisible();
  await expect(page.getByText(event.data.name).first()).toBeVisible();
});

test('a drawer route is reopened after the page was hidden and reloaded', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-settings').click();
  await expect(page.getByTestId('screen-settingScreen')).toBeVisible();
  await hidePage(page);
  await page.reload();
  await expect(page.getByTestId('screen-settingScreen')).toBeVisible();
  await expect(page.getByTestId('screen-splashScreen')).toHaveCount(0);
});

test('the drawer lists only Home and Activity Feed, with Settings at the bottom, when only the news are on', async ({
  page,
}) => {
  // With status 200 these replace the answer's body instead of making the request fail. Both come
  // before goto, so the app's first requests already get them.
  await sim.fault({
    method: 'GET',
    path: '/api/v2019-01/projects/161/appmobile',
    status: 200,
    body: { data: { appMobileShowNews: true } },
  });
  await sim.fault({
    method: 'GET',
    path: '/api/v2019-01/projects/161',
    status: 200,
    body: { data: { id: 161, name: 'News Only Fest' } },
  });
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await page.getByTestId('header-menu').first().click();
  const items = page.locator('[data-testid^="drawer-title-"]');
  // Given a list, toHaveText checks the number and order of the items as well, so an extra drawer
  // entry fails the test.
  await expect(items).toHaveText(['Home', 'Activity Feed', 'Settings']);
});

test.describe('in a French browser', () => {
  // Applies to the tests of this group only; the others keep the configured locale.
  test.use({ locale: 'fr-FR' });

  test('the app speaks French', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('auth-skip').click();
    await page.getByTestId('header-menu').first().click();
    await expect(page.getByTestId('drawer-title-home')).toHaveText('Accueil');
    await expect(page.getByTestId('drawer-title-settings')).toHaveText('Paramètres');
  });
});
