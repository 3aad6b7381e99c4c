/*
 * Drives the content chain from different links against the simulated platform and compares the
 * ordered actions, the final state and the active screen with what each flag should give. A test
 * first plants faults or a made-up line-up, then builds a store and awaits the chain, so the
 * recorded actions are complete when they are read. `steps` turns those actions into text and `ok`
 * and `failed` spell out the three actions of one request, which lets an expected run read like
 * the chain itself. The last group repeats the full chain on a large festival to cover paging.
 */
import { API_PATH, EVENT_ID } from '../../simulator';

import type { AnyAction, RootState } from '@/core';
import { handleLink } from '@/core/deepLinks';
import { eventActions } from '@/features/event/eventActions';
import { activeRouteName } from '@/navigation';
// Not a React hook: it starts one simulator for this file.
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { contentChain } from './contentChain';

const sim = withSimulator();
const project = `${API_PATH}/projects/${EVENT_ID}`;

/** Plain actions as text; a navigation shows the screen it leads to. */
function steps(store: TestStore): string[] {
  // A navigation may carry a nested action for a screen inside another navigator. The nested route
  // name wins, so the text names the inner screen; without one, the action's own route name is
  // used.
  return store.actions.map((action: AnyAction) => {
    if (action.type !== 'Navigation/NAVIGATE') return action.type;
    const nested = action.action as { routeName?: string } | undefined;
    return `→ ${nested?.routeName ?? (action.routeName as string)}`;
  });
}

/**
 * Each success clears the alert and each failure sets it, so after a chain the alert tells only
 * how its last request went.
 */
const ok = (name: string) => [`${name}_REQUEST`, `${name}_SUCCESS`, 'ALERT_CLEAR'];
const failed = (name: string) => [`${name}_REQUEST`, `${name}_FAILURE`, 'ALERT_ERROR'];

function storeOnSimulator(preloadedState?: Partial<RootState>) {
  return createTestStore({ platform: sim.platform(), preloadedState });
}

/**
 * Paths come without method or query, so two pages of one list would appear as the same path
 * twice.
 */
function requestedPaths(): string[] {
  return sim.sim.log().map((entry) => entry.path);
}

/** A line-up answer of our own, in the envelope the platform uses. */
function lineupAnswer(data: unknown[]) {
  // The page count follows the data: 0 for an empty list, otherwise 1, so a planted list is
  // complete after a single page.
  sim.sim.addFault({
    method: 'GET',
    path: `${project}/lineups`,
    status: 200,
    body: { data, meta: { page_count: data.length ? 1 : 0 } },
  });
}

const stage = { id: 1, name: 'Main', is_active: true, position: 1 };
/**
 * Two performances that yield no programme day, as the tests using them check. The list itself is
 * not empty, so the chain takes the days branch and not the early end for an empty line-up.
 */
const smallHours = [
  { id: 1, liveStartDate: '2026-07-11T02:00:00Z', liveStopDate: '2026-07-11T03:00:00Z', stage },
  { id: 2, liveStartDate: '2026-07-11T04:00:00Z', liveStopDate: '2026-07-11T05:00:00Z', stage },
];

