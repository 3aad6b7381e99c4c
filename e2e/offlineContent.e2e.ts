/*
 * Checks what the app keeps when the platform's API stops answering. Each test signs in against
 * the simulator, records what the app holds or shows, cuts the API through a context route, and
 * then expects the same content plus the offline message. The first test works on the saved store:
 * it ages the store from a blank page, restarts the app on it and compares list sizes before and
 * after. The second stays on the timetable and uses its refresh button, first online and then
 * offline. The cut has to come after the online steps, since nothing here lifts it again.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { BLANK, putSavedStore, savedStore, serveBlank } from './hidePage';
import { signIn } from './session';
import { sim } from './sim';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const OFFLINE_TEXT = 'Cannot connect. Please make sure you are connected to internet.';

// Requests made by a service worker can bypass Playwright's routes, so one left running could
// still reach the API after `cutTheApi`.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await sim.reset();
  await serveBlank(page);
});

/** The platform's API answers nothing; the app's own files still load. */
async function cutTheApi(context: BrowserContext): Promise<void> {
  // Only the browser's requests are aborted. The `sim` helpers fetch from the test process, so
  // they keep working after the cut.
  await context.route(`${sim.url}/**`, (route) => route.abort('internetdisconnected'));
}

/**
 * The part of the store these tests read or change. The optional lists count as empty when absent,
 * but the slices without a question mark are read unguarded and must be there.
 */
interface Saved {
  nav?: unknown;
  event: { lastSync?: number };
  authentication: { loggedIn?: boolean };
  licenseAgreement?: { licenseAgreementList?: { signed?: boolean } };
  news: { newsList?: { newsList?: object } };
  articles: { articlesList?: { articles?: object } };
  artists: { artistsList?: { artists?: object } };
  stages: { stagesList?: { stages?: object } };
  lineups: { lineupsList?: { lineups?: object } };
}

/** What the saved store holds: the sign-in and the size of each list. */
async function savedContent(page: Page) {
  const text = await savedStore(page);
  // Null means nothing is saved yet; it fails the match inside a poll, which then asks again.
  if (!text) return null;
  const state = JSON.parse(text) as Saved;
  // Counts keys, so a map with 20 entries gives 20 and a missing list gives 0.
  const size = (map?: object) => Object.keys(map ?? {}).length;
  return {
    loggedIn: state.authentication.loggedIn === true,
    // Saved a moment after the sign-in: the terms' answer may come in a later write.
    termsSigned: state.licenseAgreement?.licenseAgreementList?.signed === true,
    news: size(state.news.newsList?.newsList),
    articles: size(state.articles.articlesList?.articles),
    artists: size(state.artists.artistsList?.artists),
    stages: size(state.stages.stagesList?.stages),
    lineups: size(state.lineups.lineupsList?.lineups),
  };
}

test('a restart without the platform, a day after the last sync, keeps the content and the sign-in', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect
    .poll(() => savedContent(page))
    .toMatchObject({
      loggedIn: true,
      termsSigned: true,
      news: 20,
      articles: 10,
      artists: 80,
      stages: 6,
    });
  // Taken only after the poll has seen the lists filled, so the later comparison is not made
  // against a half-loaded store.
  const before = await savedContent(page);

  // The app was last hidden on the splash screen, a day after its last sync.
  await page.goto(BLANK);
  const state = JSON.parse((await savedStore(page)) ?? '{}') as Saved;
  // With `nav` gone there is no saved screen to reopen, and the start goes through the splash
  // screen.
  delete state.nav;
  // The extra minute puts the last sync 86,460,000 ms back, clearly past one day rather than on
  // its edge.
  state.event.lastSync = Date.now() - DAY - 60_000;
  await putSavedStore(page, JSON.stringify(state));

  await cutTheApi(context);
  await page.goto('/');

  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="news-card-"]').first()).toBeVisible();
  // Compares the sign-in, the signed terms and all five list sizes, so a failed reload that
  // emptied one list would show here.
  await expect.poll(() => savedContent(page)).toEqual(before);

  await page.getByTestId('home-tile-artists').click();
  await expect(page.getByTestId('day-tab-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="artist-row-"]').first()).toBeVisible();
  await expect(page.getByTestId('error-bar-text')).toHaveText(OFFLINE_TEXT);
});

test("the timetable's refresh button reloads the programme, and offline keeps it", async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByTestId('home-tile-lineup').click();
  await expect(page.getByTestId('lineup-screen')).toBeVisible();
  // `count()` does not wait, hence the visible screen first. The number is kept for the offline
  // comparison at the end.
  const columns = await page.locator('[data-testid^="lineup-column-"]').count();
  expect(columns).toBeGreaterThan(0);

  // Drops the requests made while signing in, which would otherwise be counted as the refresh
  // button's.
  await sim.clearLog();
  await page.getByTestId('list-refresh').click();
  // Keeps the last path segment, so a path ending in `/161/stages` becomes `stages`. Sorting makes
  // the order of requests irrelevant, while a list requested twice would appear twice and fail.
  await expect
    .poll(async () =>
      (await sim.log())
        .map((entry) => entry.path.split('/').at(-1))
        .filter((name) => ['stages', 'artists', 'lineups'].includes(name ?? ''))
        .sort(),
    )
    .toEqual(['artists', 'lineups', 'stages']);
  // The first reload has to finish before the API is cut, or its own requests could be aborted.
  await expect(page.getByTestId('list-refresh')).toBeEnabled();

  await cutTheApi(context);
  await page.getByTestId('list-refresh').click();
  await expect(page.getByTestId('error-bar-text')).toHaveText(OFFLINE_TEXT);
  await expect(page.locator('[data-testid^="lineup-column-"]')).toHaveCount(columns);
});
