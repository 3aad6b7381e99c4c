/*
 * Changes the simulator's programme behind the store's back and checks which changes the planner
 * records and what the screens say of them. The store learns of an edit at the next
 * programmeRefresh.reload(), after which plannerMiddleware compares the plan with the one last
 * seen. A restart goes through a saved snapshot, so the seen plan and the unread changes have to
 * survive it.
 */
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { readSnapshot, writeSnapshot } from '@/app/snapshot';
import { StoreProvider } from '@/core/hooks';
import { favoriteActions } from '@/features/favorites';
import { programmeRefresh } from '@/flows/programmeRefresh';
import { initLanguage } from '@/i18n';
import { activeRouteName } from '@/navigation';
import { demoFavourites, programmeOf, signedInStore } from '@/testing/planner';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

// Jest hoists this call above the imports, so the modules loaded by them already get the stub for
// the web view.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
const MINUTE = 60_000;

/** "Sat 21:15": the weekday and clock of a time as the simulator wrote it. */
function when(written: string): string {
  // Only the date part is parsed, at midnight UTC, and it is formatted in UTC too, so the time
  // zone of the machine cannot shift the weekday.
  const day = new Date(`${written.slice(0, 10)}T00:00:00Z`).toLocaleDateString('en-GB', {
    weekday: 'short',
    timeZone: 'UTC',
  });
  return `${day} ${written.slice(11, 16)}`;
}

const nameOf = (id: number) =>
  harness.sim.state.festival.artists.find((artist) => artist.id === id)?.aliasName ?? '';

/** The app closes (its state saved) and starts again from what it saved. */
async function restart(store: TestStore): Promise<TestStore> {
  // The same platform is handed on, so the new store reads back what the old one wrote. The old
  // store is not updated any more: callers must go on with the returned one.
  await writeSnapshot(store.platform, store.getState());
  const saved = await readSnapshot(store.platform);
  return createTestStore({ platform: store.platform, preloadedState: saved });
}

/**
 * Pairs suffice to tell the changes apart. The planner sorts by artist name and start, so the
 * tests sort both sides and do not depend on that order.
 */
const changeKinds = (store: TestStore) =>
  (store.getState().planner.changes ?? []).map((change) => [change.kind, change.performanceId]);

beforeAll(() => initLanguage(['en']));