describe('content loading chain', () => {
  it('runs every link after failures and ends on the auth screen with the line-up error', async () => {
    sim.sim.addFault({
      path: `${project}/lineups`,
      status: 500,
      body: { message: 'line-up down' },
    });
    // This pattern also matches the line-up path. The test needs the 500 planted above to win
    // there, because its status and body tell the line-up's error apart from the other links' 503.
    sim.sim.addFault({ path: `${API_PATH}/*`, status: 503 });
    const store = storeOnSimulator();

    await store.dispatch(contentChain.fromEvent(EVENT_ID, false));

    expect(steps(store)).toEqual([
      ...failed('EVENTS_GET'),
      ...failed('APPMOBILE_GET'),
      ...failed('STAGES_GETALL'),
      ...failed('ARTISTS_GETALL'),
      ...failed('NEWS_GETALL'),
      ...failed('ARTICLES_GETALL'),
      ...failed('LINEUP_GETALL'),
      '→ authScreen',
    ]);
    // Seven failures each set the alert and the last one stays. A 503 here would mean that another
    // request failed after the line-up, or that the line-up did not get its own answer.
    expect(store.getState().alert).toEqual({
      type: 'alert-danger',
      message: {
        status: 500,
        ok: false,
        statusText: 'Internal Server Error',
        body: { message: 'line-up down' },
      },
    });
    expect(activeRouteName(store.getState().nav)).toBe('authScreen');
  });

  it('keeps the old event when only its request fails, and ends with the alert cleared', async () => {
    // Only the event record's exact path fails. The settings, stages and lists have longer paths
    // under it and still answer, which is why every later step is a success.
    sim.sim.addFault({ method: 'GET', path: project, status: 500 });
    const oldEvent = { id: EVENT_ID, name: 'Last year' };
    const store = storeOnSimulator({ event: { event: oldEvent, lastSync: 1 } });

    await store.dispatch(contentChain.fromEvent(EVENT_ID, false));

    expect(steps(store)).toEqual([
      ...failed('EVENTS_GET'),
      ...ok('APPMOBILE_GET'),
      ...ok('STAGES_GETALL'),
      ...ok('ARTISTS_GETALL'),
      ...ok('NEWS_GETALL'),
      ...ok('ARTICLES_GETALL'),
      ...ok('LINEUP_GETALL'),
      'LINEUP_GET_DATES_SUCCESS',
      'LINEUP_GET_DAY_SUCCESS',
      '→ authScreen',
    ]);
    const state = store.getState();
    expect(state.alert).toEqual({});
    // A failed event request must leave the stored record alone, so the app still has last year's
    // event to show.
    expect(state.event.event).toEqual(oldEvent);
    expect(state.event.appMobile?.appMobileShowLineup).toBe(true);
    expect(state.lineups.dates?.length).toBeGreaterThan(0);
    // Ties link 9 to link 8: the grid in the store is the one for the first listed day, the day
    // that `getDates` picked and handed on.
    expect(state.lineups.stages?.[0].day.date).toBe(state.lineups.dates?.[0].date);
  });

  it('with the go-home flag ends on the home screen', async () => {
    const store = storeOnSimulator();
    await store.dispatch(contentChain.fromEvent(EVENT_ID, true, { from: 'test' }));
    expect(steps(store).at(-1)).toBe('→ homeScreen');
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
  });

  it('leaves a screen opened by a link while it ran where it is', async () => {
    const store = storeOnSimulator();
    // Not awaited on purpose. The chain runs up to its first request and gives control back, so
    // the link is followed while the chain is still under way. At its end the chain finds a linked
    // screen showing and skips its own navigation.
    const chain = store.dispatch(contentChain.fromEvent(EVENT_ID, false));
    store.dispatch(handleLink('ostravel://news/3'));
    await chain;
    expect(activeRouteName(store.getState().nav)).toBe('newsScreenURL');
    expect(steps(store)).not.toContain('→ authScreen');
  });
  it('ends at once after an empty line-up: no days, no grid', async () => {
    lineupAnswer([]);
    const store = storeOnSimulator();

    await store.dispatch(contentChain.fromEvent(EVENT_ID, false));

    // Four steps from the end are the line-up's three actions and the navigation, so nothing can
    // have run between them.
    expect(steps(store).slice(-4)).toEqual([...ok('LINEUP_GETALL'), '→ authScreen']);
    expect(store.types()).not.toContain('LINEUP_GET_DATES_SUCCESS');
    expect(store.types()).not.toContain('LINEUP_GET_DAY_SUCCESS');
  });

  it('reaches its end when the performances yield no programme day', async () => {
    lineupAnswer(smallHours);
    const store = storeOnSimulator();

    // Starts at link 7 with two performances. Without a programme day the picked day must still
    // not be `undefined`: that value means a dropped link and would stop the chain before the grid
    // and the auth screen.
    await store.dispatch(contentChain.fromLineup(false));

    expect(steps(store)).toEqual([
      ...ok('LINEUP_GETALL'),
      'LINEUP_GET_DATES_SUCCESS',
      'LINEUP_GET_DAY_SUCCESS',
      '→ authScreen',
    ]);
    expect(store.getState().lineups).toMatchObject({ dates: [], stages: [] });
  });
});

