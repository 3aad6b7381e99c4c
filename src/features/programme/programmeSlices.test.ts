/*
 * Drives the stage, line-up and artist reducers with lists of plain actions and compares the state
 * they end in, with no store or network. The main rule checked is that a failed load marks the
 * error but keeps the data and load time of the last success. The artist cases also check that the
 * list and the single active artist are kept apart.
 */
import type { AnyAction } from '@/core';

import { artistPlainActions as a, artists } from './artistSlice';
import { lineupPlainActions as l, lineups, performancesOf } from './lineupSlice';
import { stagePlainActions as s, stages } from './stageSlice';
import type { Artist, Performance, Stage } from './types';

/**
 * Reducing `undefined` with an action type that no slice handles yields the initial state, from
 * which the actions are then applied in order.
 */
function run<S>(reducer: (state: S | undefined, action: AnyAction) => S, actions: AnyAction[]): S {
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@INIT' }),
  );
}

/**
 * The slices are expected to keep only `error: true` from this; neither the status nor the body
 * shows up in the state.
 */
const failure = { status: 500, ok: false, statusText: 'Server Error', body: { message: 'down' } };
const stage = (id: number): Stage => ({ id, name: `S${id}`, position: id, isActive: true });
const show = (id: number): Performance => ({
  id,
  liveStartDate: '2026-07-10T20:00:00+02:00',
  liveStopDate: '2026-07-10T21:00:00+02:00',
  stage: { id: 1, name: 'Main', is_active: true, position: 1 },
  partner: { id: 9, aliasName: 'Nine' },
});
const artist = (id: number): Artist => ({ id, aliasName: `A${id}`, lineups: [] });

describe('programme slices', () => {
  it('stages: the map walks in ascending id order; a failed load keeps the stages and their time', () => {
    const loaded = run(stages, [
      s.getAllRequest(),
      s.getAllSuccess([stage(12), stage(3), stage(7)], 100),
    ]);
    // The stages arrive as 12, 3, 7 and come out as 3, 7, 12, because JavaScript walks
    // integer-like keys in ascending order, whatever the order of insertion.
    expect(Object.values(loaded.stagesList?.stages ?? {}).map((x) => x.id)).toEqual([3, 7, 12]);
    expect(loaded.stagesList).toMatchObject({ error: null, loading: false, last_sync: 100 });
    expect(
      run(stages, [s.getAllSuccess([stage(3)], 100), s.getAllRequest(), s.getAllFailure(failure)])
        .stagesList,
    ).toEqual({ stages: { 3: stage(3) }, error: true, loading: false, last_sync: 100 });
  });

  it('lineups: a failed load keeps the previous performances', () => {
    const state = run(lineups, [
      l.getAllSuccess([show(30), show(4)], 100),
      l.getAllRequest(),
      l.getAllFailure(failure),
    ]);
    expect(state.lineupsList).toEqual({
      lineups: { 4: show(4), 30: show(30) },
      error: true,
      loading: false,
      last_sync: 100,
    });
    expect(performancesOf(state.lineupsList).map((p) => p.id)).toEqual([4, 30]);
    // A failure before any success still leaves an empty map, so readers have something to walk,
    // and there is no `last_sync` because nothing was ever loaded.
    expect(run(lineups, [l.getAllFailure(failure)]).lineupsList).toEqual({
      lineups: {},
      error: true,
      loading: false,
    });
  });

  it('artists: each arrives with an empty lineups list; a failed load keeps the map', () => {
    // The received artist carries a performance on purpose, to show that the list load drops it;
    // performances enter the map through the completion tested last.
    const received = { ...artist(5), lineups: [show(1)] } as Artist;
    const loaded = run(artists, [a.getAllSuccess([received], 100)]);
    expect(loaded.artistsList?.artists?.[5].lineups).toEqual([]);
    expect(
      run(artists, [a.getAllSuccess([received], 100), a.getAllRequest(), a.getAllFailure(failure)])
        .artistsList,
    ).toEqual({ artists: { 5: artist(5) }, error: true, loading: false, last_sync: 100 });
    expect(run(artists, [a.getAllFailure(failure)]).artistsList).toEqual({
      artists: {},
      error: true,
      loading: false,
    });
  });

  // Artist 77 must not appear in the list, and the list keeps time 100 while the active artist
  // gets 200.
  it('artists: a single fetch goes to activeArtist only and keeps the list and its last_sync', () => {
    const state = run(artists, [
      a.getAllSuccess([artist(1)], 100),
      a.getAllRequest(),
      a.getRequest(),
      a.getSuccess(artist(77), 200),
    ]);
    expect(state.activeArtist).toEqual({
      artist: artist(77),
      error: null,
      loading: false,
      last_sync: 200,
      isFound: true,
    });
    expect(state.artistsList).toEqual({
      artists: { 1: artist(1) },
      error: null,
      loading: false,
      last_sync: 100,
    });
  });

  // An answer of null is a success with `isFound` false, not an error. A failure keeps the artist
  // found before but no longer carries its `last_sync` or `isFound`.
  it.each<[string, AnyAction[], object]>([
    ['nothing before a request', [a.getRequest()], { artist: {}, error: null, loading: true }],
    [
      'not found',
      [a.getSuccess(null, 5)],
      { artist: null, error: null, loading: false, last_sync: 5, isFound: false },
    ],
    [
      'a failure after a found one',
      [a.getSuccess(artist(2), 5), a.getFailure(failure)],
      { artist: artist(2), error: true, loading: false },
    ],
  ])('activeArtist: %s', (_name, actions, expected) => {
    expect(run(artists, actions).activeArtist).toEqual(expected);
  });

  // Unlike a list load, the completion stores the map with its `lineups` filled. It brings no time
  // of its own, so `last_sync` stays at 100.
  it('a completion replaces the map and keeps the last load time', () => {
    const completed = { 1: { ...artist(1), lineups: [show(3)] } };
    const state = run(artists, [
      a.getAllSuccess([artist(1)], 100),
      a.completeDataSuccess(completed),
    ]);
    expect(state.artistsList).toEqual({
      artists: completed,
      error: null,
      loading: false,
      last_sync: 100,
    });
  });
});
