/*
 * Checks the search and the calendar export against data read straight from the simulator, so the
 * expected names, ids and times are not written into the tests. The search test picks an artist
 * with an accented surname, types it without accents and follows the result to the artist's page
 * and back. The export test works out the favourite sets itself, downloads the plan and compares
 * the parsed events with them. Both depend on the simulator being reset first, because the
 * favourites belong to its demo data.
 */
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { sim } from './sim';

const API_KEY = { apikey: 'OstravelDemoKey12345' };
// The demo festival-goer's favourites.
const FAVOURITES = [201, 202, 203];

/**
 * The fields of a lineup entry that end up in a calendar event. `partner` can be null, and such an
 * entry has no artist to match against the favourites.
 */
interface Show {
  id: number;
  liveStartDate: string;
  liveStopDate: string;
  stage: { name: string };
  partner: { id: number; aliasName: string } | null;
}

/**
 * Unwraps the `data` envelope of an answer. `T` is only a cast, so the caller has to name the
 * shape that the path really returns.
 */
async function api<T>(path: string): Promise<T> {
  return ((await (await sim.api(path, { headers: API_KEY })).json()) as { data: T }).data;
}

test.beforeEach(async () => {
  await sim.reset();
});

test('searches artists, stages and news as one types, and opens a result', async ({ page }) => {
  const artists = await api<{ id: number; aliasName: string }[]>(
    '/projects/161/artists?page=1&limit=1000',
  );
  const accented = artists.find((artist) => /Dvořák|Novák|Horák/.test(artist.aliasName));
  expect(accented).toBeDefined();
  // Takes the matched surname alone, not the whole `aliasName`, so the search is given only part
  // of the name.
  const word = /Dvořák|Novák|Horák/.exec(accented!.aliasName)![0];
  // NFD splits an accented letter into its base letter and a combining mark, and the replace
  // removes the marks: "Dvořák" becomes "Dvorak", then "dvorak".
  const plain = word
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

  await page.goto('/');
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('header-search').click();
  // One word has to bring up two kinds of result, and filling the field is enough: nothing is
  // submitted.
  await page.getByTestId('search-input').fill('main');
  await expect(page.getByTestId('search-group-stage')).toBeVisible();
  await expect(page.getByTestId('search-group-news')).toBeVisible();

  await page.getByTestId('search-input').fill(plain);
  await expect(page.getByTestId('search-group-artist')).toBeVisible();
  const result = page.getByTestId(`search-result-artist-${accented!.id}`);
  await expect(result).toHaveAccessibleName(accented!.aliasName);
  await result.click();
  await expect(page.getByTestId('artist-name')).toHaveText(accented!.aliasName);

  // Back from the artist's page, then the search again from its header, and back to where it was.
  await page.getByTestId('header-search').last().click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  // Looks for the button inside the search screen, because the artist page beneath may still be
  // mounted with a back button of its own, and a click on a locator with two matches fails.
  await page.getByTestId('search-screen').getByTestId('header-back').click();
  await expect(page.getByTestId('artist-name')).toHaveText(accented!.aliasName);
});

test('downloads the plan as a calendar file with one event per favourite set', async ({ page }) => {
  const lineups = await api<Show[]>('/projects/161/lineups?page=1&limit=1000&isConfirmed=1');
  const favourites = lineups.filter(
    (show) => show.partner !== null && FAVOURITES.includes(show.partner.id),
  );
  // Without this, an empty list would skip the loop below and leave nothing for the export to
  // prove.
  expect(favourites.length).toBeGreaterThan(0);

  await signIn(page);
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-item-plan').click();
  await expect(page.getByTestId('favorite-screen')).toBeVisible();
  for (const show of favourites) {
    await expect(page.getByTestId(`plan-show-${show.id}`)).toBeAttached();
  }

  // The wait is set up before the click; a download that started before anyone listened would be
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('plan-export-all').click(),
  ]);
  expect(download.suggestedFilename()).toBe('my-plan.ics');
  const text = await readFile(await download.path(), 'utf8');

  // Parsing the file undoes iCalendar's line folding and escaping, so the comparison is about
  // values and not about how the text is laid out.
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Start and end become epoch milliseconds. Those alone could not tell a UTC time from one
  // without a zone on a machine that runs in UTC, so `utc` checks the zone separately.
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const start = vevent.getFirstPropertyValue('dtstart') as ICAL.Time;
    const end = vevent.getFirstPropertyValue('dtend') as ICAL.Time;
    return {
      uid: vevent.getFirstPropertyValue('uid'),
      summary: vevent.getFirstPropertyValue('summary'),
      location: vevent.getFirstPropertyValue('location'),
      start: start.toJSDate().getTime(),
      end: end.toJSDate().getTime(),
      utc: start.zone?.tzid === 'UTC' && end.zone?.tzid === 'UTC',
    };
  });
  // Sets on different stages can start together; the uid breaks the tie so that both lists end up
  // in the same order. It sorts the given array in place.
  const byStart = <T extends { start: number; uid: unknown }>(list: T[]) =>
    list.sort((a, b) => a.start - b.start || String(a.uid).localeCompare(String(b.uid)));
  expect(byStart(events)).toEqual(
    byStart(
      favourites.map((show) => ({
        uid: `lineup-${show.id}@161.ostravel`,
        summary: show.partner?.aliasName,
        location: show.stage.name,
        start: Date.parse(show.liveStartDate),
        end: Date.parse(show.liveStopDate),
        utc: true,
      })),
    ),
  );
});
