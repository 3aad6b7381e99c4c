/*
 * Drives the artist thunks through a test store whose platform is a simulated server, then checks
 * the action types in order, the state they leave and the paths requested. The tests use one
 * simulator, to which each adds its fault or page count before dispatching; the store is created
 * anew in every test. Both expectations on the request log count on it holding no matching
 * requests from earlier tests.
 */
import { API_PATH } from '../../../simulator';

// Not a React hook: it starts one simulator for this file.
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';

import { errorBarText } from '@/ui/errorText';

import { artistActions } from './artistActions';

const sim = withSimulator();

describe('artist fetched alone', () => {
  it('a found artist goes to activeArtist, not into the map', async () => {
    // The id is read from the simulator's own festival, so the request finds a real record.
    const id = sim.sim.state.festival.artists[3].id;
    const other = { id: 1, aliasName: 'Other', lineups: [] };
    const store = createTestStore({
      platform: sim.platform(),
      preloadedState: { artists: { artistsList: { artists: { 1: other }, last_sync: 5 } } },
    });

    await store.dispatch(artistActions.findOne(String(id)));

    expect(store.types()).toEqual(['ARTISTS_GET_REQUEST', 'ARTISTS_GET_SUCCESS', 'ALERT_CLEAR']);
    expect(store.getState().artists.activeArtist).toMatchObject({ artist: { id }, isFound: true });
    // `error` and `loading` were not preloaded: the reducer for a single artist sets them on the
    // list too, while `artists` and `last_sync` pass through.
    expect(store.getState().artists.artistsList).toEqual({
      artists: { 1: other },
      last_sync: 5,
      error: null,
      loading: false,
    });
  });

  // Each row gives a fault, the expected action types and the part of `activeArtist` to match.
  // Only the 500 row ends in an alert.
  it.each<[string, { status?: number; drop?: boolean }, string[], object]>([
    [
      'a 404',
      { status: 404 },
      ['ARTISTS_GET_REQUEST', 'ARTISTS_GET_SUCCESS'],
      { artist: null, isFound: false },
    ],
    [
      'no connection',
      { drop: true },
      ['ARTISTS_GET_REQUEST', 'ARTISTS_GET_SUCCESS'],
      { artist: null, isFound: false },
    ],
    [
      'a server error',
      { status: 500 },
      ['ARTISTS_GET_REQUEST', 'ARTISTS_GET_FAILURE', 'ALERT_ERROR'],
      { error: true },
    ],
  ])('%s', async (_name, fault, types, active) => {
    sim.sim.addFault({ method: 'GET', path: `${API_PATH}/artists/*`, ...fault });
    const store = createTestStore({ platform: sim.platform() });

    await store.dispatch(artistActions.findOne(42));

    expect(store.types()).toEqual(types);
    expect(store.getState().artists.activeArtist).toMatchObject(active);
    expect(store.getState().alert.type).toBe(
      types.includes('ALERT_ERROR') ? 'alert-danger' : undefined,
    );
  });

  it('an id with path characters stays one encoded segment', async () => {
    const store = createTestStore({ platform: sim.platform() });
    await store.dispatch(artistActions.findOne('../../self?x=1'));
    // `/` becomes %2F, `?` %3F and `=` %3D, while dots stay as they are. Unencoded, the id would
    // climb out of `/artists/` and add a query.
    expect(sim.sim.log().map((entry) => entry.path)).toEqual([
      `${API_PATH}/artists/..%2F..%2Fself%3Fx%3D1`,
    ]);
    expect(store.getState().artists.activeArtist?.isFound).toBe(false);
  });
});

describe('artist list that claims too many pages', () => {
  it('fails like any failed load, with a message the error bar shows, after one request', async () => {
    sim.sim.setPageCount(5000, `${API_PATH}/projects/*/artists`);
    const store = createTestStore({ platform: sim.platform() });

    await expect(store.dispatch(artistActions.findAll())).resolves.toBe(false);

    expect(store.types()).toEqual([
      'ARTISTS_GETALL_REQUEST',
      'ARTISTS_GETALL_FAILURE',
      'ALERT_ERROR',
    ]);
    expect(errorBarText(store.getState().alert.message)).toBe(
      'The list has 5000 pages, more than the 200 the app reads.',
    );
    // The count of 5000 is refused as soon as the first answer tells it, so no second page is
    // requested.
    expect(sim.sim.log().filter((e) => e.path.endsWith('/artists'))).toHaveLength(1);
  });
});
