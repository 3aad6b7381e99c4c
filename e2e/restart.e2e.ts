/*
 * Checks what the app does with its saved store at startup. A store it wrote itself must bring
 * back the sign-in and the open screen. Stores with an unfamiliar or broken shape must lead to the
 * normal first screen, without an error screen or a stuck overlay. For those cases the store is
 * planted from a blank page, before the app first runs.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { BLANK, putSavedStore, savedStore, serveBlank } from './hidePage';
import { FESTIVAL, signIn } from './session';
import { sim } from './sim';

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await sim.reset();
  await serveBlank(page);
});

/** The screen that the saved store would reopen, and whether it is signed in. */
async function saved(page: Page): Promise<{ screen?: string; loggedIn?: boolean } | null> {
  const text = await savedStore(page);
  // Nothing saved yet; the poll that calls this simply tries again.
  if (!text) return null;
  const state = JSON.parse(text) as {
    nav: { index: number; routes: unknown[] };
    authentication: { loggedIn?: boolean };
  };
  let node = state.nav as { index?: number; routes?: unknown[]; routeName?: string };
  // Follows the active route through the nested navigators down to a node without `routes`. With
  // index 1 at the root and 0 in `DrawerStack`, it ends at that drawer's first screen and returns
  // its `routeName`.
  while (node.routes && node.index !== undefined) node = node.routes[node.index] as typeof node;
  return { screen: node.routeName, loggedIn: state.authentication.loggedIn };
}

test('a reload after signing in comes back signed in, on the same screen', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-settings').click();
  await expect(page.getByTestId('screen-settingScreen')).toBeVisible();

  // The page stays in front: the store is saved because it changed, not because it was hidden.
  await expect.poll(() => saved(page)).toEqual({ screen: 'settingScreen', loggedIn: true });
  // Reloading before the poll has seen the settings screen in the store could bring back an
  // earlier screen.
  await page.reload();

  await expect(page.getByTestId('screen-settingScreen')).toBeVisible();
  await page.getByTestId('accordion-header-0').click();
  // The address shows that the account's data came back too, not just the signed-in flag.
  await expect(page.getByTestId('section-account-email')).toHaveText(FESTIVAL.email);
  await expect(page.getByTestId('screen-authScreen')).toHaveCount(0);
});

/**
 * Builds a navigation node whose key equals its name. `more` is spread last, so it adds `index`
 * and `routes` and could also override either field.
 */
const route = (routeName: string, more: object = {}) => ({ key: routeName, routeName, ...more });

/**
 * Each entry is the ending of a test title and the store to plant. In the damaged one the active
 * route has an index of 7 but neither a name nor routes, and `spinnerVisible` is a string instead
 * of a boolean.
 */
const SNAPSHOTS: [string, object][] = [
  [
    'of another build',
    {
      // A screen this build does not have, a signed-in state that kept its token in the
      // snapshot itself, and the news as a list.
      nav: {
        ...route('root'),
        index: 1,
        routes: [
          route('splashScreen'),
          route('DrawerStack', { index: 0, routes: [route('walletOverviewScreen')] }),
        ],
      },
      authentication: { loggedIn: true, user: { token: 'a.b.c', username: FESTIVAL.email } },
      news: { newsList: [{ id: 1, title: 'Old news' }] },
      spinner: { spinnerVisible: true },
    },
  ],
  [
    'damaged',
    {
      nav: { ...route('root'), index: 1, routes: [route('splashScreen'), { index: 7 }] },
      lineups: { stages: [{ id: 1, name: 'Main' }] },
      authentication: { loading: true },
      spinner: { spinnerVisible: 'true' },
    },
  ],
];

for (const [name, snapshot] of SNAPSHOTS) {
  test(`a saved store ${name} starts cleanly, at the splash screen's start`, async ({ page }) => {
    await page.goto(BLANK);
    await putSavedStore(page, JSON.stringify(snapshot));
    await page.goto('/');

    // The first snapshot says `loggedIn: true`, yet the sign-in screen is expected: that flag
    // alone must not count as a session.
    await expect(page.getByTestId('screen-authScreen')).toBeVisible();
    await expect(page.getByTestId('error-screen')).toHaveCount(0);
    // Both snapshots were saved with the spinner switched on, which must not carry over and cover
    // the new start.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // Going on to the home screen shows that the app can be used after the bad store, not only
    // that it drew its first screen.
    await page.getByTestId('auth-skip').click();
    await expect(page.getByTestId('screen-homeScreen')).toBeVisible();
  });
}