describe('what changed since the last visit', () => {
  it('lists moved, re-staged, cancelled and new sets after a refresh, across restarts, until seen', async () => {
    const programme = programmeOf(harness);
    const [a, b, c] = demoFavourites(harness);
    let store = await signedInStore(harness);
    // Nothing was seen before the first comparison, so the favourites join the seen plan as they
    // stand. The list is empty, not absent, which shows that a comparison was recorded.
    expect(store.getState().planner.changes).toEqual([]);
    expect(Object.keys(store.getState().planner.seen ?? {}).sort()).toEqual(
      [a, b, c].map(String).sort(),
    );

    // The organisers change the programme while the app is closed.
    const moved = programme.showsOf(a)[0];
    // The move rewrites the start in the same record, which is read below as the new time, so the
    // old one is kept first for the "was" text.
    const wasAt = moved.liveStartDate;
    programme.move(moved, 45);
    const restaged = programme.showsOf(b)[0];
    const stageBefore = restaged.stage.name;
    const otherStage = harness.sim.state.festival.stages.find((s) => s.id !== restaged.stage.id);
    programme.setStage(restaged, otherStage!.id);
    const cancelled = programme.showsOf(c)[0];
    programme.cancel(cancelled);
    // The new set starts 24 hours after the moved one's new start and lasts 60 minutes. Its id is
    // not among those last seen, which is what makes it "added".
    const start = Date.parse(moved.liveStartDate) + 24 * 60 * MINUTE;
    const added = programme.add(moved, 99_101, start, start + 60 * MINUTE);

    store = await restart(store);
    // Nothing is told before the programme has been loaded again.
    expect(store.getState().planner.changes).toEqual([]);
    await store.dispatch(programmeRefresh.reload());
    // One entry for each edit: the moved set keeps its stage and the restaged one its times. A set
    // with both changed would be listed twice, as "moved" and as "stage".
    expect(changeKinds(store).sort()).toEqual(
      [
        ['moved', moved.id],
        ['stage', restaged.id],
        ['cancelled', cancelled.id],
        ['added', added.id],
      ].sort(),
    );

    // Closed again before the user looked: the changes are still there.
    store = await restart(store);
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
    // The home screen shows three of the four, and says there is one more.
    const banner = screen.getByTestId('plan-changes');
    expect(banner).toHaveTextContent('Changed since your last visit', { exact: false });
    // The hyphen after "plan-change" keeps the banner's own ids, such as plan-changes-open, out of
    // the count. Four changes less three rows leave the "1 more" below.
    expect(screen.getAllByTestId(/^plan-change-(moved|stage|cancelled|added)-/)).toHaveLength(3);
    expect(banner).toHaveTextContent('and 1 more', { exact: false });

    // Its press opens the plan, which lists them all.
    await fireEventAsync.press(screen.getByTestId('plan-changes-open'));
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('favoriteScreen'));
    expect(screen.getByTestId(`plan-change-moved-${moved.id}`)).toHaveTextContent(
      `${nameOf(a)} moved: ${when(moved.liveStartDate)} (was ${when(wasAt)})`,
    );
    expect(screen.getByTestId(`plan-change-stage-${restaged.id}`)).toHaveTextContent(
      `${nameOf(b)} moved to ${otherStage!.name} (was ${stageBefore})`,
    );
    expect(screen.getByTestId(`plan-change-cancelled-${cancelled.id}`)).toHaveTextContent(
      `${nameOf(c)} cancelled: ${when(cancelled.liveStartDate)}`,
    );
    expect(screen.getByTestId(`plan-change-added-${added.id}`)).toHaveTextContent(
      `New performance of ${nameOf(a)}: ${when(added.liveStartDate)}, ${added.stage.name}`,
    );

    await fireEventAsync.press(screen.getByTestId('plan-changes-seen'));
    expect(screen.queryByTestId('plan-changes')).toBeNull();

    // Seen: the next start, and its refresh, tell nothing more.
    store = await restart(store);
    // The same programme is loaded again, so the four changes would come back here if the restart
    // had lost the newer seen plan.
    await store.dispatch(programmeRefresh.reload());
    expect(store.getState().planner.changes).toEqual([]);
  });

  it('tells nothing when a favourite is added, follows it from then on, and forgets one taken off', async () => {
    const programme = programmeOf(harness);
    const [a] = demoFavourites(harness);
    const store = await signedInStore(harness);
    // Has to be an artist outside the demo favourites with at least one set, as its first set is
    // moved below.
    const other = harness.sim.state.festival.artists[20].id;
    await store.dispatch(favoriteActions.addFavorite(other));
    await store.dispatch(programmeRefresh.reload());
    expect(changeKinds(store)).toEqual([]);

    programme.move(programme.showsOf(other)[0], 30);
    programme.move(programme.showsOf(a)[0], 30);
    await store.dispatch(programmeRefresh.reload());
    expect(changeKinds(store).sort()).toEqual(
      [
        ['moved', programme.showsOf(a)[0].id],
        ['moved', programme.showsOf(other)[0].id],
      ].sort(),
    );

    // Removal takes the id of the favourite's own record, not the artist's, so the record is
    // looked up by artist first.
    const favourite = store
      .getState()
      .favorites.favoritesList?.favorites?.find((f) => Number(f.artist?.id) === a);
    await store.dispatch(favoriteActions.removeFavorite(favourite!.id));
    // No reload is needed: the removal itself starts a comparison, which walks the current
    // favourites only. The other artist's change stays, because its last seen times are kept until
    // the user has seen them.
    expect(changeKinds(store)).toEqual([['moved', programme.showsOf(other)[0].id]]);
  });
});
