/*
 * Walks through the festival programme as a visitor would: the artist lists by day, stage and
 * name, and the timetable as a grid and as a list. The tests find elements by test ids that end in
 * a record's id, and often read an id or label from one screen to check the next one against it.
 * Lists and grids mount only part of their content and redraw after a tap, so changes are polled
 * for and counts are treated as what is mounted now. Each test starts from a reset simulator, and
 * one then loads the large festival instead.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { sim } from './sim';

/** The ids of the artist rows the list shows, top to bottom. */
async function rowIds(page: Page): Promise<number[]> {
  // The prefix also matches parts of a row, such as `artist-row-star-201`. `evaluateAll` does not
  // wait, so callers first make sure that rows are there or poll.
  const ids = await page
    .locator('[data-testid^="artist-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  // Keeps only ids that end in plain digits, then cuts off the 11 characters of `artist-row-`:
  // `artist-row-201` gives 201.
  return ids.filter((id) => /^artist-row-\d+$/.test(id)).map((id) => Number(id.slice(11)));
}

/** Whether the simulator received a favourite's creation. */
async function favoriteAdded(): Promise<boolean> {
  // Looks at the whole log, so the log must be cleared just before the tap that is being tested.
  return (await sim.log()).some((e) => e.method === 'POST' && e.path.endsWith('/self/favorites'));
}

test.beforeEach(async () => {
  await sim.reset();
});

test('browses the artists by day, stage and name, stars one and filters the favourites', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home-tile-artists').click();

  await expect(page.getByTestId('day-tab-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="day-tabs-tab-"]')).toHaveCount(3);
  await expect(page.locator('[data-testid^="artist-row-"]').first()).toBeVisible();

  await page.getByTestId('header-view-picker').selectOption('stage');
  await expect(page.getByTestId('stage-tab-screen')).toBeVisible();
  // The demo's closed stage plays on the first day but gets no tab.
  await expect(page.getByTestId('stage-tabs-bar')).not.toContainText('Old Mill');
  await expect(page.getByTestId('stage-tabs-bar')).toContainText('Main Stage');

  await page.getByTestId('header-view-picker').selectOption('alphabetical');
  await expect(page.getByTestId('alphabetical-tab-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="artist-heading-"]').first()).toBeVisible();

  // The demo user already likes three artists; star one more from its own page.
  const favorites = [201, 202, 203];
  // The first mounted row that is not yet a favourite. The cast holds only while at least one such
  // row is mounted.
  const other = (await rowIds(page)).find((id) => !favorites.includes(id)) as number;
  // Shows that the artist is not starred yet; otherwise the tap on its page would remove the star
  // instead of adding it.
  await expect(
    page.getByTestId(`artist-row-star-${other}`).getByTestId('star-outline'),
  ).toBeVisible();
  const name =
    (await page.getByTestId(`artist-row-${other}`).getByTestId('artist-row-name').textContent()) ??
    '';
  await page.getByTestId(`artist-row-open-${other}`).click();
  await expect(page.getByTestId('artist-name')).toHaveText(name);
  // From here on, a creation in the log can only come from the tap below.
  await sim.clearLog();
  await page.getByTestId('header-favorite-artist').click();
  // The request goes out some time after the tap, so the log is asked until it shows up.
  await expect.poll(favoriteAdded).toBe(true);

  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('alphabetical-tab-screen')).toBeVisible();
  await page.getByTestId('header-filter-favorite').click();
  // The rows come in name order, so the ids are sorted as numbers before comparing. The expected
  // array has `other` last, which relies on its id being above 203.
  await expect
    .poll(async () => (await rowIds(page)).sort((a, b) => a - b))
    .toEqual([...favorites, other]);
  for (const id of [...favorites, other]) {
    await expect(
      page.getByTestId(`artist-row-star-${id}`).getByTestId('star-filled'),
    ).toBeVisible();
  }
});

test('changes the timetable’s day and opens the artist of a card', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-lineup').click();
  await expect(page.getByTestId('lineup-screen')).toBeVisible();
  await expect(page.locator('[data-testid^="lineup-card-"]').first()).toBeAttached();

  const picker = page.getByTestId('header-day-picker');
  const shown = await picker.inputValue();
  const days = await picker
    .locator('option')
    .evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  expect(days).toHaveLength(3);
  // The mounted cards' ids serve as a fingerprint of the day on show, to be compared after the
  // switch.
  const cardsBefore = await page
    .locator('[data-testid^="lineup-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  // Any day but the current one will do; choosing the day already shown would change nothing, and
  // the poll below would time out.
  const other = days.find((day) => day !== shown) as string;
  await picker.selectOption(other);
  // Nothing signals that the grid has redrawn, so the ids are read again until they differ from
  // the first day's.
  await expect
    .poll(async () =>
      page
        .locator('[data-testid^="lineup-card-"]')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid'))),
    )
    .not.toEqual(cardsBefore);
  await expect(picker).toHaveValue(other);

  // The grid mounts only the cards in view and may swap them while it settles: take one by its id
  // (the click scrolls to it and retries if the grid remounts it).
  const cardId = await page
    .locator('[data-testid^="lineup-card-"]')
    .first()
    .getAttribute('data-testid');
  const card = page.getByTestId(cardId as string);
  // The card is named "artist, time, stage" for screen readers: what it shows, in its order, first.
  const cardName = (await card.getAttribute('aria-label')) ?? '';
  // "Some Band, 20:00, Main Stage" gives "Some Band". The name must hold no ", " of its own, or it
  // would be cut short here.
  const artistName = cardName.split(', ')[0];
  expect(artistName).not.toBe('');
  // After the first comma a digit must follow, as the start of a time, and after a later comma at
  // least one character of the stage.
  expect(cardName).toMatch(/, \d.*, ./);
  await card.click();
  // Screens below the top one can stay mounted, so `last()` takes the one opened most recently.
  await expect(page.getByTestId('artist-screen').last()).toBeVisible();
  await expect(page.getByTestId('artist-name')).toHaveText(artistName);
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('lineup-screen')).toBeVisible();
});

