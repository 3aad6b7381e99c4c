/*
 * Runs the timetable screen against a programme store and checks its list view through what the
 * user sees and hears. Most of the tests share the `festival` fixture through `store()`, render
 * the screen, then press the switch with `showList`, since without a screen reader it opens as a
 * grid. They read rows by test id and spoken label, and look into the store where the effect lies
 * there, as with the chosen view or the active route. State a test needs, such as the language,
 * the favourites or the screen reader's answer, is set before rendering.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';

import { userSliceActions } from '@/features/account';
import { favoritePlainActions } from '@/features/favorites';
import { initLanguage } from '@/i18n';
import { activeRoutePath } from '@/navigation/navState';
import {
  artist,
  programmeStore,
  programmeStoreEachTest,
  renderLineup,
  show,
  STAGES,
  type ProgrammeFixture,
} from '@/testing/programme';

import { lineupActions } from '../lineupActions';

const { main, tent } = STAGES;
const ada = artist(1, 'Ada');
const bix = artist(2, 'Bix');
const cleo = artist(3, 'Cleo');
const dax = artist(4, 'Dax');
const eli = artist(5, 'Eli');

/**
 * The performances stand out of start order (20:00, 20:00, 18:30, 01:00 next day), so a list that
 * merely kept the input order would fail.
 */
const festival: ProgrammeFixture = {
  stages: [main, tent],
  artists: [ada, bix, cleo, dax, eli],
  performances: [
    show(31, ada, main, '2026-07-10T20:00:00Z', '2026-07-10T21:00:00Z'),
    // The same start on two stages: the stage the grid shows first (lower position) comes first.
    show(32, bix, tent, '2026-07-10T20:00:00Z', '2026-07-10T20:45:00Z'),
    show(33, cleo, main, '2026-07-10T18:30:00Z', '2026-07-10T19:30:00Z'),
    // After midnight, before 06:00: still the day before, as in the grid, and last of it.
    show(34, dax, tent, '2026-07-11T01:00:00Z', '2026-07-11T02:00:00Z'),
    show(35, eli, main, '2026-07-11T18:00:00Z', '2026-07-11T19:00:00Z'),
  ],
  day: '2026-07-10',
};

/** The spoken names of the list's rows, top to bottom. */
function rowNames(): string[] {
  // The pattern ends in digits, which keeps out ids such as `lineup-row-star` inside the rows. The
  // query throws when nothing matches, so this cannot be used to show that a list is empty.
  return screen
    .getAllByTestId(/^lineup-row-\d+$/)
    .map((row) => String(row.props.accessibilityLabel));
}

async function showList() {
  // The switch toggles, so this works only from the grid: pressed while the list is up, it would
  // take the list away and the wait below would fail.
  await fireEventAsync.press(screen.getByTestId('lineup-view-switch'));
  await screen.findByTestId('lineup-list');
}

