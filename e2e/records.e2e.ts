/*
 * Feeds the app objects where it normally gets plain texts and dates, and checks that the screens
 * still open. The simulator is told which answers to alter before the app starts, since the app
 * loads them on its way to the home screen. The test then visits home, the timetable, the artist
 * list and one artist, while uncaught page errors collect in an array that must stay empty.
 */
import { expect, test } from './fixtures';
import { sim } from './sim';

/**
 * `sim.records` is given full paths, whereas `sim.api` adds this prefix itself.
 */
const API = '/api/v2019-01';
const TRANSLATED = { en: 'Summer Sounds', fr: 'Sons d’été' };

test.beforeEach(async () => {
  await sim.reset();
});

test('texts the platform sends as records leave every screen standing', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the first `goto`, so errors thrown during startup are caught as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await sim.records({ path: `${API}/projects/161`, set: { name: TRANSLATED } });
  await sim.records({
    path: `${API}/projects/161/contentnews`,
    set: { title: TRANSLATED, publishDate: { date: '2026-07-11 20:00:00' } },
  });
  await sim.records({
    path: `${API}/projects/161/artists`,
    set: { aliasName: TRANSLATED, description: TRANSLATED },
  });
  // The dotted key points at the `name` inside each lineup's `stage` object.
  await sim.records({ path: `${API}/projects/161/lineups`, set: { 'stage.name': TRANSLATED } });

  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="news-card-7"]').first()).toBeVisible();

  await page.getByTestId('home-tile-lineup').click();
  await expect(page.getByTestId('lineup-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="lineup-card-"]').first()).toBeAttached();

  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-artists').click();
  const row = page.locator('[data-testid^="artist-row-open-"]').first();
  await row.click();
  await expect(page.getByTestId('artist-details')).toBeVisible();

  // A count of zero passes at once, so it is checked only after the last screen has been seen.
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  expect(errors).toEqual([]);
});