test('draws the timetable and the artist lists of a festival of thousands of artists', async ({
  page,
}) => {
  // Replaces the data that `beforeEach` loaded. It has to happen before the app opens, or the app
  // would load the small festival.
  await sim.reset('large');
  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  // The first load carries thousands of artists, so it gets 30 seconds instead of the usual wait.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });

  await page.getByTestId('home-tile-lineup').click();
  // Every stage has its column in the page, unlike the cards, of which only one is asked for.
  await expect(page.locator('[data-testid^="lineup-column-"]')).toHaveCount(40);
  await expect(page.locator('[data-testid^="lineup-card-"]').first()).toBeAttached();

  await page.getByTestId('header-home').click();
  await page.getByTestId('home-tile-artists').click();
  await expect(page.locator('[data-testid^="artist-row-name"]').first()).toBeVisible();
  // A virtualised list: only the first screens of rows exist, not one per artist.
  expect(await page.locator('[data-testid^="artist-row-name"]').count()).toBeLessThan(200);

  await page.getByTestId('header-view-picker').selectOption('alphabetical');
  await expect(page.locator('[data-testid^="artist-heading-"]').first()).toBeVisible();
  // Sorting by name must not mount the whole list either, so the same limit applies in this view.
  expect(await page.locator('[data-testid^="artist-row-name"]').count()).toBeLessThan(200);
});

test('reads the timetable as one list in time order and opens an artist from it', async ({
  page,
}) => {
  const stages = await (
    await sim.api('/projects/161/stages?page=1&limit=1000', {
      headers: { apikey: 'OstravelDemoKey12345' },
    })
  ).json();
  // A row's label gives the stage's name but not its position, so the positions are looked up by
  // name.
  const positions = new Map<string, number>(
    (stages as { data: { name: string; position: number }[] }).data.map((s) => [
      s.name,
      s.position,
    ]),
  );

  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-tile-lineup').click();
  await expect(page.locator('[data-testid^="lineup-card-"]').first()).toBeAttached();

  const toList = page.getByRole('switch', { name: 'List view' });
  await expect(toList).toHaveAttribute('aria-checked', 'false');
  await toList.click();
  await expect(toList).toHaveAttribute('aria-checked', 'true');
  // The grid has to be gone, not merely covered, before the rows are read.
  await expect(page.locator('[data-testid^="lineup-card-"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="lineup-row-"]').first()).toBeVisible();

  // Each row is one button named "start–stop, stage, artist"; the day runs from 06:00 to 06:00.
  const names = await page
    .getByTestId('lineup-list')
    .getByRole('button', { name: /^\d\d:\d\d/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  // The order check compares neighbours, so it would pass on a list of one row or none.
  expect(names.length).toBeGreaterThan(3);
  const order = names.map((name) => {
    // The stop time is optional. The stage match is lazy and ends at the first ", ", so further
    // commas stay in the artist: "23:30–00:45, Main Stage, A, B" gives the artist "A, B".
    const match = /^(\d\d):(\d\d)(?:–\d\d:\d\d)?, (.+?), (.+)$/.exec(name);
    expect(match, name).not.toBeNull();
    // Minutes since midnight, with a day added before 06:00 so that the night sorts last: 23:30 is
    // 1410, while 01:15 is 75 + 1440 = 1515. An unknown stage gets NaN, which fails the check
    // whenever two starts are equal.
    const minutes = Number(match![1]) * 60 + Number(match![2]);
    return {
      start: minutes < 6 * 60 ? minutes + 24 * 60 : minutes,
      position: positions.get(match![3]) ?? Number.NaN,
      artist: match![4],
    };
  });
  // Neighbouring rows must start in order, and at equal starts the stage with the lower position
  // comes first. Equal positions are allowed. The message names the two rows that broke the rule.
  for (let i = 1; i < order.length; i += 1) {
    const [before, after] = [order[i - 1], order[i]];
    expect(
      before.start < after.start ||
        (before.start === after.start && before.position <= after.position),
      `${names[i - 1]} before ${names[i]}`,
    ).toBe(true);
  }

  // `exact` matches the full label, so a longer label containing it is not taken. `first()` covers
  // two rows with the same label.
  const second = page
    .getByTestId('lineup-list')
    .getByRole('button', { name: names[1], exact: true })
    .first();
  await second.click();
  await expect(page.getByTestId('artist-screen').last()).toBeVisible();
  await expect(page.getByTestId('artist-name')).toHaveText(order[1].artist);
  await page.getByTestId('header-back').last().click();
  // Back on the timetable, still as a list.
  await expect(page.getByRole('switch', { name: 'List view' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('lineup-list')).toBeVisible();
});
