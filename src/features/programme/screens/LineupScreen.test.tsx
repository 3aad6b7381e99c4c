/*
 * Renders the timetable from a small fixed programme and checks its geometry, favourites,
 * navigation, day picker and the mounting of visible parts. The helpers find elements by testID
 * and read their flattened styles, so positions are the ones given to the layout, not measured
 * ones. One scale runs through the expected numbers: the day starts at 06:00, a quarter of an hour
 * is a row of 60, an hour is 240 and a column is 150 wide. Tests that depend on what is in view
 * scroll first, since slots far outside it are not mounted.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { userSliceActions } from '@/features/account';
import { favoritePlainActions } from '@/features/favorites';
import { activeRoutePath } from '@/navigation/navState';
import {
  artist,
  programmeStore,
  programmeStoreEachTest,
  renderLineup,
  show,
  stage,
  STAGES,
  type ProgrammeFixture,
} from '@/testing/programme';

const { main, tent, closed } = STAGES;
const late = artist(4, 'Late Set');
const short = artist(2, 'Short Set');
const early = artist(3, 'Early Set');

/**
 * The performances are not in time order, and 17 falls on the second day, so the grid of 10 July
 * holds 14, 15 and 16. Nothing plays on the closed stage.
 */
const festival: ProgrammeFixture = {
  stages: [main, tent, closed],
  artists: [short, early, late],
  performances: [
    show(15, late, tent, '2026-07-10T22:00:00Z', '2026-07-11T01:00:00Z'),
    show(16, short, tent, '2026-07-10T20:10:00Z', '2026-07-10T21:05:00Z'),
    show(14, early, main, '2026-07-10T16:00:00Z', '2026-07-10T17:00:00Z'),
    show(17, early, main, '2026-07-11T18:00:00Z', '2026-07-11T19:00:00Z'),
  ],
  day: '2026-07-10',
};

