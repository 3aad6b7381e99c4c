/*
 * Runs the news and practical-information screens against a real store and navigator, with
 * requests served by a simulator or failing for want of a connection. Most tests fill the store,
 * dispatch a navigation action, render, and then read both the screen and the recorded action
 * types. The order matters: what is dispatched before `show` shapes the first render, and
 * `clearActions` separates that setup from what the screens dispatch themselves.
 */
import {
  act,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { StoreProvider, useAppSelector } from '@/core/hooks';

import { Config } from '@/config';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { screenMap } from '@/app/screenMap';
import { ROOT_NAVIGATOR } from '@/navigation/routes';
import { ScreenMapContext } from '@/navigation/screens';
import { NavigatorView } from '@/navigation/views/NavigatorView';
import { createTestClock, createTestPlatform } from '@/testing/platform';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { articleActions } from '../articleActions';
import { newsActions } from '../newsActions';
import type { Article, News } from '../types';

// `jest.mock` is hoisted above the imports, so the factory loads the stub itself instead of using
// an imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();

/**
 * Draws the navigator straight from the store's `nav` state, so a dispatched navigation action
 * changes the page without any other wiring.
 */
function App() {
  const nav = useAppSelector((s) => s.nav);
  return (
    <ScreenMapContext.Provider value={screenMap}>
      <NavigatorView node={nav} def={ROOT_NAVIGATOR} focused />
    </ScreenMapContext.Provider>
  );
}

async function show(store: TestStore) {
  await renderAsync(
    <StoreProvider store={store}>
      <App />
    </StoreProvider>,
  );
}

/**
 * The body is HTML escaped once more: `&lt;p&gt;` becomes a tag to strip, while `&amp;amp;`
 * decodes to `&amp;`, which must stay. With neither picture nor outside link, the item also serves
 * the logo test.
 */
const HTML_NEWS: News = {
  id: 7,
  publishDate: '2026-07-10T10:00:00Z',
  title: 'Quiet zone opens',
  content: '&lt;p&gt;First line&lt;/p&gt;\r\n&lt;p&gt;Second &amp;amp; last&lt;/p&gt;',
};

/**
 * Fills the map by id and the ordered list from the same array. The list keeps the order given, so
 * callers must pass the news in feed order.
 */
function storeWithNews(list: News[], platform = createTestPlatform()): TestStore {
  return createTestStore({
    platform,
    preloadedState: {
      news: {
        newsList: {
          newsList: Object.fromEntries(list.map((n) => [n.id, n])),
          orderedList: list,
          error: null,
          loading: false,
        },
      },
    },
  });
}

/** What pulling a list down does: its refresh control's handler. */
async function pullDown(listTestID: string) {
  const control = screen.getByTestId(listTestID).props.refreshControl as {
    props: { onRefresh(): void; refreshing: boolean };
  };
  // The indicator must be idle before the pull, otherwise the handler would run on a list that
  // already claims to be refreshing.
  expect(control.props.refreshing).toBe(false);
  await act(async () => control.props.onRefresh());
}

/**
 * Only single fetches by id count here; the list requests have `GETALL` in their type and are left
 * out.
 */
const gets = (store: TestStore) =>
  store.types().filter((t) => t === 'NEWS_GET_REQUEST' || t === 'ARTICLES_GET_REQUEST');

beforeEach(() => initLanguage(['en']));

describe('news screens', () => {
  it('a card of the feed opens its page, its body two plain lines', async () => {
    // The feed's relative times count from the simulator's own clock.
    const store = createTestStore({
      platform: harness.platform({ clock: createTestClock(harness.sim.state.now()) }),
    });
    // Awaited before rendering, so the feed has its 20 items at the first render.
    await store.dispatch(newsActions.findAll());
    store.dispatch(navigationActions.toNewsList());
    await show(store);

    const ordered = store.getState().news.newsList?.orderedList ?? [];
    expect(ordered).toHaveLength(20);
    const shown = screen.getAllByTestId(/^news-card-\d+$/).map((card) => card.props.testID);
    // The list draws only a window of its items, so the cards on screen are compared with as many
    // items from the start of the ordered list, not with all 20.
    expect(shown).toEqual(ordered.slice(0, shown.length).map((n) => `news-card-${n.id}`));
    const first = ordered[0];
    expect(
      within(screen.getByTestId(`news-card-${first.id}`)).getByTestId('news-card-time'),
    ).toHaveTextContent(/ago$/);

    await fireEventAsync.press(screen.getByTestId(`news-card-${first.id}`));
    expect(activeRouteName(store.getState().nav)).toBe('newsDetails');
    expect(screen.getByTestId('news-page-title')).toHaveTextContent(first.title);
    // The demo bodies are two paragraphs written with character references.
    const body = screen.getByTestId('news-page-body').props.children as string;
    // Neither tags nor their escaped form may be left: decoding without stripping, or stripping
    // without decoding, would fail here.
    expect(body).not.toMatch(/[<>]|&lt;|&gt;/);
    expect(body.split(/\r?\n/)).toHaveLength(2);
  });

  it('a news item without a picture shows the logo in its card and on its page', async () => {
    const store = storeWithNews([HTML_NEWS]);
    store.dispatch(navigationActions.toNewsList());
    await show(store);
    expect(
      within(screen.getByTestId('news-card-7')).getByTestId('news-card-logo'),
    ).toBeOnTheScreen();
    // The page receives the record from the card, so the same missing picture leads to the logo
    // there, and the missing address to no link button.
    await fireEventAsync.press(screen.getByTestId('news-card-7'));
    expect(screen.getByTestId('news-page-logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-page-link')).not.toBeOnTheScreen();
  });

  it('a link to a news item in the map shows it at once, without a request, its body as plain text', async () => {
    const store = storeWithNews([HTML_NEWS]);
    store.dispatch(navigationActions.toNews('7'));
    // Forgets the navigation action, so that `gets` below sees only what showing the page
    // dispatched.
    store.clearActions();
    await show(store);
    expect(screen.getByTestId('news-page-title')).toHaveTextContent('Quiet zone opens');
    // The prop is compared as an exact string, so the line break between the paragraphs counts and
    // `&amp;` must have been decoded just once.
    expect(screen.getByTestId('news-page-body').props.children).toBe(
      'First line\r\nSecond &amp; last',
    );
    expect(gets(store)).toEqual([]);
    // The card's list was not visited before, yet back leads to the feed: the link route names
    // `newsList` as its target.
    await fireEventAsync.press(screen.getByTestId('header-back'));
    expect(activeRouteName(store.getState().nav)).toBe('tabLive');
  });

  // The platforms are given as functions because the table is built while tests are collected;
  // each platform is made only when its test runs.
  it.each([
    ['the platform does not have', () => harness.platform()],
    [
      'cannot be fetched (no connection)',
      () => createTestPlatform({ apiUrl: 'http://127.0.0.1:9' }),
    ],
  ])(
    'a link to a news item that %s shows "Article not found", no alert',
    async (_name, platform) => {
      const store = storeWithNews([], platform());
      store.dispatch(navigationActions.toNews('424242'));
      await show(store);
      // Waits for the fetch to end. Both cases end alike, since `shownRecord` reports not found
      // unless the fetch said it found something.
      expect(await screen.findByTestId('news-not-found')).toHaveTextContent('Article not found');
      expect(store.getState().alert).toEqual({});
    },
  );

  it('a link fetches a news item outside the map, which then joins the map but not the feed', async () => {
    const store = storeWithNews([HTML_NEWS], harness.platform());
    store.dispatch(navigationActions.toNews('705'));
    await show(store);
    expect(await screen.findByTestId('news-page-705')).toBeOnTheScreen();
    // The map and the feed are separate on purpose here: 705 can now be found by id, while the
    // ordered list still holds only 7.
    expect(store.getState().news.newsList?.newsList?.[705]).toBeDefined();
    expect(store.getState().news.newsList?.orderedList?.map((n) => n.id)).toEqual([7]);
  });

  it('pulling the feed down offline keeps it, says why and stays on the feed', async () => {
    const store = storeWithNews([HTML_NEWS], createTestPlatform({ apiUrl: 'http://127.0.0.1:9' }));
    store.dispatch(navigationActions.toNewsList());
    await show(store);
    expect(screen.getByTestId('news-card-7')).toBeOnTheScreen();
    await pullDown('feed-live');
    // Waits for the failure first; checking the card earlier would prove nothing about what a
    // failed refresh leaves behind.
    await waitFor(() => expect(store.types()).toContain('NEWS_GETALL_FAILURE'));
    expect(screen.getByTestId('news-card-7')).toBeOnTheScreen();
    expect(screen.getByTestId('error-bar-text')).toHaveTextContent(
      'Cannot connect. Please make sure you are connected to internet.',
    );
    expect(activeRouteName(store.getState().nav)).toBe('tabLive');
    // The failed news request must not be followed by one for the articles.
    expect(store.types()).not.toContain('ARTICLES_GETALL_REQUEST');
  });

  // Only the Twitter address is filled and the Facebook one is empty, so one render covers both
  // cases. The Facebook feed itself still shows, just without an indicator.
  it('a social tab shows its busy indicator until its page has loaded; without an address, none', async () => {
    const store = createTestStore({
      preloadedState: {
        event: { event: { id: 161, twitterUrl: 'https://social.example/t', facebookUrl: '' } },
      },
    });
    store.dispatch(navigationActions.toNewsList());
    await show(store);
    await fireEventAsync.press(screen.getByTestId('tab-tabTwitter'));
    expect(screen.getByTestId('feed-twitter-busy')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByTestId('tab-tabFacebook'));
    expect(screen.getByTestId('feed-facebook')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-facebook-busy')).not.toBeOnTheScreen();
  });
});

/**
 * `extra` is spread last, so it can override any default, such as `isIconMode`, which is true
 * unless a test says otherwise.
 */
const article = (id: number, position: number, extra: Partial<Article> = {}): Article => ({
  id,
  title: `Article ${id}`,
  content: `<p>Body ${id}</p>`,
  position,
  isIconMode: true,
  ...extra,
});

describe('practical information', () => {
  it('tiles run by position, highest first, colours alternating; a tile opens its article', async () => {
    // Positions 1, 5 and 3 for ids 1, 2 and 3 give the order 2, 3, 1, which differs from the order
    // of the ids and so proves the sorting.
    const list = [article(1, 1), article(2, 5, { isIconMode: false }), article(3, 3)];
    const store = createTestStore({
      preloadedState: {
        articles: { articlesList: { articles: Object.fromEntries(list.map((a) => [a.id, a])) } },
      },
    });
    store.dispatch(navigationActions.toArticleList());
    await show(store);
    const tiles = screen.getAllByTestId(/^info-card-\d+$/);
    expect(tiles.map((t) => t.props.testID)).toEqual(['info-card-2', 'info-card-3', 'info-card-1']);
    // The colour follows the place in the sorted grid, not the id: places 0 and 2 share the first
    // colour, place 1 takes the second.
    expect(tiles[0]).toHaveStyle({ backgroundColor: Config.COLOR_DARK_1 });
    expect(tiles[1]).toHaveStyle({ backgroundColor: Config.COLOR_DARK_2 });
    expect(tiles[2]).toHaveStyle({ backgroundColor: Config.COLOR_DARK_1 });
    expect(screen.getByText('ARTICLE 3')).toBeOnTheScreen();
    // Article 2 is not in icon mode and has neither icon nor logo; article 3 is in icon mode
    // without a picture and falls back to the logo.
    expect(within(tiles[0]).queryByTestId(/^info-card-(icon|logo)$/)).not.toBeOnTheScreen();
    expect(within(tiles[1]).getByTestId('info-card-logo')).toBeOnTheScreen();

    await fireEventAsync.press(tiles[1]);
    expect(activeRouteName(store.getState().nav)).toBe('articlesDetails');
    expect(screen.getByTestId('article-page-3')).toBeOnTheScreen();
    expect(screen.getByTestId('info-head-icon')).toBeOnTheScreen();
  });

  it('a link to an article in the map shows it without a request; an unknown one shows "Article not found"', async () => {
    const store = createTestStore({
      platform: harness.platform(),
      preloadedState: {
        articles: { articlesList: { articles: { 5: article(5, 1, { isIconMode: false }) } } },
      },
    });
    store.dispatch(navigationActions.toArticle('5'));
    store.clearActions();
    await show(store);
    expect(screen.getByTestId('article-page-5')).toBeOnTheScreen();
    // With `isIconMode` false the head is the picture variant; the tile test above gets the icon
    // variant from the default true.
    expect(screen.getByTestId('info-head-picture')).toBeOnTheScreen();
    expect(gets(store)).toEqual([]);

    // The second link arrives while article 5 is showing, so the page must react to a new id and
    // not only fetch when first created.
    await act(async () => store.dispatch(navigationActions.toArticle('999999')));
    expect(await screen.findByTestId('article-not-found')).toHaveTextContent('Article not found');
  });

  it('pulling the grid down reloads the articles alone, staying on the list', async () => {
    // Starts from an empty map, so the ten tiles awaited below can only come from the reload.
    const store = createTestStore({
      platform: harness.platform(),
      preloadedState: { articles: { articlesList: { articles: {} } } },
    });
    store.dispatch(navigationActions.toArticleList());
    await show(store);
    await pullDown('info-list');
    await waitFor(() => expect(screen.getAllByTestId(/^info-card-\d+$/)).toHaveLength(10));
    expect(activeRouteName(store.getState().nav)).toBe('articlesList');
    // A line-up request would mean that the pull had started a wider refresh than the articles.
    expect(store.types()).not.toContain('LINEUP_GETALL_REQUEST');
  });
});

// Checks the action and the store without any screen. The articles are kept by id, so ten keys
// mean ten different ids.
it('the simulator articles load as a list of ten', async () => {
  const store = createTestStore({ platform: harness.platform() });
  await store.dispatch(articleActions.findAll());
  expect(Object.keys(store.getState().articles.articlesList?.articles ?? {})).toHaveLength(10);
});
