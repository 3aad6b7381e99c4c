/*
 * Checks when the background programme reload starts, which lists it requests and what it leaves
 * in place. `loadedAt` runs the content chain at a chosen clock time and returns the resulting
 * state; `storeOver` opens a new store on that state at a later time, so the gap between the two
 * times is the programme's age. `storeOver` also clears the request log, so `requestedPaths` gives
 * just what a test causes after that call. Faults are added after `loadedAt`, since it loads from
 * the same simulator and needs complete lists.
 */
import { API_PATH, EVENT_ID } from '../../simulator';

import { foregroundActions, startupActions } from '@/app/startup';
import { Config } from '@/config';
import type { RootState } from '@/core';
import { activeRouteName, navigationActions } from '@/navigation';
// Not a React hook: it starts one simulator for this file.
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { contentChain } from './contentChain';
import { programmeRefresh } from './programmeRefresh';

const sim = withSimulator();
const project = `${API_PATH}/projects/${EVENT_ID}`;
// In the order `requestedPaths` gives them.
const PROGRAMME = [`${project}/artists`, `${project}/lineups`, `${project}/stages`];
const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * Sorting makes the comparison independent of request order. Duplicates stay in, so a list asked
 * for twice no longer equals `PROGRAMME`.
 */
function requestedPaths(): string[] {
  return sim.sim
    .log()
    .map((entry) => entry.path)
    .sort();
}

function artistsWithShows(state: RootState): number {
  return Object.values(state.artists.artistsList?.artists ?? {}).filter((a) => a.lineups.length)
    .length;
}

/** The programme as the content chain loaded it at `time`. */
async function loadedAt(time: number): Promise<RootState> {
  const platform = sim.platform();
  // The lists take their `last_sync` from this clock, so it has to stand at `time` before the
  // chain runs.
  platform.clock.set(time);
  const store = createTestStore({ platform });
  // `false` loads the content as a signed-out user; `storeOver` decides afterwards whether the
  // test's user is signed in.
  await store.dispatch(contentChain.fromEvent(EVENT_ID, false));
  return store.getState();
}

/** A store at `now` over a saved programme, showing the timetable; a user signed in if asked. */
function storeOver(saved: RootState, now: number, signedIn = true): TestStore {
  const platform = sim.platform();
  platform.clock.set(now);
  const store = createTestStore({
    platform,
    preloadedState: { ...saved, authentication: signedIn ? { loggedIn: true } : {} },
  });
  // Starting on the timetable lets a test read an unchanged `lineup` route as proof that nothing
  // navigated.
  store.dispatch(navigationActions.toRoute('lineupScreen'));
  // Clears away the navigation above and the requests of `loadedAt`, which would otherwise count
  // in a test's checks.
  store.clearActions();
  sim.sim.clearLog();
  return store;
}

