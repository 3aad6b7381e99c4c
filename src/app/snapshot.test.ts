/*
 * Tests how the store's state is saved as one text and read back at the next start. Most cases
 * fill a store through real actions against the simulator, turn its state into text, break one
 * place in the parsed copy and restore it, then compare the outcome with an intact restore or with
 * the defaults. Together they pin down the contract: saving equals a plain `JSON.stringify` of the
 * filtered slices, a bad part costs no more than its own slice, and flags for work under way do
 * not survive a restart. Each case builds its own store, so breaking a copy cannot affect the next
 * one.
 */
import { EVENT_ID } from '../../simulator';

import { ARTIST_VIEWS } from '@/config';
import { miscActions } from '@/core/misc';
import { spinnerActions } from '@/core/spinner';
import { userActions } from '@/features/account/userActions';
import { favoriteActions } from '@/features/favorites/favoriteActions';
import { articleActions } from '@/features/news/articleActions';
import { newsActions } from '@/features/news/newsActions';
import { artistActions } from '@/features/programme/artistActions';
import { lineupPlainActions } from '@/features/programme/lineupSlice';
import { contentChain } from '@/flows/contentChain';
import { splashDecision } from '@/flows/splash';
import { navigationActions } from '@/navigation/navigationActions';
import {
  activeRouteName,
  initialNavState,
  NavigationActions,
  type NavRoute,
} from '@/navigation/navState';
import { createTestPlatform } from '@/testing/platform';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { reducers, snapshotFilters, type RootState, type SliceName } from './reducers';
import {
  parseSnapshot,
  readSnapshot,
  serializeSnapshot,
  SNAPSHOT_KEY,
  writeSnapshot,
} from './snapshot';
import { createAppStore } from './store';

const harness = withSimulator();
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * A store with all it holds after a while of use: the content, a signed-in account, records opened
 * alone, the chosen views, and a news page open inside the news stack.
 */
async function storeInUse(): Promise<TestStore> {
  const store = createTestStore({ platform: harness.platform() });
  await store.dispatch(contentChain.fromEvent(EVENT_ID, false));
  await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
  // Read once, after the content and the sign-in are in. The dispatches below replace records in
  // the store, while the ids and the news item used here keep coming from this state.
  const state = store.getState();
  // Object keys are strings, and integer-like ones are listed in ascending order, so a map with
  // the keys 12 and 7 gives 7. An empty or missing map gives NaN.
  const firstId = (map: object | undefined) => Number(Object.keys(map ?? {})[0]);
  await store.dispatch(artistActions.findOne(firstId(state.artists.artistsList?.artists)));
  await store.dispatch(newsActions.findOne(firstId(state.news.newsList?.newsList)));
  await store.dispatch(articleActions.findOne(firstId(state.articles.articlesList?.articles)));
  await store.dispatch(artistActions.filterByView(ARTIST_VIEWS[2]));
  await store.dispatch(favoriteActions.filterByFavorite(true));
  await store.dispatch(miscActions.changeBackgroundBehavior('IDLE'));
  await store.dispatch(navigationActions.toNewsList());
  const news = state.news.newsList?.orderedList?.[0];
  // Leaves a route on top of the news list that carries a whole record as its parameter; the
  // navigation cases further down break exactly this route.
  store.dispatch(NavigationActions.navigate('newsDetails', { news: news as never }));
  return store;
}

/** The saved text of a store in use, as a record to break in places. */
async function savedInUse(): Promise<Json> {
  const store = await storeInUse();
  // Makes sure the news page is really on top, since the cases that break `routes[1]` of the news
  // stack depend on it.
  expect(activeRouteName(store.getState().nav)).toBe('newsDetails');
  return JSON.parse(serializeSnapshot(store.getState()));
}

/**
 * A function rather than a constant, so a comparison gets a newly built default state that no
 * earlier case has touched.
 */
const defaults = () => createTestStore().getState() as unknown as Json;

/** A navigator's route by name. */
const child = (node: Json, name: string): Json =>
  node.routes.find((route: NavRoute) => route.routeName === name);

