/*
 * Renders the alphabetical, stage and day tabs over one small hand-made festival and checks which
 * artists and performances each lists, and in what order. The helpers read headings, names and
 * performance ids back from test ids, so the expected arrays follow the screen from top to bottom.
 * Stars, the favourites filter and opening an artist are checked through the same rendered rows
 * and the store's recorded actions.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';

import { favoritePlainActions } from '@/features/favorites';
import { createTestStore, type TestStore } from '@/testing/store';
import {
  artist,
  navigationFor,
  programmeStore,
  programmeStoreEachTest,
  renderWithStore,
  show,
  STAGES,
  type ProgrammeFixture,
} from '@/testing/programme';

import { AlphabeticalTab } from './AlphabeticalTab';
import { DayTab } from './DayTab';
import { StageTab } from './StageTab';

const { main, tent, closed } = STAGES;

/**
 * The names mix cases and start with a digit on purpose: a plain code-unit sort would give 7even,
 * Beta, alpha, bravo, with the capital before the small letters.
 */
const alpha = artist(1, 'alpha');
const beta = artist(2, 'Beta');
const bravo = artist(3, 'bravo');
const seven = artist(4, '7even');

/**
 * Alpha plays on two stages and two days, and bravo only on the closed stage. Beta's performance
 * 13 starts later than its performance 16, so ordering by id and ordering by time give different
 * results.
 */
const festival: ProgrammeFixture = {
  stages: [main, tent, closed],
  artists: [alpha, beta, bravo, seven],
  performances: [
    show(11, alpha, main, '2026-07-10T20:30:00Z', '2026-07-10T21:30:00Z'),
    show(12, alpha, tent, '2026-07-11T18:00:00Z', '2026-07-11T19:00:00Z'),
    // The small hours after Friday evening still belong to Friday.
    show(13, beta, main, '2026-07-11T01:00:00Z', '2026-07-11T02:00:00Z'),
    show(14, bravo, closed, '2026-07-10T16:00:00Z', '2026-07-10T17:00:00Z'),
    show(15, seven, tent, '2026-07-10T22:00:00Z', '2026-07-11T01:00:00Z'),
    show(16, beta, tent, '2026-07-10T20:10:00Z', '2026-07-10T21:05:00Z'),
  ],
};

/** The list's headings and artist names, top to bottom. */
function listed(): string[] {
  // One pattern matches headings and rows together, so they come back interleaved as drawn. The
  // anchored digits keep out ids inside a row, such as artist-row-open-3. It throws when nothing
  // is listed, so an empty list needs queryAllByTestId instead.
  return screen.getAllByTestId(/^(artist-heading-.+|artist-row-\d+)$/).map((element) => {
    const id = String(element.props.testID);
    if (id.startsWith('artist-heading-')) return id.slice('artist-heading-'.length);
    return within(element).getByTestId('artist-row-name').props.children as string;
  });
}

/**
 * Gives the performance ids of one artist's row in drawn order, or an empty array when the row
 * shows none. The row itself must be on screen.
 */
function rowShows(artistId: number): string[] {
  return within(screen.getByTestId(`artist-row-${artistId}`))
    .queryAllByTestId(/^artist-row-show-\d+$/)
    .map((element) => String(element.props.testID).replace('artist-row-show-', ''));
}

type ListRoute = 'dayNavigator' | 'stageNavigator' | 'alphabeticalNavigator';

/**
 * The tab gets the handle of its own route, while the parent handle is the dayView one whichever
 * tab is rendered.
 */
async function renderTab(store: TestStore, Tab: typeof DayTab, route: ListRoute): Promise<void> {
  const stack = navigationFor(store, 'dayView');
  await renderWithStore(
    store,
    <Tab navigation={navigationFor(store, route)} parentNavigation={stack} />,
  );
}

