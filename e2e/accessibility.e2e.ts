/*
 * Signs in once, then takes the browser through home, search, the drawer's screens and an artist
 * page, with an axe audit at each stop. The findings gather in one record keyed by screen, and the
 * only assertion on them comes at the end, so a single run reports the faults of all the screens.
 * An audit sees just what the page holds at that moment, so the steps written out here wait for an
 * element of the new view before they audit it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { fromDrawer, signIn } from './session';
import { sim } from './sim';

/** The serious and critical findings of an audit of what the page shows now, one line each. */
async function audit(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // One broken rule can name several elements, and each becomes its own line: a rule failing on
  // three buttons gives three lines. Minor and moderate findings are dropped here and cannot fail
  // the test.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} — ${node.failureSummary}`),
    );
}

test.beforeEach(async () => {
  await sim.reset();
});

test('the main screens have no serious or critical accessibility fault', async ({ page }) => {
  test.setTimeout(180_000);
  const findings: Record<string, string[]> = {};
  await signIn(page);
  findings.home = await audit(page);

  await page.getByTestId('header-search').filter({ visible: true }).first().click();
  await page.getByTestId('search-input').fill('main');
  await expect(page.getByTestId('search-group-stage')).toBeVisible();
  findings.search = await audit(page);
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Each row holds the key the findings are filed under, the drawer entry, and the selector handed
  // to fromDrawer. The branches in the loop compare the entry, not the key: 'lineup', not
  // 'line-up'.
  const screens: [string, string, string][] = [
    ['line-up', 'lineup', '[data-testid="lineup-screen"]'],
    ['artists', 'artists', '[data-testid^="artist-row-open-"]'],
    ['news', 'news', '[data-testid^="news-card-"]'],
    ['info', 'info', '[data-testid="info-list"]'],
    ['settings', 'settings', '[data-testid="screen-settingScreen"]'],
    ['wallet', 'wallet', '[data-testid="screen-cashlessScreen"]'],
    ['tickets', 'tickets', '[data-testid="screen-barcodesScreen"]'],
    ['my plan', 'plan', '[data-testid="favorite-screen"]'],
  ];
  for (const [name, entry, shown] of screens) {
    await fromDrawer(page, entry, shown);
    findings[name] = await audit(page);
    if (entry === 'lineup') {
      const toList = page.getByTestId('lineup-view-switch').filter({ visible: true }).first();
      await toList.click();
      await expect(
        page.locator('[data-testid^="lineup-row-"]').filter({ visible: true }).first(),
      ).toBeVisible();
      findings['timetable list'] = await audit(page);
      // The same switch leads both ways, so a second click brings the cards back before the loop
      // moves on.
      await toList.click();
      await expect(
        page.locator('[data-testid^="lineup-card-"]').filter({ visible: true }).first(),
      ).toBeVisible();
    }
    if (entry === 'artists') {
      await page
        .locator('[data-testid^="artist-row-open-"]')
        .filter({ visible: true })
        .first()
        .click();
      await expect(page.getByTestId('artist-name').filter({ visible: true })).toBeVisible();
      findings.artist = await audit(page);
      await page.getByTestId('header-back').filter({ visible: true }).first().click();
    }
  }

  // The expected value has the same keys with empty lists, such as { home: [], search: [] }, so a
  // failure's diff shows the screen's name next to its findings.
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((name) => [name, []])));
});
