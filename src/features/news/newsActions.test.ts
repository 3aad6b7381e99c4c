/*
 * Runs the real single-item thunks for news and articles against the simulator and reads the
 * outcome from the store. Both features share one table of cases, whose `read` function maps each
 * slice to the same three values, so every test body runs unchanged for either. Each test builds
 * its own store, while the simulator is shared by the whole file.
 */
import { API_PATH } from '../../../simulator';

// Not a React hook: it starts one simulator for this file.
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';

import { articleActions } from './articleActions';
import { newsActions } from './newsActions';

const sim = withSimulator();

const cases = [
  {
    name: 'news',
    path: 'contentnews',
    fetch: (id: number) => newsActions.findOne(id),
    // A function, so the simulator's state is read while a test runs and not while this table is
    // built.
    id: () => sim.sim.state.festival.news[2].id,
    read: (store: ReturnType<typeof createTestStore>) => {
      const { activeNews, newsList } = store.getState().news;
      return { active: activeNews, map: newsList?.newsList, found: activeNews?.news };
    },
  },
  {
    name: 'article',
    path: 'contentarticles',
    fetch: (id: number) => articleActions.findOne(id),
    id: () => sim.sim.state.festival.articles[2].id,
    read: (store: ReturnType<typeof createTestStore>) => {
      const { activeArticle, articlesList } = store.getState().articles;
      return { active: activeArticle, map: articlesList?.articles, found: activeArticle?.article };
    },
  },
];

describe.each(cases)('$name fetched alone', ({ path, fetch, id, read }) => {
  it('joins the map of its slice', async () => {
    const store = createTestStore({ platform: sim.platform() });
    const wanted = id();

    await store.dispatch(fetch(wanted));

    const { active, map, found } = read(store);
    expect(active).toMatchObject({ isFound: true, error: null, loading: false });
    expect(found).toMatchObject({ id: wanted });
    // No list was loaded first, so the fetched record is the map's only entry.
    expect(Object.keys(map ?? {})).toEqual([String(wanted)]);
  });

  it.each<[string, { status?: number; drop?: boolean }, boolean]>([
    ['a 404', { status: 404 }, false],
    ['no connection', { drop: true }, false],
    ['a server error', { status: 500 }, true],
  ])('%s', async (_name, fault, alerted) => {
    // The wildcard stands for the id, so the fault hits the single-item request.
    sim.sim.addFault({ method: 'GET', path: `${API_PATH}/${path}/*`, ...fault });
    const store = createTestStore({ platform: sim.platform() });

    await store.dispatch(fetch(id()));

    const { active } = read(store);
    // A 404 or a lost connection ends as a success with null, hence `isFound` false and no error;
    // a 500 ends as a failure.
    expect(active).toMatchObject(
      alerted ? { error: true, loading: false } : { isFound: false, error: null },
    );
    // The undefined type shows that "not found" raised no alert at all.
    expect(store.getState().alert.type).toBe(alerted ? 'alert-danger' : undefined);
  });
});