describe('saved snapshot', () => {
  it('round-trips the whole store through key-value storage, slices in store order, the spinner hidden', async () => {
    const platform = createTestPlatform();
    const store = createTestStore({ platform });
    await store.dispatch(navigationActions.toRoute('mapScreen'));
    // Shown on purpose before the write: the flag goes into the text as true and has to be gone
    // after the restore.
    store.dispatch(spinnerActions.showSpinner());
    store.dispatch(lineupPlainActions.timetableViewChosen('list'));
    expect(await writeSnapshot(platform, store.getState())).toBe(true);

    const text = (await platform.storage.getItem(SNAPSHOT_KEY)) as string;
    // Comparing the key lists as arrays checks the order as well as the presence of the slices.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(reducers));

    // The snapshot has to be read before the store is created, because it goes in as the preloaded
    // state.
    const restored = createAppStore({ platform, preloadedState: await readSnapshot(platform) });
    expect(activeRouteName(restored.getState().nav)).toBe('mapScreen');
    expect(restored.getState().spinner).toEqual({ spinnerVisible: false });
    expect(restored.getState().lineups.timetableView).toBe('list');
  });

  it('a second write replaces the first', async () => {
    const platform = createTestPlatform();
    const store = createTestStore({ platform });
    await writeSnapshot(platform, store.getState());
    store.dispatch(navigationActions.toAuth());
    await writeSnapshot(platform, store.getState());
    const restored = createAppStore({ platform, preloadedState: await readSnapshot(platform) });
    expect(activeRouteName(restored.getState().nav)).toBe('authScreen');
  });

  it.each([
    ['a missing text', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{"nav": '],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
  ])('%s gives the default store', async (_name, text) => {
    const platform = createTestPlatform();
    // For null nothing is written, so the read meets a key that was never set. The list and the
    // number do parse as JSON, but are turned down for not being records.
    if (text !== null) await platform.storage.setItem(SNAPSHOT_KEY, text);
    const preloaded = await readSnapshot(platform);
    expect(preloaded).toBeUndefined();
    const store = createAppStore({ platform, preloadedState: preloaded });
    expect(activeRouteName(store.getState().nav)).toBe('splashScreen');
  });

  it('"{}" gives every slice its default, and a slice of the wrong shape is dropped', () => {
    // A slice absent from the text is skipped by the parser, which leaves its reducer to supply
    // the default.
    expect(createTestStore({ preloadedState: parseSnapshot('{}') }).getState()).toEqual(defaults());
    // `"yes"` is not a record, so the spinner slice is dropped, while the valid `misc` beside it
    // must come through unchanged.
    const state = createTestStore({
      preloadedState: parseSnapshot(
        '{"spinner": "yes", "misc": {"misc": {"backgroundBehaviour": "IDLE"}}}',
      ),
    }).getState();
    expect(state.spinner).toEqual({ spinnerVisible: false });
    expect(state.misc).toEqual({ misc: { backgroundBehaviour: 'IDLE' } });
  });

  it('a failed read or write is ignored', async () => {
    // Both calls reject as a broken disk would. Neither rejection may reach the caller: reading
    // then gives undefined and writing gives false.
    const failing = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.resolve(),
    };
    const platform = createTestPlatform({ storage: failing as never });
    expect(await readSnapshot(platform)).toBeUndefined();
    expect(await writeSnapshot(platform, createTestStore().getState())).toBe(false);
  });
});

describe('successive saved texts', () => {
  it('each hold the store as it is then, the changed slices written anew and the others alike', async () => {
    const store = await storeInUse();
    // The yardstick for the composed text: the same filters and the same slice order, but
    // stringified in one go without any kept texts.
    const plain = (state: RootState) => {
      const out: Json = {};
      for (const name of Object.keys(reducers) as SliceName[]) {
        const filter = snapshotFilters[name] as ((slice: unknown) => unknown) | undefined;
        out[name] = filter ? filter(state[name]) : state[name];
      }
      return JSON.stringify(out);
    };
    const first = serializeSnapshot(store.getState());
    expect(first).toBe(plain(store.getState()));

    // Kept so that the older state can be serialized once more after the newer one.
    const before = store.getState();
    store.dispatch(spinnerActions.showSpinner());
    await store.dispatch(navigationActions.toRoute('mapScreen'));
    store.dispatch(lineupPlainActions.dayFilterSuccess('2030-01-02'));
    const after = store.getState();
    // The line-up record must be the very same object after the day changes. Kept texts are looked
    // up by object identity, so a copied record would be stringified again.
    expect(after.lineups.lineupsList).toBe(before.lineups.lineupsList);
    const second = serializeSnapshot(after);
    // A stale kept text would show here, as the second text would then still hold the old day or
    // the old route.
    expect(second).toBe(plain(after));
    const saved = JSON.parse(second) as Json;
    expect(saved.lineups.daySelected).toBe('2030-01-02');
    expect(activeRouteName(saved.nav)).toBe('mapScreen');
    expect(saved.spinner.spinnerVisible).toBe(true);
    // Written again from the same slices: the same text.
    expect(serializeSnapshot(before)).toBe(first);
    // Values that JSON writes its own way, at every depth.
    const odd = {
      gone: undefined,
      list: [undefined, 1, () => 2],
      at: new Date(0),
      deep: { a: { b: [{ c: NaN }] } },
    };
    // The odd values sit directly in the slice and once more one level down under `again`, so both
    // the part composed key by key and the part stringified whole meet them. By JSON's rules
    // `gone` is left out, the list becomes `[null,1,null]`, the date becomes its ISO text and NaN
    // becomes null.
    const unusual = { ...after, misc: { ...after.misc, ...odd, again: odd } } as RootState;
    expect(serializeSnapshot(unusual)).toBe(plain(unusual));
  });
});

describe('the news in the saved snapshot', () => {
  it('are written once each and come back in the feed’s order; an older text with the feed itself still restores', async () => {
    const state = (await storeInUse()).getState();
    const feed = state.news.newsList?.orderedList ?? [];
    // Up to two items are left out of the loop below, so with three or more in the feed at least
    // one is really checked.
    expect(feed.length).toBeGreaterThan(2);
    const text = serializeSnapshot(state);
    // Besides the slice's map, one item is the open news page's parameter, one the item fetched
    // alone; the others are written only once.
    const elsewhere = [feed[0].id, state.news.activeNews?.news?.id];
    for (const item of feed.filter((news) => !elsewhere.includes(news.id))) {
      // Splitting gives one piece more than there are matches, so two pieces mean a single copy.
      // This relies on the titles in the feed being distinct.
      expect(text.split(`"title":${JSON.stringify(item.title)}`)).toHaveLength(2);
    }
    const ids = (restored: Partial<RootState> | undefined) =>
      restored?.news?.newsList?.orderedList?.map((item) => item.id);
    // The text holds the order as ids, and parsing has to rebuild the list of items from them and
    // the map.
    expect(ids(parseSnapshot(text))).toEqual(feed.map((item) => item.id));

    const older = JSON.parse(text) as Json;
    // Turns the text into the older form: no list of ids, but the feed's full items in its place.
    delete older.news.newsList.orderedIds;
    older.news.newsList.orderedList = feed;
    expect(parseSnapshot(JSON.stringify(older))?.news).toEqual(state.news);
  });
});

describe('a snapshot saved in the middle of work', () => {
  it('comes back whole, every slice kept, with nothing shown as under way', async () => {
    const store = await storeInUse();
    // Reading goes through the platform the store signed in on, because `readSnapshot` also
    // restores the sign-in tokens through the platform it is given.
    const platform = store.platform;
    // The process ends while the news reload, a pull on an artist list and the overlay are on.
    const reloading = store.dispatch(newsActions.findAll());
    store.dispatch(spinnerActions.showSpinner());
    await store.dispatch(miscActions.artistListIsReloading(true));
    await store.dispatch(miscActions.linkCardToUser(true));
    // Proves that the reload is still running at this point; otherwise the case could pass without
    // a busy flag to clear.
    expect(store.getState().news.newsList?.loading).toBe(true);
    // A deep copy of the state as it is written, with the flags still on. It becomes the expected
    // result once they are switched off below.
    const saved = JSON.parse(JSON.stringify(store.getState())) as Json;
    // The text is made from the state passed in here, before the reload is awaited, so it holds
    // the unfinished work.
    await writeSnapshot(platform, store.getState());
    await reloading;

    const restored = createAppStore({ platform, preloadedState: await readSnapshot(platform) });
    // These four flags are the whole difference allowed between the state that was saved and the
    // one that comes back.
    saved.news.newsList.loading = false;
    saved.spinner.spinnerVisible = false;
    saved.misc.misc.artistListReloading = false;
    saved.misc.misc.isLinkingCard = false;
    expect(restored.getState()).toEqual(saved);
  });

  it('taken during a Google or Facebook sign-in, the splash screen does not wait for it forever', async () => {
    const platform = createTestPlatform();
    const store = await storeInUse();
    await store.dispatch(userActions.logout());
    await store.dispatch(navigationActions.toSplash());
    const saved = JSON.parse(serializeSnapshot(store.getState())) as Json;
    // The saved store ran on another platform, so its sync time is set to the clock that the
    // decision below is given.
    saved.event.lastSync = platform.clock.now();
    // Such a sign-in has `loading` on with no account yet. Saved like this and not cleared, the
    // flag would have no request left to end it.
    saved.authentication = { loading: true };
    saved.user = { loading: true };
    await platform.storage.setItem(SNAPSHOT_KEY, JSON.stringify(saved));

    const restored = createAppStore({ platform, preloadedState: await readSnapshot(platform) });
    expect(restored.getState().authentication).toEqual({ loading: false });
    expect(restored.getState().user).toEqual({ loading: false });
    // With `loading` cleared and nobody signed in, the decision is the auth screen and not a
    // further wait.
    expect(splashDecision(restored.getState(), platform.clock.now())).toBe('auth');
  });
});

describe('a restored navigation state that does not fit the screen tree', () => {
  const root = (nav: Json) => nav;
  const drawer = (nav: Json) => child(nav, 'DrawerStack');
  const newsStack = (nav: Json) => child(drawer(nav), 'newsScreen');
  // Does two things: it makes the link screen the active route by setting the root index, and
  // returns that route for the case to break.
  const linkScreen = (nav: Json) => {
    nav.index = nav.routes.findIndex((route: NavRoute) => route.routeName === 'newsScreenURL');
    return nav.routes[nav.index];
  };

  // Each function breaks the parsed navigation state in place, and what it returns is ignored.
  // They reach from the root down to a single route's parameters, because one misfit at any of
  // these levels drops the navigation state as a whole.
  it.each<[string, (nav: Json) => unknown]>([
    ['a drawer screen of another build', (nav) => (drawer(nav).routes[4].routeName = 'walletV2')],
    [
      'a stack screen of another build',
      (nav) => {
        newsStack(nav).routes.push({ key: 'c', routeName: 'newsComments' });
        // The added route is the third, so index 2 points at it correctly and its unknown name is
        // the one thing that does not fit.
        newsStack(nav).index = 2;
      },
    ],
    ['a screen without the record it shows', (nav) => (newsStack(nav).routes[1].params = {})],
    ['a link screen without its id', (nav) => delete linkScreen(nav).params],
    ['an id that is a record', (nav) => (linkScreen(nav).params = { newsID: { id: 7 } })],
    ['a stack that shows a screen below its top', (nav) => (newsStack(nav).index = 0)],
    ['an empty stack', (nav) => Object.assign(newsStack(nav), { routes: [], index: 0 })],
    [
      'a stack without its first screen',
      (nav) => Object.assign(newsStack(nav), { routes: newsStack(nav).routes.slice(1) }),
    ],
    ['an index past the routes', (nav) => (root(nav).index = root(nav).routes.length)],
    ['an index that is text', (nav) => (drawer(nav).index = '0')],
    ['a drawer that lacks a route', (nav) => drawer(nav).routes.pop()],
    ['routes that are not a list', (nav) => (drawer(nav).routes = { 0: drawer(nav).routes[0] })],
    ['two routes under one key', (nav) => (drawer(nav).routes[1].key = drawer(nav).routes[0].key)],
    ['parameters that are not a record', (nav) => (drawer(nav).params = 'home')],
  ])('%s starts at the splash screen, the rest kept', async (_name, breakIt) => {
    const saved = await savedInUse();
    // Parsed from a copy before the damage is done. The news is compared with this and not with
    // `saved`, since restoring rebuilds the feed that the text holds as ids.
    const intact = parseSnapshot(JSON.stringify(saved)) as Json;
    breakIt(saved.nav);
    const restored = parseSnapshot(JSON.stringify(saved)) as Json;
    // The parser leaves the slice out and does not repair it; the store then fills in the initial
    // state, as the next checks show.
    expect(restored.nav).toBeUndefined();
    const store = createTestStore({ preloadedState: restored });
    expect(store.getState().nav).toEqual(initialNavState());
    expect(store.getState().event).toEqual(saved.event);
    expect(store.getState().news).toEqual(intact.news);
  });
});

describe('a restored slice of the wrong shape', () => {
  // The second entry names the slice that is expected to be lost. The function gets the whole
  // saved state, so it has to break that slice and no other.
  it.each<[string, SliceName, (state: Json) => unknown]>([
    // Wrong types.
    ['a list record that is text', 'news', (s) => (s.news.newsList = 'news')],
    ['the event record in a list', 'event', (s) => (s.event.event = [s.event.event])],
    ['a flag that is text', 'spinner', (s) => (s.spinner = { spinnerVisible: 'yes' })],
    ['a map that is text', 'stages', (s) => (s.stages.stagesList.stages = 'Main')],
    ['a time that is text', 'event', (s) => (s.event.lastSync = '2026-07-10')],
    // Missing sub-records.
    [
      'a performance without its stage',
      'lineups',
      (s) => delete firstOf(s.lineups.lineupsList.lineups).stage,
    ],
    ['a timetable column without its day', 'lineups', (s) => delete s.lineups.stages[0].day],
    [
      'an artist without its performances',
      'artists',
      (s) => delete firstOf(s.artists.artistsList.artists).lineups,
    ],
    ['a news item without its id', 'news', (s) => delete firstOf(s.news.newsList.newsList).id],
    ['a connectivity record without its queue', 'network', (s) => delete s.network.actionQueue],
    [
      'a ticket without the value its barcode draws',
      'barcodes',
      (s) => delete s.barcodes.barcodesList.barcodes[0].value,
    ],
    // Records of older builds.
    [
      'the news kept as a list',
      'news',
      (s) => (s.news.newsList.newsList = Object.values(s.news.newsList.newsList)),
    ],
    [
      'favourites kept by id',
      'favorites',
      (s) => (s.favorites.favoritesList.favorites = { 1: { id: 1 } }),
    ],
    [
      'the artist view kept as its name',
      'artists',
      (s) => (s.artists.viewSelected = 'alphabetical'),
    ],
    [
      'a background behaviour this build does not know',
      'misc',
      (s) => (s.misc.misc.backgroundBehaviour = 'SLEEP'),
    ],
    ['cards kept as their numbers', 'cards', (s) => (s.cards.cardsList.cards = ['K3T8W5'])],
    ['a wallet whose card is text', 'cards', (s) => (s.cards.wallets.wallet.cardOwner.card = 'X')],
    [
      'a history that is not a list',
      'transactions',
      (s) => (s.transactions = { transactionsList: { transactions: {}, error: null } }),
    ],
    [
      'the days kept as texts',
      'lineups',
      (s) => (s.lineups.dates = s.lineups.dates.map((d: Json) => d.date)),
    ],
    [
      'a timetable view this build does not know',
      'lineups',
      (s) => (s.lineups.timetableView = 'map'),
    ],
  ])('%s: that slice starts empty, the others are kept', async (_name, slice, breakIt) => {
    // Made anew for every row, because the function changes it in place.
    const saved = await savedInUse();
    const intact = parseSnapshot(JSON.stringify(saved)) as Json;
    breakIt(saved);
    const restored = parseSnapshot(JSON.stringify(saved)) as Json;
    const state = createTestStore({ preloadedState: restored }).getState() as unknown as Json;
    // The whole slice falls back to its default, including the parts of it that were still in
    // order.
    expect(state[slice]).toEqual(defaults()[slice]);
    for (const name of Object.keys(reducers) as (keyof RootState)[]) {
      // Compared as a pair with the name, so that a failure tells which slice differed.
      if (name !== slice) expect([name, state[name]]).toEqual([name, intact[name]]);
    }
  });
});

function firstOf(map: Json): Json {
  // Returns the record itself and not a copy, so deleting a field from it breaks the saved state.
  // With an empty map it gives undefined, and the delete then throws, so the row cannot pass
  // unnoticed.
  return map[Object.keys(map)[0]];
}