describe('artist views', () => {
  // This is a function and not a store: call store() inside a test to reach that test's own store.
  const store = programmeStoreEachTest(festival);

  it('lists every artist by name in lower case, digits first, under one heading per letter', async () => {
    await renderTab(store(), AlphabeticalTab, 'alphabeticalNavigator');
    expect(listed()).toEqual(['7', '7even', 'A', 'alpha', 'B', 'Beta', 'bravo']);
  });

  // By code point É and Ö come after Z. Here eddy stands before Émile because d comes before m,
  // and Oscar before Ösel because c comes before e.
  it('sorts accented names with their letter and heads them with it', async () => {
    const names = ['Zola', 'Émile', 'eddy', 'Ösel', 'Oscar'];
    const accented = await programmeStore({
      stages: [main],
      artists: names.map((name, i) => artist(100 + i, name)),
      performances: [],
    });
    await renderTab(accented, AlphabeticalTab, 'alphabeticalNavigator');
    expect(listed()).toEqual(['E', 'eddy', 'Émile', 'O', 'Oscar', 'Ösel', 'Z', 'Zola']);
  });

  it('gives each active stage a tab whose rows list only that stage’s performances', async () => {
    await renderTab(store(), StageTab, 'stageNavigator');
    const tabs = screen.getAllByTestId(/^stage-tabs-tab-/).map((tab) => tab.props.testID);
    expect(tabs).toEqual(['stage-tabs-tab-1', 'stage-tabs-tab-2']);
    expect(screen.queryByText('Closed')).toBeNull();

    // The first tab is open without a press. The main stage has performances 11 and 13, so alpha's
    // 12 and Beta's 16 must be missing from the rows.
    expect(listed()).toEqual(['alpha', 'Beta']);
    expect(rowShows(alpha.id)).toEqual(['11']);
    expect(rowShows(beta.id)).toEqual(['13']);

    // Performances 11 (Friday 20:30), 15 (22:00) and 13 (Saturday 01:00) set the order here. By
    // the times on this stage, 16 at 20:10, 15 at 22:00 and 12 on Saturday, it would be exactly
    // reversed.
    await fireEventAsync.press(screen.getByTestId('stage-tabs-tab-2'));
    // Ordered by the first performance each artist lists (ascending performance id), not the
    // earliest on this stage: Beta's first listed show is Saturday 01:00.
    expect(listed()).toEqual(['alpha', '7even', 'Beta']);
    expect(rowShows(alpha.id)).toEqual(['12']);
    expect(rowShows(beta.id)).toEqual(['16']);
    expect(
      within(screen.getByTestId(`artist-row-${alpha.id}`)).getByText('11/7 18:00 - 19:00'),
    ).toBeOnTheScreen();
  });

  it('shows a loading indicator in the stage view until the stages have a list record', async () => {
    // No programme is loaded, so the stage list is undefined. A list that is loaded but empty
    // would bring up the pager and not the spinner.
    const empty = createTestStore();
    await renderTab(empty, StageTab, 'stageNavigator');
    expect(screen.getByTestId('stage-tab-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('stage-tabs')).toBeNull();
  });

  it('lists a 01:00 show under the day before and names the tabs by weekday', async () => {
    await renderTab(store(), DayTab, 'dayNavigator');
    const labels = screen
      .getAllByTestId(/^day-tabs-tab-/)
      .map((tab) => within(tab).getByText(/./).props.children);
    expect(labels).toEqual(['FRI.', 'SAT.']);

    // The first listed performances start at 16:00, 20:30, 22:00 and 01:00. Beta comes last
    // although its performance 16 starts at 20:10, because 13 has the lower id. Bravo is listed
    // too: the day view keeps performances on an inactive stage.
    expect(listed()).toEqual(['bravo', 'alpha', '7even', 'Beta']);
    expect(rowShows(beta.id)).toEqual(['13', '16']);
    expect(screen.getByText('11/7 01:00 - 02:00')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByTestId('day-tabs-tab-2026-07-11'));
    // Neither Beta's 01:00 start nor 7even's 01:00 end on this date brings them into Saturday.
    expect(listed()).toEqual(['alpha']);
    expect(rowShows(alpha.id)).toEqual(['12']);
  });

  it.each([
    [
      'with favourites',
      [
        { id: 900, artist: { id: seven.id } },
        { id: 901, artist: { id: '1' } },
      ],
      ['7', '7even', 'A', 'alpha'],
    ],
    ['without favourites', [], []],
  ])(
    'narrows the list to favourites when the filter is on (%s)',
    async (_case, favorites, rows) => {
      // One favourite holds its artist id as a number and the other as the string '1', and both
      // must match artists with number ids.
      store().dispatch(favoritePlainActions.getAllSuccess(favorites));
      store().dispatch(favoritePlainActions.filterSuccess(true));
      await renderTab(store(), AlphabeticalTab, 'alphabeticalNavigator');
      // The count also covers the case without favourites, where listed() would throw because
      // there is no row to find.
      expect(screen.queryAllByTestId(/^(artist-heading-.+|artist-row-\d+)$/).length).toBe(
        rows.length,
      );
      if (rows.length > 0) expect(listed()).toEqual(rows);
      // With the filter on every star is a plain filled one.
      for (const element of screen.queryAllByTestId(/^artist-row-star-\d+$/)) {
        expect(within(element).getByTestId('star-filled')).toBeOnTheScreen();
      }
    },
  );

  it('opens the artist in its own stack from the picture', async () => {
    await renderTab(store(), DayTab, 'dayNavigator');
    await fireEventAsync.press(screen.getByTestId(`artist-row-open-${bravo.id}`));
    // Only the tab is rendered, not the stack it opens into, so the navigation is read from the
    // store's recorded actions.
    const navigate = store().actions.find((action) => action.type === 'Navigation/NAVIGATE');
    expect(navigate).toMatchObject({
      routeName: 'artistsDetails',
      params: { artist: { id: bravo.id } },
    });
  });

  it('asks a signed-out user to sign in instead of starring', async () => {
    await renderTab(store(), AlphabeticalTab, 'alphabeticalNavigator');
    await fireEventAsync.press(screen.getByTestId(`artist-row-star-${beta.id}`));
    expect(screen.getByTestId('sign-in-prompt-connect')).toBeOnTheScreen();
    // With no favourite action at all, the press neither changed the list nor started a request.
    expect(
      store()
        .types()
        .filter((type) => type.startsWith('FAVORITE_')),
    ).toEqual([]);
    await fireEventAsync.press(screen.getByTestId('sign-in-prompt-cancel'));
  });
});
