/*
 * Drives the news and article reducers with plain actions, without a store or network, and
 * compares the resulting state. Receipt times are small made-up numbers passed to the success
 * creators, so each test can tell which load wrote `last_sync`. Together the cases fix what
 * survives a request or a failure, and where the two slices differ.
 */
import type { AnyAction } from '@/core';

import { articlePlainActions as a, articles } from './articleSlice';
import { news, newsPlainActions as n } from './newsSlice';
import type { Article, News } from './types';

/**
 * Folds the actions over the reducer, starting from the state it returns for an unknown action, so
 * each run begins with the initial state and shares nothing with other tests.
 */
function run<S>(reducer: (state: S | undefined, action: AnyAction) => S, actions: AnyAction[]): S {
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@INIT' }),
  );
}

const item = (id: number, publishDate: string): News => ({
  id,
  publishDate,
  title: `N${id}`,
  content: '',
});
/**
 * The ids deliberately disagree with the times: 1 is at 10:00, 2 at 12:00 and 3 at 11:00, so
 * sorting by id could not pass for sorting by date.
 */
const ten = item(1, '2026-07-10T10:00:00+02:00');
const twelve = item(2, '2026-07-10T12:00:00+02:00');
const eleven = item(3, '2026-07-10T11:00:00+02:00');
const failure = { status: 500, ok: false, statusText: 'Server Error', body: { message: 'down' } };

describe('news slice', () => {
  it('orders the list newest first and keys the map by id', () => {
    const state = run(news, [n.getAllRequest(), n.getAllSuccess([ten, twelve, eleven], 5000)]);
    expect(state.newsList?.orderedList?.map((x) => x.id)).toEqual([2, 3, 1]);
    // Integer-like keys are listed in ascending order whatever the insertion order, so this checks
    // which ids are present; the feed's order lives in `orderedList` alone.
    expect(Object.keys(state.newsList?.newsList ?? {})).toEqual(['1', '2', '3']);
    expect(state.newsList).toMatchObject({ error: null, loading: false, last_sync: 5000 });
  });

  it('a request keeps the lists and the time of the last success', () => {
    const state = run(news, [n.getAllSuccess([ten], 5000), n.getAllRequest()]);
    expect(state.newsList).toEqual({
      newsList: { 1: ten },
      orderedList: [ten],
      error: null,
      loading: true,
      last_sync: 5000,
    });
  });

  it('a failed list load keeps the earlier news and its time, so the feed is retried', () => {
    const state = run(news, [
      n.getAllSuccess([ten, twelve], 5000),
      n.getAllRequest(),
      n.getAllFailure(failure),
    ]);
    expect(state.newsList).toEqual({
      newsList: { 1: ten, 2: twelve },
      orderedList: [twelve, ten],
      error: true,
      loading: false,
      last_sync: 5000,
    });
    // With no earlier load there is nothing to keep, so only the error and loading flags appear.
    expect(run(news, [n.getAllFailure(failure)]).newsList).toEqual({
      error: true,
      loading: false,
    });
  });

  it('an item fetched alone joins the map but not the ordered list', () => {
    const state = run(news, [
      n.getAllSuccess([ten], 5000),
      n.getRequest(),
      n.getSuccess(eleven, 6000),
    ]);
    expect(state.activeNews).toEqual({
      news: eleven,
      error: null,
      loading: false,
      last_sync: 6000,
      isFound: true,
    });
    expect(state.newsList?.newsList).toEqual({ 1: ten, 3: eleven });
    // The feed changes only with a list load, so item 3 can be looked up by id without appearing
    // in the feed.
    expect(state.newsList?.orderedList).toEqual([ten]);
    // Still 5000 and not 6000: a single fetch must not make the whole list look freshly loaded.
    expect(state.newsList?.last_sync).toBe(5000);
  });

  it('an item fetched before any list creates the list record with an empty map first', () => {
    const state = run(news, [n.getSuccess(eleven, 6000)]);
    // Neither `orderedList` nor `last_sync` is there, since only a successful list load writes
    // them.
    expect(state.newsList).toEqual({ newsList: { 3: eleven }, error: null, loading: false });
  });

  it.each([
    [
      'not found',
      [n.getSuccess(eleven, 1), n.getRequest(), n.getSuccess(null, 2)],
      { news: null, error: null, loading: false, last_sync: 2, isFound: false },
    ],
    [
      'failure',
      [n.getSuccess(eleven, 1), n.getRequest(), n.getFailure(failure)],
      { error: true, loading: false },
    ],
  ])('a single fetch ending in %s', (_name, actions, expected) => {
    // Not found leaves an explicit null with its receipt time, whereas a failure drops the earlier
    // item, its time and `isFound`.
    expect(run(news, actions).activeNews).toEqual(expected);
  });
});

describe('articles slice', () => {
  const first: Article = { id: 7, title: 'Toilets', content: '<p>x</p>', position: 2 };
  const second: Article = { id: 4, title: 'Bus', content: '', position: 9 };

  // Articles have no ordered list in the state; their order is worked out when they are shown.
  it('builds only the map; a failed load keeps it', () => {
    const loaded = run(articles, [a.getAllSuccess([first, second], 10)]);
    expect(loaded.articlesList).toEqual({
      articles: { 4: second, 7: first },
      error: null,
      loading: false,
      last_sync: 10,
    });
    const failed = run(articles, [
      a.getAllSuccess([first], 10),
      a.getAllRequest(),
      a.getAllFailure(failure),
    ]);
    expect(failed.articlesList).toEqual({
      articles: { 7: first },
      error: true,
      loading: false,
      last_sync: 10,
    });
  });

  it('a failed single fetch keeps the previous article; a found one joins the map', () => {
    const state = run(articles, [a.getSuccess(first, 10), a.getRequest(), a.getFailure(failure)]);
    // Unlike news, the failed fetch keeps the earlier article, but its `last_sync` and `isFound`
    // are gone since the request.
    expect(state.activeArticle).toEqual({ article: first, error: true, loading: false });
    // The earlier success put article 7 in the map, and neither the request nor the failure
    // touches the list.
    expect(state.articlesList?.articles).toEqual({ 7: first });
  });
});
