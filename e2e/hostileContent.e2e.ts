/*
 * Checks in a browser that extreme article HTML neither runs nor locks up the app. Each test has
 * the simulator plant one such article before the app starts, enters as a guest, opens the article
 * through the Info tile and compares its text with the first and last words the simulator
 * reported. Both end by going back to the list, which a frozen page could not do.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sim } from './sim';

async function asGuestOnHome(page: Page) {
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function openArticle(page: Page, id: number) {
  await page.getByTestId('home-tile-info').click();
  await page.getByTestId(`info-card-${id}`).click();
  await expect(page.getByTestId(`article-page-${id}`)).toBeVisible();
}

/** Nothing of the server's HTML ran, and the page still answers: back to the list of articles. */
async function expectInertAndAlive(page: Page) {
  expect(await page.evaluate(() => (window as { __hostileRan?: boolean }).__hostileRan)).toBe(
    undefined,
  );
  await expect(page.getByTestId('article-body').locator('script, iframe, [onclick]')).toHaveCount(
    0,
  );
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('screen-articlesList')).toBeVisible();
}

test.beforeEach(async () => {
  await sim.reset();
});

test('an article nested 5,000 levels deep shows its words, down to the deepest', async ({
  page,
}) => {
  const article = await sim.hostileContent({ kind: 'deep', target: 'article' });
  await asGuestOnHome(page);
  await openArticle(page, article.id);
  const body = page.getByTestId('article-body');
  await expect(body).toContainText(article.first);
  await expect(body).toContainText(article.last);
  // Containing the words is not enough: a hover waits until the element is visible, scrolls to it
  // and needs it uncovered, so the deepest level must really be reachable.
  await body.getByText(article.last).hover();
  await expectInertAndAlive(page);
});

test('an article of 5 MB shows its start and is cut with an ellipsis', async ({ page }) => {
  const article = await sim.hostileContent({ kind: 'long', target: 'article' });
  expect(article.length).toBeGreaterThan(5_000_000);
  await asGuestOnHome(page);
  await openArticle(page, article.id);
  const body = page.getByTestId('article-body');
  await expect(body).toContainText(article.first);
  // Trailing white space is dropped first, or it would hide the ellipsis from the check of the
  // ending.
  const shown = ((await body.textContent()) ?? '').trimEnd();
  expect(shown.length).toBeLessThan(250_000);
  expect(shown.endsWith('…')).toBe(true);
  // The article's last words must be gone, which shows that the end was cut off and not some
  // middle part.
  expect(shown).not.toContain(article.last);
  await expectInertAndAlive(page);
});
