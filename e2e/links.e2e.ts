/*
 * Checks what happens to a link into the app when the terms still block it, and that a followed
 * link is not followed again on a reload. Both tests bring the app to a known state, save that
 * state with hidePage, and then load the link's address, which is a full page load that restores
 * the saved state. The simulator is reset before each test and also supplies the expected title.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { hidePage } from './hidePage';
import { E2E_WEB_URL } from './ports';
import { sim } from './sim';

const NEWCOMER = { email: 'newcomer@ostravel.test', password: 'Newcomer2026!' };
const API_KEY = { apikey: 'OstravelDemoKey12345' };

async function newsTitle(id: number): Promise<string> {
  const answer = (await (await sim.api(`/contentnews/${id}`, { headers: API_KEY })).json()) as {
    data: { title: string };
  };
  return answer.data.title;
}

/** A user who has yet to accept the terms, signed in and held on the terms screen. */
async function newcomerOnTheTerms(page: Page) {
  await page.goto('/');
  await page.getByTestId('auth-email').fill(NEWCOMER.email);
  await page.getByTestId('auth-sign-in').click();
  await page.getByTestId('login-password').fill(NEWCOMER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-licenseAgreementScreen')).toBeVisible();
  await expect(page.getByTestId('license-accept')).toBeVisible();
}

test.beforeEach(async () => {
  await sim.reset();
});

test('a link opened before the terms are accepted waits on the terms screen, then opens', async ({
  page,
}) => {
  const title = await newsTitle(705);
  await newcomerOnTheTerms(page);
  // Loading the link drops everything the app holds in memory, so the signed-in state must be in
  // the saved store first.
  await hidePage(page);

  await page.goto('/news/705');
  await expect(page.getByTestId('screen-licenseAgreementScreen')).toBeVisible();
  await expect(page.getByTestId('license-accept')).toBeVisible();
  // An absence check passes at once on a page still loading, so it comes after the terms screen is
  // known to be showing.
  await expect(page.getByTestId('news-page-705')).toHaveCount(0);
  await expect(page).toHaveURL(`${E2E_WEB_URL}/`);

  await page.getByTestId('license-accept').click();
  await expect(page.getByTestId('news-page-705')).toBeVisible();
  await expect(page.getByTestId('news-page-title')).toHaveText(title);
  // Accepting must lead straight to the linked item, not leave the home screen mounted as well.
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('after a link is followed the address bar shows the app, so a reload does not follow it again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await hidePage(page);

  await page.goto('/news/705');
  await expect(page.getByTestId('news-page-705')).toBeVisible();
  await expect(page).toHaveURL(`${E2E_WEB_URL}/`);

  // On to the activity feed, then the page is hidden and loaded again at its address.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('news-tab-live')).toBeVisible();
  await hidePage(page);
  // The reload uses the address now in the bar. Had the link's path stayed there, the news page
  // would open again instead of the restored feed.
  await page.reload();
  await expect(page.getByTestId('news-tab-live')).toBeVisible();
  await expect(page.getByTestId('news-page-705')).toHaveCount(0);
  await expect(page).toHaveURL(`${E2E_WEB_URL}/`);
});
