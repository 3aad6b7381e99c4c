/*
 * Exercises the live feed at a size where drawing every item would be too costly. A store filled
 * with 17,000 items is rendered through the whole test app, once on the home screen, which cuts
 * the list short, and once on the news tab, which draws a window of it.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { Config } from '@/config';
import { spinnerActions } from '@/core';
import { initLanguage } from '@/i18n';
import { navigationActions } from '@/navigation';
import { largeNewsList, newsSliceOf } from '@/testing/largeNews';
import { createTestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

/**
 * Built once and shared by the tests, newest first: the checks below take its start as the latest
 * news and its last item as the oldest.
 */
const NEWS = largeNewsList(17_000);

function storeOnHome() {
  const store = createTestStore({
    preloadedState: {
      event: { event: { id: 161, name: 'Ostravel Summer Sounds' }, appMobile: {} },
      news: newsSliceOf(NEWS),
    },
  });
  store.dispatch(navigationActions.toHome());
  return store;
}

async function show(store: ReturnType<typeof storeOnHome>) {
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
}

/**
 * Returns an empty array when no card is drawn, where `getAllBy` would throw; the order is that on
 * the screen.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^news-card-\d+$/).map((card) => card.props.testID as string);

beforeEach(() => initLanguage(['en']));

describe('the live feed with 17,000 news items', () => {
  it('shows only the latest items on the home screen', async () => {
    await show(storeOnHome());
    // The feed comes in the frame after the home screen's first.
    expect(await screen.findByTestId('feed-live-home')).toBeOnTheScreen();
    expect(cardIds()).toEqual(
      NEWS.slice(0, Config.HOME_FEED_NEWS_COUNT).map((news) => `news-card-${news.id}`),
    );
  });

  it('hides the busy overlay that comes up while it shows, and again after it went', async () => {
    const store = storeOnHome();
    await show(store);
    // The second round shows that hiding is not a one-time effect of the feed appearing: the
    // overlay is raised again after it went.
    for (let round = 0; round < 2; round += 1) {
      await act(async () => {
        store.dispatch(spinnerActions.showSpinner());
      });
      expect(store.getState().spinner.spinnerVisible).toBe(false);
    }
    // At least two, not exactly two, because the feed may also hide the overlay when it first
    // shows.
    expect(store.types().filter((type) => type === 'HIDE_SPINNER').length).toBeGreaterThanOrEqual(
      2,
    );
  });

  it('draws a window of the news tab, newest first, not the whole list', async () => {
    const store = storeOnHome();
    store.dispatch(navigationActions.toNewsList());
    await show(store);
    const list = screen.getByTestId('feed-live');
    // The list is handed all the items and limits only what it draws, so both the full data length
    // and the small number of cards are checked.
    expect(list.props.data).toHaveLength(NEWS.length);
    const drawn = cardIds();
    expect(drawn[0]).toBe(`news-card-${NEWS[0].id}`);
    expect(drawn.length).toBeGreaterThan(0);
    // A loose upper bound: the first batch is 10 cards and more may follow, but the count must
    // stay far from 17,000.
    expect(drawn.length).toBeLessThanOrEqual(100);
    expect(drawn).not.toContain(`news-card-${NEWS[NEWS.length - 1].id}`);
  });
});
