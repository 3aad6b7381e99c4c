/*
 * Runs the whole app on a simulated festival, types into the search field and checks the rows
 * shown and the route a pressed row leads to. Each test gets a fresh store with the content
 * already loaded and starts on the search screen, opened from the header. Expected ids are looked
 * up in the simulator's data by name, then compared with the test ids of the rendered rows.
 */
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import { EVENT_ID } from '../../../../simulator';

import { StoreProvider } from '@/core/hooks';
import { contentChain } from '@/flows/contentChain';
import { initLanguage } from '@/i18n';
import { activeRouteName, activeRoutePath } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

// Jest moves this call above the imports, so the factory fetches its stub with `requireActual`
// instead of using an imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
/**
 * A function, so the data is read when a test asks for it. The `it.each` tables also wrap their
 * lookups in functions, because Jest builds the rows before any hook has run.
 */
const festival = () => harness.sim.state.festival;

/** The results as the screen shows them: each group's heading, then the names under it. */
function shown(): string[] {
  // `queryByTestId` gives null where `getByTestId` would throw, so both the hint and the empty
  // message come out as an empty array.
  const list = screen.queryByTestId('search-results');
  if (!list) return [];
  return within(list)
    .getAllByTestId(/^search-(group-\w+|result-\w+-\d+)$/)
    .map((node) => {
      // Cuts the fixed prefix of 13 or 14 characters: "search-group-artist" becomes "# artist",
      // "search-result-artist-201" becomes "artist-201".
      const id = String(node.props.testID);
      return id.startsWith('search-group-') ? `# ${id.slice(13)}` : id.slice(14);
    });
}

const artistIdsNamed = (pattern: RegExp) =>
  festival()
    .artists.filter((artist) => pattern.test(artist.aliasName))
    .map((artist) => `artist-${artist.id}`);

async function type(text: string) {
  await fireEventAsync.changeText(screen.getByTestId('search-input'), text);
}

beforeAll(() => initLanguage(['en']));

describe('search', () => {
  let store: TestStore;

  beforeEach(async () => {
    store = createTestStore({ platform: harness.platform() });
    await store.dispatch(contentChain.fromEvent(EVENT_ID, true));
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    await fireEventAsync.press(screen.getByTestId('header-search'));
  });

  // Each row leans on another rule of the index. "Balolons" has eight letters, so two edits are
  // allowed, just what the swapped letters cost; "Ballons" has seven and needs its single one.
  // "dee" is too short for typos and matches as the beginning of "deep".
  it.each<[string, string, () => string[]]>([
    ['without the accents of the names', 'dvorak', () => artistIdsNamed(/Dvořák/)],
    ['in any case, accents typed or not', 'OLÉ brass', () => artistIdsNamed(/Olé Brass/)],
    ['with a typo', 'Balolons', () => artistIdsNamed(/Balloons/)],
    ['with a letter missing', 'Ballons', () => artistIdsNamed(/Balloons/)],
    ['as one types', 'dee', () => artistIdsNamed(/\bdeep\b/i)],
  ])('finds artists %s', async (_name, query, ids) => {
    await type(query);
    const results = shown();
    expect(results[0]).toBe('# artist');
    // Guards the next check: with no expected ids, `arrayContaining` would accept any result. That
    // check allows further hits, since prefixes and typos may match more names.
    expect(ids().length).toBeGreaterThan(0);
    expect(results).toEqual(expect.arrayContaining(ids()));
  });

  it('groups what it finds by kind: artists, stages, news, then info', async () => {
    await type('main stage');
    const main = festival().stages.find((stage) => stage.name === 'Main Stage');
    const news = festival()
      .news.filter((item) => /main stage/i.test(item.title))
      .map((item) => `news-${item.id}`);
    // Compares the whole list, so one extra group or hit fails the test. Both words have to match
    // for a record to be found.
    expect(shown()).toEqual(['# stage', `stage-${main?.id}`, '# news', ...news]);

    await type('camping');
    const camping = festival().articles.find((article) => article.title === 'Camping');
    expect(shown()).toEqual(['# article', `article-${camping?.id}`]);

    await type('zzqqxx');
    expect(shown()).toEqual([]);
    // An empty `shown()` would also fit the hint of a blank field; this message tells the two
    // apart.
    expect(screen.getByTestId('search-empty')).toHaveTextContent('Nothing found for “zzqqxx”');
  });

  it.each<[string, string, () => number, (id: number) => void]>([
    [
      'an artist: its page',
      '99 balloons',
      () => festival().artists.find((a) => a.aliasName === '99 Balloons')!.id,
      (id) => {
        expect(activeRouteName(store.getState().nav)).toBe('artistsDetails');
        expect(screen.getByTestId('artist-name')).toHaveTextContent(
          festival().artists.find((a) => a.id === id)!.aliasName,
        );
      },
    ],
    [
      'a stage: its artists',
      'harbour tent',
      () => festival().stages.find((s) => s.name === 'Harbour Tent')!.id,
      (id) => {
        expect(activeRouteName(store.getState().nav)).toBe('stageNavigator');
        expect(screen.getByTestId(`stage-tabs-tab-${id}`).props.accessibilityState).toEqual({
          selected: true,
        });
        expect(store.getState().artists.viewSelected?.value).toBe('stage');
      },
    ],
    [
      'a stage without a tab: the timetable',
      'old mill',
      () => festival().stages.find((s) => s.name === 'Old Mill')!.id,
      () => expect(activeRouteName(store.getState().nav)).toBe('lineup'),
    ],
    [
      'a news item: its page',
      'shuttle',
      () => festival().news.find((n) => /shuttle/.test(n.title))!.id,
      (id) => {
        expect(activeRouteName(store.getState().nav)).toBe('newsDetails');
        expect(screen.getByTestId(`news-page-${id}`)).toBeTruthy();
      },
    ],
    [
      'a practical article: its page',
      'first aid',
      () => festival().articles.find((a) => a.title === 'First aid')!.id,
      (id) => {
        expect(activeRouteName(store.getState().nav)).toBe('articlesDetails');
        expect(screen.getByTestId(`article-page-${id}`)).toBeTruthy();
      },
    ],
  ])('opens %s', async (_name, query, id, check) => {
    await type(query);
    // Takes the kind from the first heading: "# stage" gives "stage". A query in this table must
    // therefore have the wanted kind as its first group, or the row to press is not found.
    const [kind] = (shown()[0] ?? '').slice(2).split(' ');
    await fireEventAsync.press(screen.getByTestId(`search-result-${kind}-${id()}`));
    expect(activeRoutePath(store.getState().nav)[0].routeName).toBe('DrawerStack');
    check(id());
  });

  it('goes back to the screen it was opened from, as it was', async () => {
    expect(activeRouteName(store.getState().nav)).toBe('searchScreen');
    await fireEventAsync.press(screen.getByTestId('header-back'));
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});