describe('the programme of a signed-in user', () => {
  const { FESTIVAL_DAYS, OTHER_DAYS } = Config.REFRESH_PROGRAMME_TIME;

  // `later` shifts the present away from the simulator's time, and `age` is how long before that
  // present the programme was loaded. The first row sits on the boundary: an age equal to the
  // period already reloads, a minute less does not. Two hours would be due during the festival,
  // but ten days on the period is `OTHER_DAYS`.
  it.each([
    ['during the festival, an hour old: reloads', 0, FESTIVAL_DAYS, true, true],
    [
      'during the festival, a minute short of an hour: stays',
      0,
      FESTIVAL_DAYS - MINUTE,
      true,
      false,
    ],
    ['ten days after the festival, a day old: reloads', 10 * DAY, OTHER_DAYS, true, true],
    ['ten days after the festival, two hours old: stays', 10 * DAY, 2 * FESTIVAL_DAYS, true, false],
    ['signed out, during the festival, a day old: stays', 0, OTHER_DAYS, false, false],
  ])('at start-up %s', async (_name, later, age, signedIn, reloads) => {
    const now = sim.sim.state.now() + later;
    // `loadedAt` finishes first with the clock at `now - age`; `storeOver` then sets it to `now`.
    const store = storeOver(await loadedAt(now - age), now, signedIn);

    await Promise.all(startupActions().map((action) => store.dispatch(action)));

    // Start-up may request other paths as well; only the three lists matter here.
    const programme = requestedPaths().filter((path) => PROGRAMME.includes(path));
    expect(programme).toEqual(reloads ? PROGRAMME : []);
    expect(activeRouteName(store.getState().nav)).toBe('lineup');
  });

  it('reloads on a return to the foreground too, and not again while the reload is fresh', async () => {
    const store = storeOver(await loadedAt(sim.sim.state.now() - OTHER_DAYS), sim.sim.state.now());
    await Promise.all(foregroundActions().map((action) => store.dispatch(action)));
    // Unfiltered, so a foreground action that requested anything besides the three lists would
    // fail here.
    expect(requestedPaths()).toEqual(PROGRAMME);
    sim.sim.clearLog();
    // The clock has not moved since the reload stamped the lists, so their age is zero and nothing
    // is due.
    await Promise.all(foregroundActions().map((action) => store.dispatch(action)));
    expect(requestedPaths()).toEqual([]);
  });

  it('stays on the screen and the day shown, and completes the artists', async () => {
    const saved = await loadedAt(sim.sim.state.now() - OTHER_DAYS);
    const lastDay = saved.lineups.dates?.at(-1)?.date as string;
    const store = storeOver(saved, sim.sim.state.now());
    // The user turned the timetable to the last day.
    store.dispatch(
      contentChain.fromLineupScreenDay(
        Object.values(saved.lineups.lineupsList?.lineups ?? {}),
        lastDay,
      ),
    );
    // The saved artists carry no performances yet, so a count above zero further down can only
    // come from the reload.
    expect(artistsWithShows(store.getState())).toBe(0);

    await store.dispatch(programmeRefresh.ifStale());

    const state = store.getState();
    // `dayToShow` reads the grid's date from the state held before `getDates` runs, and keeps that
    // day because the reloaded programme still has it.
    expect(state.lineups.stages?.[0].day.date).toBe(lastDay);
    expect(artistsWithShows(state)).toBeGreaterThan(0);
    expect(activeRouteName(state.nav)).toBe('lineup');
    expect(state.stages.stagesList?.last_sync).toBe(store.platform.clock.now());
  });

  it('keeps what failed lists held, completes from the kept line-up and raises the last error', async () => {
    const saved = await loadedAt(sim.sim.state.now() - OTHER_DAYS);
    sim.sim.addFault({ path: `${project}/stages`, drop: true });
    sim.sim.addFault({
      path: `${project}/lineups`,
      status: 500,
      body: { message: 'line-up down' },
    });
    const store = storeOver(saved, sim.sim.state.now());

    await store.dispatch(programmeRefresh.ifStale());

    const state = store.getState();
    // The artists' success after the stages' failure shows that a failed list does not end the
    // reload; `runReload` returns early only on an `undefined` outcome.
    expect(store.types()).toEqual(
      expect.arrayContaining([
        'STAGES_GETALL_FAILURE',
        'ARTISTS_GETALL_SUCCESS',
        'LINEUP_GETALL_FAILURE',
      ]),
    );
    expect(state.stages.stagesList?.stages).toEqual(saved.stages.stagesList?.stages);
    expect(state.lineups.lineupsList?.lineups).toEqual(saved.lineups.lineupsList?.lineups);
    // The line-up outcome is no array here, but the artists loaded, which is enough for
    // `completeArtistData` to run with the performances of the kept line-up.
    expect(artistsWithShows(state)).toBeGreaterThan(0);
    // The stages fail first and the line-up later, so the alert left standing is the one with
    // status 500.
    expect(state.alert).toMatchObject({ type: 'alert-danger', message: { status: 500 } });
  });

  it('a start while a reload runs joins it: each list is asked for once', async () => {
    const store = storeOver(await loadedAt(sim.sim.state.now() - OTHER_DAYS), sim.sim.state.now());
    // Holding the stages answer keeps the first reload unfinished and the saved lists old, so the
    // second `ifStale` still finds a reload due and joins the running one.
    sim.sim.addFault({ path: `${project}/stages`, hold: true, times: 1 });

    const first = store.dispatch(programmeRefresh.ifStale());
    const control = store.dispatch(programmeRefresh.reload());
    const again = store.dispatch(programmeRefresh.ifStale());
    // The request goes out asynchronously, so this yields to the event loop until it is logged;
    // only then is there something held to release.
    while (!sim.sim.log().length) await new Promise((resolve) => setImmediate(resolve));
    sim.sim.releaseHeld();
    await Promise.all([first, control, again]);

    expect(requestedPaths()).toEqual(PROGRAMME);
  });

  it("the artist lists' refresh control ends its indicator and stays, also after failures", async () => {
    // The programme is brand new, so `ifStale` would do nothing; the refresh control calls
    // `reload`, which does not look at the age.
    const saved = await loadedAt(sim.sim.state.now());
    sim.sim.addFault({ path: `${project}/lineups`, status: 503 });
    const store = storeOver(
      { ...saved, misc: { misc: { artistListReloading: true } } },
      sim.sim.state.now(),
    );

    await store.dispatch(programmeRefresh.refreshArtistLists());

    expect(store.getState().misc.misc?.artistListReloading).toBe(false);
    expect(activeRouteName(store.getState().nav)).toBe('lineup');
    expect(store.types()).not.toContain('Navigation/NAVIGATE');
  });
});