describe('artist lists reload mode', () => {
  // The flag starts out as true, so finding it false afterwards proves that the chain cleared it.
  const reloading = { misc: { misc: { artistListReloading: true } } };

  it('reloads artists and line-up, completes the artists and clears the reload flag', async () => {
    const store = storeOnSimulator(reloading);

    // The arguments are go-home, skip-news, no navigation handle and reload. Reload turns off the
    // navigation after the day grid, so go-home has no effect on this successful run and the
    // splash screen stays.
    await store.dispatch(contentChain.fromArtists(true, true, undefined, true));

    expect(steps(store)).toEqual([
      ...ok('ARTISTS_GETALL'),
      ...ok('LINEUP_GETALL'),
      'LINEUP_GET_DATES_SUCCESS',
      'LINEUP_GET_DAY_SUCCESS',
      'ARTISTS_COMPLETE_DATA_SUCCESS',
      'MISC_ARTIST_LIST_RELOADING',
    ]);
    const state = store.getState();
    expect(state.misc.misc?.artistListReloading).toBe(false);
    const completed = Object.values(state.artists.artistsList?.artists ?? {});
    const performances = Object.values(state.lineups.lineupsList?.lineups ?? {});
    // Each performance with a partner must end up under exactly one artist, so the artists'
    // line-ups add up to that count. Performances without a partner are left out of it.
    expect(completed.reduce((sum, artist) => sum + artist.lineups.length, 0)).toBe(
      performances.filter((p) => p.partner != null).length,
    );
    // Skipping the news skips the articles too, since these are reached only through the news
    // link. The artists link calls the line-up itself in reload mode.
    expect(
      requestedPaths().every((p) => p === `${project}/artists` || p === `${project}/lineups`),
    ).toBe(true);
    expect(activeRouteName(state.nav)).toBe('splashScreen');
  });

  it('in reload mode goes on to the end even when no programme day comes out', async () => {
    lineupAnswer(smallHours);
    const store = storeOnSimulator(reloading);
    await store.dispatch(contentChain.fromArtists(true, true, undefined, true));
    expect(steps(store).slice(-4)).toEqual([
      'LINEUP_GET_DATES_SUCCESS',
      'LINEUP_GET_DAY_SUCCESS',
      'ARTISTS_COMPLETE_DATA_SUCCESS',
      'MISC_ARTIST_LIST_RELOADING',
    ]);
  });

  // Both failures must clear the flag but they end differently. After failed artists the chain
  // stops where it is. After a failed line-up it also takes the normal end, and with go-home set
  // that is the home screen.
  it.each([
    [
      'artists',
      `${project}/artists`,
      [...failed('ARTISTS_GETALL'), 'MISC_ARTIST_LIST_RELOADING'],
      'splashScreen',
    ],
    [
      'line-up',
      `${project}/lineups`,
      [
        ...ok('ARTISTS_GETALL'),
        ...failed('LINEUP_GETALL'),
        'MISC_ARTIST_LIST_RELOADING',
        '→ homeScreen',
      ],
      'homeScreen',
    ],
  ])(
    'a failed %s request still ends the refresh indicator',
    async (_name, failing, expected, screen) => {
      sim.sim.addFault({ path: failing, status: 500 });
      const store = storeOnSimulator(reloading);

      await store.dispatch(contentChain.fromArtists(true, true, undefined, true));

      expect(steps(store)).toEqual(expected);
      expect(store.getState().misc.misc?.artistListReloading).toBe(false);
      expect(activeRouteName(store.getState().nav)).toBe(screen);
    },
  );
});

