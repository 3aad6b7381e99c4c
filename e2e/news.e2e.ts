/*
 * Walks a guest through the home screen, a news item, the practical articles and the map, in a
 * browser fed by the simulator. Each test starts from a reset simulator and from the home screen,
 * and reaches its screen by the same taps a user would make. Item ids are mostly read from the
 * test ids of the cards shown, so that the page opened can be matched with the card pressed. The
 * map test sends raw touch events and measures the result through the picture's CSS transform.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { hidePage } from './hidePage';
import { sim } from './sim';

const API_KEY = { apikey: 'OstravelDemoKey12345' };

async function asGuestOnHome(page: Page) {
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The drawing scale of the map picture, read from its CSS transform. */
async function mapScale(page: Page): Promise<number> {
  return page.getByTestId('image-zoom-picture').evaluate((el) => {
    // The computed value of a plain scale reads like matrix(0.2167, 0, 0, 0.2167, 0, 0), and its
    // first number is the horizontal scale. With no transform the value is "none", which does not
    // match and counts as scale 1.
    const matrix = getComputedStyle(el).transform;
    const match = /^matrix\(([^,]+),/.exec(matrix);
    return match ? Number(match[1]) : 1;
  });
}

test.beforeEach(async () => {
  await sim.reset();
});

test('home shows the demo tiles, the countdown, the news and the emergency call', async ({
  page,
}) => {
  await asGuestOnHome(page);
  const tiles = page.locator('[data-testid^="home-tile-"]');
  await expect(tiles).toHaveCount(6);
  // Compares the ids as a list, so the order of the tiles matters as well as their presence.
  expect(await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(
    [
      'home-tile-wallet',
      'home-tile-lineup',
      'home-tile-artists',
      'home-tile-info',
      'home-tile-ticketing',
      'home-tile-website',
    ],
  );
  await expect(page.getByTestId('home-tile-ticketing')).toContainText('SUPPORT US');
  await expect(page.getByTestId('home-countdown')).toBeVisible();
  const seconds = page.getByTestId('home-countdown-seconds');
  const before = await seconds.textContent();
  // Passes only once the text differs from the one just read, which proves that the countdown is
  // ticking.
  await expect(seconds).not.toHaveText(before ?? '');
  // The 7 in the prefix picks cards by their numeric id and leaves out the news-card-title
  // elements inside them, which share the rest of the prefix.
  await expect(page.locator('[data-testid^="news-card-7"]').first()).toBeVisible();
  await expect(page.getByTestId('home-emergency-call')).toHaveText(/First aid/);
});

test('a news card on the home screen opens its page, the body as plain text', async ({ page }) => {
  await asGuestOnHome(page);
  const card = page.locator('[data-testid^="news-card-7"]').first();
  // For a card marked news-card-705 this leaves "705", the id that the opened page must carry.
  const id = (await card.getAttribute('data-testid'))?.replace('news-card-', '');
  const title = await card.getByTestId('news-card-title').textContent();
  await card.click();
  await expect(page.getByTestId(`news-page-${id}`)).toBeVisible();
  await expect(page.getByTestId('news-page-title')).toHaveText(title ?? '');
  const body = (await page.getByTestId('news-page-body').textContent()) ?? '';
  // Catches both raw tags and escaped ones that would show up as text.
  expect(body).not.toMatch(/<|&lt;|&gt;/);
  expect(body.length).toBeGreaterThan(20);
});

test('a web link /news/{id} opens that news item directly', async ({ page }) => {
  const answer = (await (await sim.api('/contentnews/705', { headers: API_KEY })).json()) as {
    data: { title: string };
  };
  await asGuestOnHome(page);
  // Saves the guest's state, so that the full load of the link restores it instead of beginning at
  // the sign-in.
  await hidePage(page);
  await page.goto('/news/705');
  await expect(page.getByTestId('news-page-705')).toBeVisible();
  await expect(page.getByTestId('news-page-title')).toHaveText(answer.data.title);
  // Its back arrow leads to the activity feed.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('news-tab-live')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('the Info tile opens the practical tiles, and a tile its article', async ({ page }) => {
  await asGuestOnHome(page);
  await page.getByTestId('home-tile-info').click();
  await expect(page.getByTestId('screen-articlesList')).toBeVisible();
  const tiles = page.locator('[data-testid^="info-card-8"]');
  await expect(tiles).toHaveCount(10);
  const first = tiles.first();
  const id = (await first.getAttribute('data-testid'))?.replace('info-card-', '');
  await first.click();
  await expect(page.getByTestId(`article-page-${id}`)).toBeVisible();
  await expect(page.getByTestId('article-body')).toContainText(/\w+/);
  await expect(page.getByTestId('article-body').locator('script')).toHaveCount(0);
});

test('the map fits the window and pinches with two fingers', async ({ page }) => {
  await asGuestOnHome(page);
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-map').click();
  const picture = page.getByTestId('image-zoom-picture');
  await expect(picture).toBeVisible();
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // The demo map is 1800 by 900: wider than the window, so it fits the width.
  const fitted = await mapScale(page);
  // For a window 390 wide, 390 / 1800 gives a scale of about 0.2167.
  expect(fitted).toBeCloseTo(viewport.width / 1800, 4);

  const cdp = await page.context().newCDPSession(page);
  // Places two fingers the given distance apart around x = 195: at(100) gives 145 and 245, at(150)
  // gives 120 and 270. The midpoint stays still, so the gesture is a pure pinch. The ids tell the
  // fingers apart from one event to the next.
  const at = (distance: number) => [
    { x: 195 - distance / 2, y: 500, id: 1 },
    { x: 195 + distance / 2, y: 500, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100) });
  for (const distance of [110, 125, 140, 150]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(distance) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The fingers went from 100 to 150 apart, so the scale must grow by 1.5, from about 0.2167 to
  // 0.325 in a window 390 wide. It is polled because the picture may be redrawn after the last
  // touch event.
  await expect.poll(() => mapScale(page)).toBeCloseTo(fitted * 1.5, 4);
});
