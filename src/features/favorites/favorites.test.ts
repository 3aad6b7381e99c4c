/*
 * Checks the favourites reducer and the lookup of an artist's favourite without a store or a
 * screen. The slice tests play a sequence of plain actions from the initial state and compare what
 * is left; the lookup tests ask one fixed list about different forms of an artist id.
 */
import type { AnyAction } from '@/core';

import { favoritePlainActions as f, favorites } from './favoriteSlice';
import { findFavoriteOf, isFavorite } from './isFavorite';
import type { Favorite } from './types';

/**
 * Calling the reducer with an undefined state yields its initial state, and the actions are then
 * applied in order, each to the result of the one before.
 */
function run(actions: AnyAction[]) {
  return actions.reduce(favorites, favorites(undefined, { type: '@@INIT' }));
}

/**
 * Leaving out the artist id omits the `artist` key, while null writes `artist: null`; the lookup
 * has to survive both.
 */
const fav = (id: number, artistId?: number | string | null): Favorite =>
  artistId === undefined ? { id } : { id, artist: artistId === null ? null : { id: artistId } };
const failure = { status: 500, ok: false, statusText: 'Server Error', body: { message: 'down' } };

describe('favorites slice', () => {
  it.each<[string, AnyAction[], object]>([
    [
      'a list load',
      [f.getAllRequest(), f.getAllSuccess([fav(1, 5)])],
      { favorites: [fav(1, 5)], error: null, loading: false },
    ],
    ['a request before any list', [f.getAllRequest()], { error: null, loading: true }],
    [
      'an addition goes at the end',
      [f.getAllSuccess([fav(1, 5)]), f.addRequest(), f.addSuccess(fav(2, 42))],
      { favorites: [fav(1, 5), fav(2, 42)], error: null, loading: false },
    ],
    [
      'an addition to no list',
      [f.addSuccess(fav(2, 42))],
      { favorites: [fav(2, 42)], error: null, loading: false },
    ],
    [
      'a removal drops the record with that favourite id',
      [f.getAllSuccess([fav(1, 5), fav(2, 42)]), f.removeRequest(), f.removeSuccess(1)],
      { favorites: [fav(2, 42)], error: null, loading: false },
    ],
    [
      'a removal of an id not in the list changes nothing',
      [f.getAllSuccess([fav(1, 5)]), f.removeSuccess(42)],
      { favorites: [fav(1, 5)], error: null, loading: false },
    ],
    [
      'a failure keeps the list',
      [f.getAllSuccess([fav(1, 5)]), f.addRequest(), f.addFailure(failure)],
      { favorites: [fav(1, 5)], error: true, loading: false },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions).favoritesList).toEqual(expected);
  });

  it('sign-out empties the slice, filter included', () => {
    // Comparing the whole slice, not just its list, shows that the `filter` key goes too.
    expect(run([f.getAllSuccess([fav(1, 5)]), f.filterSuccess(true), f.logout()])).toEqual({});
  });
});

describe('favourite test', () => {
  // Favourite ids 10 to 13 differ from the artist ids 42 and '7', so a lookup that compared the
  // wrong id would fail.
  const list = { favorites: [fav(10, 42), fav(11), fav(12, null), fav(13, '7')] };

  // Ids match across number and text: 42, '42' and '042' all find favourite 10, and the number 7
  // finds the stored '7'. Undefined, null and the empty text give no key, so they must not match
  // favourites 11 and 12, which have no artist.
  it.each<[unknown, number | undefined]>([
    [42, 10],
    ['42', 10],
    ['042', 10],
    [7, 13],
    ['7', 13],
    [43, undefined],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
  ])('artist %p → favourite %p', (artistId, favoriteId) => {
    expect(findFavoriteOf(list, artistId)?.id).toBe(favoriteId);
    expect(isFavorite(list.favorites, artistId)).toBe(favoriteId !== undefined);
  });

  it('an absent list marks nobody', () => {
    expect(isFavorite(undefined, 42)).toBe(false);
    expect(isFavorite({}, 42)).toBe(false);
  });
});