describe('shorter chains', () => {
  // The columns are the label, the chain to start, the last path segment that should fail (null
  // for none) and the expected steps. The start is a function, so the thunk is created inside the
  // test.
  it.each<[string, () => ReturnType<typeof contentChain.fromNews>, string | null, string[]]>([
    [
      'news refresh-only, signed in',
      () => contentChain.fromNews(true, true),
      null,
      [...ok('NEWS_GETALL'), '→ homeScreen'],
    ],
    [
      'news refresh-only, signed out',
      () => contentChain.fromNews(false, true),
      null,
      [...ok('NEWS_GETALL'), '→ authScreen'],
    ],
    [
      'news standalone',
      () => contentChain.fromNews(true, true, undefined, true),
      null,
      ok('NEWS_GETALL'),
    ],
    [
      'news standalone, failing',
      () => contentChain.fromNews(true, true, undefined, true),
      'contentnews',
      failed('NEWS_GETALL'),
    ],
    [
      'articles standalone',
      () => contentChain.fromArticles(true, true),
      null,
      ok('ARTICLES_GETALL'),
    ],
    [
      'articles standalone, failing',
      () => contentChain.fromArticles(true, true),
      'contentarticles',
      failed('ARTICLES_GETALL'),
    ],
  ])('%s', async (_name, start, failing, expected) => {
    if (failing) sim.sim.addFault({ path: `${project}/${failing}`, status: 500 });
    const store = storeOnSimulator();

    await store.dispatch(start());

    expect(steps(store)).toEqual(expected);
    // One logged request shows that nothing was loaded after the first link, even where that link
    // failed.
    expect(requestedPaths()).toHaveLength(1);
  });

  it('a failed news refresh-only goes on through the rest of the chain', async () => {
    sim.sim.addFault({ path: `${project}/contentnews`, status: 500 });
    const store = storeOnSimulator();

    // Refresh-only ends the chain only after a success. A failure falls through to the articles
    // and line-up, and go-home being false leads to the auth screen.
    await store.dispatch(contentChain.fromNews(false, true));

    expect(steps(store)).toEqual([
      ...failed('NEWS_GETALL'),
      ...ok('ARTICLES_GETALL'),
      ...ok('LINEUP_GETALL'),
      'LINEUP_GET_DATES_SUCCESS',
      'LINEUP_GET_DAY_SUCCESS',
      '→ authScreen',
    ]);
  });

  it('the start-up refresh loads event and settings at once, with nothing after them', async () => {
    const store = storeOnSimulator();
    await store.dispatch(eventActions.findEventRestart(EVENT_ID));
    // Both requests start before either answer. Run one after the other, the second action would
    // be `EVENTS_GET_SUCCESS`. The total of six is three actions for each of the two requests.
    expect(store.types().slice(0, 2)).toEqual(['EVENTS_GET_REQUEST', 'APPMOBILE_GET_REQUEST']);
    expect(store.types()).toHaveLength(6);
    expect(store.getState().event).toMatchObject({ event: { id: EVENT_ID }, appMobile: {} });
    expect(activeRouteName(store.getState().nav)).toBe('splashScreen');
  });
});

describe('content loading chain on a large festival', () => {
  // A second simulator with the large data set, used by this group alone; the paths built from
  // `project` fit it as well.
  const large = withSimulator('large');

  it('loads every page of the artists and the line-up', async () => {
    const store = createTestStore({ platform: large.platform() });

    await store.dispatch(contentChain.fromEvent(EVENT_ID, false));

    const { festival, confirmedLineups } = large.sim.state;
    const state = store.getState();
    // Guards the test itself: with more than 2000 artists and 1000 to a page, at least three pages
    // are needed.
    expect(festival.artists.length).toBeGreaterThan(2000);
    expect(Object.keys(state.artists.artistsList?.artists ?? {})).toHaveLength(
      festival.artists.length,
    );
    expect(Object.keys(state.lineups.lineupsList?.lineups ?? {})).toHaveLength(
      confirmedLineups.length,
    );
    // The page numbers are sorted because the order of the requests does not matter here. Each
    // page must be asked for exactly once: 2500 artists, for example, would give 1, 2, 3.
    const artistPages = large.sim
      .log()
      .filter((entry) => entry.path === `${project}/artists`)
      .map((entry) => Number(entry.query.page));
    expect(artistPages.sort((a, b) => a - b)).toEqual(
      Array.from({ length: Math.ceil(festival.artists.length / 1000) }, (_, i) => i + 1),
    );
    expect(state.lineups.stages?.length).toBeGreaterThan(0);
    expect(activeRouteName(state.nav)).toBe('authScreen');
  });
});