describe('the timetable as a list', () => {
  const store = programmeStoreEachTest(festival);

  it('lists the day by start, then stage order, each row named by its time, stage and artist', async () => {
    await renderLineup(store());
    expect(screen.queryByTestId('lineup-list')).toBeNull();
    expect(screen.getByRole('switch', { name: 'List view' })).not.toBeChecked();

    await showList();
    expect(screen.getByRole('switch', { name: 'List view' })).toBeChecked();
    expect(screen.queryByTestId('lineup-horizontal')).toBeNull();
    // Bix and Ada both start at 20:00, and Tent comes before Main among the columns. Dax starts on
    // the 11th by the calendar, but 01:00 still falls in the programme day of the 10th.
    expect(rowNames()).toEqual([
      '18:30–19:30, Main, Cleo',
      '20:00–20:45, Tent, Bix',
      '20:00–21:00, Main, Ada',
      '01:00–02:00, Tent, Dax',
    ]);
    expect(store().getState().lineups.timetableView).toBe('list');

    // Another day picked in the header: the list follows the grid's new day.
    await act(async () => {
      // Both dispatches share one `act`, so the redraws they cause are applied before the rows are
      // read.
      store().dispatch(lineupActions.filterByDate('2026-07-11'));
      store().dispatch(lineupActions.getLineupScreenDay(festival.performances, '2026-07-11'));
    });
    // Dax also has a start dated the 11th and must not appear here: his 01:00 was counted under
    // the 10th.
    await waitFor(() => expect(rowNames()).toEqual(['18:00–19:00, Main, Eli']));

    await fireEventAsync.press(screen.getByTestId('lineup-view-switch'));
    expect(await screen.findByTestId('lineup-horizontal')).toBeOnTheScreen();
    expect(screen.queryByTestId('lineup-list')).toBeNull();
    expect(store().getState().lineups.timetableView).toBe('grid');
  });

  // The row text is the same in both languages, because times, stage and artist names are data;
  // only the switch's label is translated.
  it.each([
    ['fr', '20:00–20:45, Tent, Bix', 'Vue en liste'],
    ['nl', '20:00–20:45, Tent, Bix', 'Lijstweergave'],
  ])('names the rows and the switch in %s', async (language, row, label) => {
    initLanguage([language]);
    await renderLineup(store());
    expect(screen.getByRole('switch', { name: label })).toBeOnTheScreen();
    await showList();
    // Index 1 is Bix, the winner of the 20:00 tie, after Cleo at 18:30.
    expect(rowNames()[1]).toBe(row);
  });

  it('opens the artist of a row inside the lineup stack, as a card does', async () => {
    // Going to the lineup first puts its screen on the stack, so the artist page has something to
    // open on top of.
    store().dispatch({ type: 'Navigation/NAVIGATE', routeName: 'lineup' });
    await renderLineup(store());
    await showList();
    await fireEventAsync.press(screen.getByTestId('lineup-row-32'));
    const path = activeRoutePath(store().getState().nav);
    expect(path.map((route) => route.routeName)).toEqual([
      'DrawerStack',
      'lineupScreen',
      'artistsDetailsFromLineup',
    ]);
    // The row carries performance id 32, but the route must receive the artist's id.
    expect(path[2].params).toEqual({ artistID: bix.id, lineups: true });
  });

  it('stars the favourites and, with the filter on, fades the others', async () => {
    // The cast lets a user with nothing but an id stand in for the full record.
    store().dispatch(userSliceActions.meSuccess({ id: 7 } as never));
    store().dispatch(favoritePlainActions.getAllSuccess([{ id: 1, artist: { id: ada.id } }]));
    store().dispatch(favoritePlainActions.filterSuccess(true));
    await renderLineup(store());
    await showList();
    const row = (id: number) => screen.getByTestId(`lineup-row-${id}`);
    // A row's style may be a nested array, hence the flattening. A row that sets no opacity counts
    // as 1, which is how React Native draws it.
    const opacity = (id: number) =>
      (StyleSheet.flatten(row(id).props.style) as ViewStyle).opacity ?? 1;
    expect(within(row(31)).getByTestId('lineup-row-star')).toBeOnTheScreen();
    expect(row(31).props.accessibilityState).toMatchObject({ selected: true });
    expect(opacity(31)).toBe(1);
    expect(within(row(32)).getByTestId('lineup-row-star-outline')).toBeOnTheScreen();
    // The filter does not remove row 32 from this list, it only fades it.
    expect(opacity(32)).toBe(0.4);
  });

  it('starts as a list while the screen reader is on, until the user picks a view', async () => {
    // React Native's test set-up answers "off"; this test turns it on, and back off after.
    const screenReader = jest.mocked(AccessibilityInfo.isScreenReaderEnabled);
    screenReader.mockImplementation(() => Promise.resolve(true));
    try {
      await renderLineup(store());
      expect(await screen.findByTestId('lineup-list')).toBeOnTheScreen();
      expect(rowNames()).toHaveLength(4);

      // This press counts as the user's own pick, which from here on outweighs the screen reader.
      await fireEventAsync.press(screen.getByTestId('lineup-view-switch'));
      expect(await screen.findByTestId('lineup-horizontal')).toBeOnTheScreen();
      await screen.unmountAsync();
      // The choice is kept: the screen opened again shows the grid, screen reader or not.
      await renderLineup(store());
      // The empty `act` lets pending promises settle, the screen reader's answer among them.
      // Without it the checks could pass before a late answer had switched the view.
      await act(async () => undefined);
      expect(screen.getByTestId('lineup-horizontal')).toBeOnTheScreen();
      expect(screen.queryByTestId('lineup-list')).toBeNull();
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the screen reader on for
      // the tests that follow.
      screenReader.mockImplementation(() => Promise.resolve(false));
    }
  });

  it('says so when the day holds no performance', async () => {
    // This test builds a store of its own, because the shared one always holds the festival's
    // performances.
    const empty = await programmeStore({ ...festival, performances: [], day: '2026-07-10' });
    await renderLineup(empty);
    await showList();
    expect(screen.getByTestId('lineup-list-empty')).toHaveTextContent('No performance on this day');
  });
});