function style(testID: string): ViewStyle {
  // Style props can be nested arrays; flattening gives one object to read top, width or opacity
  // from.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

function slotHeight(stageId: number, hour: string): unknown {
  // Several stages can have a slot at the same hour, so the search stays within one column.
  // getByTestId throws if the slot is not mounted.
  const column = screen.getByTestId(`lineup-column-${stageId}`);
  return (
    StyleSheet.flatten(within(column).getByTestId(`lineup-slot-${hour}`).props.style) as ViewStyle
  ).height;
}

/** The top of a slot in its column, as it is laid out. */
function topInColumn(stageId: number, hour: string): unknown {
  const column = screen.getByTestId(`lineup-column-${stageId}`);
  return (
    StyleSheet.flatten(within(column).getByTestId(`lineup-slot-${hour}`).props.style) as ViewStyle
  ).top;
}

/** The hours of the slots a column has mounted, top to bottom. */
function mountedHours(stageId: number): string[] {
  const column = screen.getByTestId(`lineup-column-${stageId}`);
  // queryAll gives an empty list for a column with nothing mounted, where getAll would throw.
  return within(column)
    .queryAllByTestId(/^lineup-slot-/)
    .map((slot) => String(slot.props.testID).slice('lineup-slot-'.length));
}

/** Scrolls the timetable as a finger would, to `x` across and `y` down, in a phone-sized view. */
async function scrollTimetable(offset: { x?: number; y?: number }) {
  // No native layout runs in the test, so the event itself has to carry the size of the view.
  const layoutMeasurement = { width: 390, height: 700 };
  // Compared with undefined so that an offset of 0 still sends an event.
  if (offset.y !== undefined) {
    await fireEventAsync.scroll(screen.getByTestId('lineup-vertical'), {
      nativeEvent: { contentOffset: { x: 0, y: offset.y }, layoutMeasurement },
    });
  }
  if (offset.x !== undefined) {
    await fireEventAsync.scroll(screen.getByTestId('lineup-horizontal'), {
      nativeEvent: { contentOffset: { x: offset.x, y: 0 }, layoutMeasurement },
    });
  }
}

describe('LineupScreen', () => {
  const store = programmeStoreEachTest(festival);

  it('draws a performance as tall as it lasts, level with its hour label', async () => {
    await renderLineup(store());
    // 3600 is 60 rows, so the view covers 21:00 to just before midnight (4300). The 20:15 and
    // 01:00 slots lie outside it, so the checks below also need a mounted margin around the view.
    await scrollTimetable({ y: 3600 });
    // 22:00 to 01:00: 180 minutes of 4 units, 64 rows of 60 below the top, then the 01:00 row.
    expect(slotHeight(tent.id, '22:00')).toBe(720);
    expect(topInColumn(tent.id, '22:00')).toBe(64 * 60);
    expect(style('lineup-hour-22h00').top).toBe(64 * 60);
    expect(topInColumn(tent.id, '01:00')).toBe(64 * 60 + 720);

    // 20:10 to 21:05 sits in the 20:15 row and runs to 21:00.
    expect(slotHeight(tent.id, '20:15')).toBe(180);
    // The card prints the real times although its slot is rounded: 20:10 goes to 20:15 and 21:05
    // to 21:00, which leaves 45 minutes of 4 units.
    expect(
      within(screen.getByTestId('lineup-card-16')).getByText('20h10- 21h05'),
    ).toBeOnTheScreen();
  });

  it('orders headings and columns by position, one heading per column', async () => {
    await renderLineup(store());
    const headings = screen.getAllByTestId(/^lineup-heading-/).map((h) => h.props.testID);
    const columns = screen.getAllByTestId(/^lineup-column-/).map((c) => c.props.testID);
    // 2, 1, 3 is not the order of the ids. The closed stage keeps its heading and column though it
    // has no performance.
    expect(headings).toEqual(['lineup-heading-2', 'lineup-heading-1', 'lineup-heading-3']);
    expect(columns).toEqual(['lineup-column-2', 'lineup-column-1', 'lineup-column-3']);
    expect(style('lineup-column-2').width).toBe(150);
  });

  it.each([
    [true, [16, 14]],
    [false, []],
  ])(
    'with the favourites filter %s fades only the others; favourites get a filled star',
    async (filterOn, faded) => {
      // Stars need a user record, as the next test shows; without it card 15 would have the
      // outline.
      store().dispatch(userSliceActions.meSuccess({ id: 7 } as never));
      store().dispatch(favoritePlainActions.getAllSuccess([{ id: 1, artist: { id: late.id } }]));
      store().dispatch(favoritePlainActions.filterSuccess(filterOn));
      await renderLineup(store());
      for (const id of [15, 16, 14]) {
        // A card that is not faded may have no opacity at all, which counts as 1.
        expect(style(`lineup-card-${id}`).opacity ?? 1).toBe(faded.includes(id) ? 0.4 : 1);
        const star = id === 15 ? 'lineup-card-star' : 'lineup-card-star-outline';
        expect(within(screen.getByTestId(`lineup-card-${id}`)).getByTestId(star)).toBeOnTheScreen();
      }
    },
  );

  it('stars nothing while no user record is held', async () => {
    store().dispatch(favoritePlainActions.getAllSuccess([{ id: 1, artist: { id: late.id } }]));
    await renderLineup(store());
    expect(
      within(screen.getByTestId('lineup-card-15')).getByTestId('lineup-card-star-outline'),
    ).toBeOnTheScreen();
  });

  it('opens the artist of a tapped card inside the lineup stack', async () => {
    // Puts the line-up stack in the navigation state, so that the artist route can open inside it.
    store().dispatch({ type: 'Navigation/NAVIGATE', routeName: 'lineup' });
    await renderLineup(store());
    await fireEventAsync.press(screen.getByTestId('lineup-card-16'));
    const path = activeRoutePath(store().getState().nav);
    expect(path.map((route) => route.routeName)).toEqual([
      'DrawerStack',
      'lineupScreen',
      'artistsDetailsFromLineup',
    ]);
    // ArtistScreen reads lineups: true and then does not treat the id as a link that leads back
    // home.
    expect(path[2].params).toEqual({ artistID: short.id, lineups: true });
  });

  it.each([
    ['no day chosen yet', undefined],
    ['another day chosen before', '2026-07-10'],
  ])(
    'shows in the day picker the day the grid shows (%s), and a new day rebuilds the grid',
    async (_case, chosen) => {
      const saturday = await programmeStore({ ...festival, day: '2026-07-11' });
      // A day chosen earlier differs from the one the grid shows; the screen has to bring
      // daySelected to 11 July.
      if (chosen) saturday.dispatch({ type: 'LINEUP_DAY_FILTER_SUCCESS', date: chosen });
      await renderLineup(saturday);
      expect(screen.getByTestId('header-day-picker').props.selectedIndex).toBe(1);
      expect(saturday.getState().lineups.daySelected).toBe('2026-07-11');
      // Card 15 belongs to 10 July, so it must be absent now and appear once that day is picked.
      expect(screen.queryByTestId('lineup-card-15')).toBeNull();

      await fireEventAsync(
        screen.getByTestId('header-day-picker'),
        'onValueChange',
        '2026-07-10',
        0,
      );
      expect(await screen.findByTestId('lineup-card-15')).toBeOnTheScreen();
      expect(saturday.getState().lineups.daySelected).toBe('2026-07-10');
      expect(saturday.getState().lineups.stages?.[0].day.date).toBe('2026-07-10');
    },
  );

  it('mounts only the stages and hours in view, and follows the scroll both ways', async () => {
    // The same size as scrollTimetable reports; 390 shows fewer than three columns of 150.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 700, scale: 2, fontScale: 1 });
    const many = Array.from({ length: 12 }, (_, i) => stage(i + 1, `Stage ${i + 1}`, i + 1));
    // 12 stages with 23 one-hour performances make 276. Ids run from 100 to 122 for the first
    // stage and from 1200 to 1222 for the last, so none repeat.
    const performances = many.flatMap((where, i) =>
      Array.from({ length: 23 }, (_, hour) => {
        // Month 6 is July. Hours run from 6 to 28, and Date.UTC carries 28 over to 04:00 on 11
        // July.
        const start = Date.UTC(2026, 6, 10, 6 + hour);
        return show(
          100 * (i + 1) + hour,
          short,
          where,
          new Date(start).toISOString(),
          new Date(start + 3_600_000).toISOString(),
        );
      }),
    );
    const large = await programmeStore({
      stages: many,
      artists: [short],
      performances,
      day: '2026-07-10',
    });
    await renderLineup(large);
    await scrollTimetable({ x: 0, y: 0 });

    // Every stage keeps its column, but only those in view hold slots, and only near the top.
    expect(screen.getAllByTestId(/^lineup-column-/)).toHaveLength(12);
    expect(mountedHours(1)).toContain('06:00');
    expect(mountedHours(1)).not.toContain('20:00');
    expect(mountedHours(12)).toEqual([]);
    expect(screen.queryByTestId('lineup-hour-20h00')).toBeNull();
    const mounted = screen.getAllByTestId(/^lineup-card-/).length;
    // Fewer than 69 of the 276 cards.
    expect(mounted).toBeLessThan(performances.length / 4);

    // 1650 is where the twelfth column starts, and 3360 is 14 hours below 06:00, that is 20:00.
    await scrollTimetable({ x: 11 * 150, y: 14 * 240 });
    expect(mountedHours(1)).toEqual([]);
    expect(mountedHours(12)).toContain('20:00');
    expect(mountedHours(12)).not.toContain('06:00');
    expect(topInColumn(12, '20:00')).toBe(14 * 240);
    expect(style('lineup-hour-20h00').top).toBe(14 * 240);
    // The count may differ a little with the position but must not pile up: what has left the view
    // is unmounted.
    expect(screen.getAllByTestId(/^lineup-card-/).length).toBeLessThanOrEqual(mounted + 8);
  });

  it('hides the busy overlay once it has scrolled to the first performance', async () => {
    // Shown before the render, so the later change to false has to come from the screen.
    store().dispatch({ type: 'SHOW_SPINNER' });
    await renderLineup(store());
    await waitFor(() => expect(store().getState().spinner.spinnerVisible).toBe(false));
  });
});
