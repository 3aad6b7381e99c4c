/*
 * Pulls down the day tab's artist list and the timetable against a simulated server, and checks
 * what a reload leaves on screen and in the store. Each test loads the content first and then
 * calls the onRefresh handler found in the rendered refresh control's props. Faults are added to
 * the simulator before the pull, so the reload itself meets them. The tests then wait for the
 * indicator to end before they compare rows, columns or requests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Config } from '@/config';
import { contentChain } from '@/flows/contentChain';
import { initLanguage } from '@/i18n';
import { navigationFor, renderLineup, renderWithStore } from '@/testing/programme';
// Not a React hook: it registers the simulator's beforeAll/afterAll/beforeEach.
import { withSimulator as simulatorHarness } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { DayTab } from './DayTab';

const harness = simulatorHarness();

/**
 * Looks the list up again on every call, because props kept from an earlier render would still
 * hold the old refreshing value.
 */
function refreshControl() {
  return screen.getByTestId('artist-list').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
}

/**
 * Gives undefined while there is no misc record, so a check for false passes only once the flag is
 * really stored as false.
 */
function reloading(store: TestStore): boolean | undefined {
  return store.getState().misc.misc?.artistListReloading;
}

describe('pulling an artist list down', () => {
  let store: TestStore;

  beforeAll(() => {
    initLanguage(['en']);
  });

  beforeEach(async () => {
    store = createTestStore({ platform: harness.platform() });
    // The content chain alone leaves the artists without their performances: the day tabs are
    // empty until a completion, which the reload brings.
    await store.dispatch(contentChain.fromEvent(Config.EVENT_ID, false));
    await renderWithStore(
      store,
      <DayTab
        navigation={navigationFor(store, 'dayNavigator')}
        parentNavigation={navigationFor(store, 'dayView')}
      />,
    );
    // Starting from no rows proves that the rows found later came from the reload. The query form
    // is needed here, as getAllByTestId throws when nothing matches.
    expect(screen.queryAllByTestId(/^artist-row-\d+$/)).toEqual([]);
  });

  it('shows the indicator while the reload runs and the completed artists after it', async () => {
    // The handler returns nothing to wait for, so the reload can still be running when act ends,
    // and the next check sees the indicator on.
    await act(async () => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    await waitFor(() => expect(reloading(store)).toBe(false));
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.queryAllByTestId(/^artist-row-\d+$/).length).toBeGreaterThan(0);
  });

  it('ends the indicator when the artists request fails, keeping the artists it held', async () => {
    harness.sim.addFault({ path: '*/artists', status: 500, body: { message: 'boom' } });
    store.clearActions();
    await act(async () => refreshControl().onRefresh());
    // Waiting for the failure first keeps the indicator check from passing before the artists
    // request has been answered.
    await waitFor(() => expect(store.types()).toContain('ARTISTS_GETALL_FAILURE'));
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(reloading(store)).toBe(false);
    // The line-up still reloads and completes the artists the failed request left in place.
    expect(screen.queryAllByTestId(/^artist-row-\d+$/).length).toBeGreaterThan(0);
  });
});

describe('pulling the timetable down', () => {
  let store: TestStore;
  let lastDay: string;

  function timetableRefresh() {
    return screen.getByTestId('lineup-vertical').props.refreshControl.props as {
      refreshing: boolean;
      onRefresh: () => void;
    };
  }

  beforeEach(async () => {
    initLanguage(['en']);
    store = createTestStore({ platform: harness.platform() });
    await store.dispatch(contentChain.fromEvent(Config.EVENT_ID, false));
    // The user has turned the timetable to the last day.
    const state = store.getState();
    // With more than one date the last differs from the first, so a reload that jumped back to the
    // first day would be noticed.
    lastDay = state.lineups.dates?.at(-1)?.date as string;
    await store.dispatch(
      contentChain.fromLineupScreenDay(
        Object.values(state.lineups.lineupsList?.lineups ?? {}),
        lastDay,
      ),
    );
    await renderLineup(store);
    // Both logs are emptied after the setup, so the tests see only the actions and requests of the
    // pull itself.
    store.clearActions();
    harness.sim.clearLog();
  });

  it('reloads stages, artists and line-up at once and keeps the day shown', async () => {
    await act(async () => timetableRefresh().onRefresh());
    expect(timetableRefresh().refreshing).toBe(true);
    await waitFor(() => expect(timetableRefresh().refreshing).toBe(false));
    // Requests sent together may arrive in any order, hence the sort. Comparing the whole array
    // also catches a request sent twice.
    expect(
      harness.sim
        .log()
        .map((entry) => entry.path.split('/').at(-1))
        .sort(),
    ).toEqual(['artists', 'lineups', 'stages']);
    // The action log was cleared before the pull, so this shows that the grid was built again and
    // the day below is not just left over.
    expect(store.types()).toContain('LINEUP_GET_DAY_SUCCESS');
    expect(store.getState().lineups.stages?.[0].day.date).toBe(lastDay);
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  it('offline keeps the timetable and says why', async () => {
    const columns = screen.getAllByTestId(/^lineup-column-/).length;
    harness.sim.addFault({ path: '*', drop: true });
    await act(async () => timetableRefresh().onRefresh());
    await waitFor(() => expect(timetableRefresh().refreshing).toBe(false));
    expect(screen.getAllByTestId(/^lineup-column-/)).toHaveLength(columns);
    expect(screen.getByTestId('error-bar-text')).toHaveTextContent(
      'Cannot connect. Please make sure you are connected to internet.',
    );
  });
});
