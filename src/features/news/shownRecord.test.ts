/*
 * Tests the choice of what a news or article page shows, and the test for a changed id, as plain
 * functions without a store or rendering. Each row feeds one input and compares the whole result,
 * so an unwanted busy or not-found flag fails too.
 */
import { idChanged, shownRecord } from './shownRecord';

type Item = { id: number; title: string };
/**
 * Only `seven` is in the map; `eight` comes from a card or a fetch, so the record returned tells
 * which source won.
 */
const seven: Item = { id: 7, title: 'Seven' };
const eight: Item = { id: 8, title: 'Eight' };
const map = { 7: seven };

describe('what a news or article page shows', () => {
  it.each([
    [
      'the card record, whatever else the slice holds',
      { fromCard: eight, linkedId: 7, map, active: { loading: true } },
      { record: eight, notFound: false, busy: false },
    ],
    [
      'a linked id in the map (as text)',
      { linkedId: '7', map, active: { record: eight, isFound: true } },
      { record: seven, notFound: false, busy: false },
    ],
    [
      'a linked id not in the map while the fetch runs',
      { linkedId: 9, map, active: { record: eight, loading: true } },
      { record: null, notFound: false, busy: true },
    ],
    [
      'a fetch that found nothing',
      { linkedId: 9, map, active: { record: null, isFound: false, loading: false } },
      { record: null, notFound: true, busy: false },
    ],
    [
      'a failed fetch keeping an earlier record: shown, and not found below it',
      { linkedId: 9, map, active: { record: eight, loading: false } },
      { record: eight, notFound: true, busy: false },
    ],
    [
      'a found single fetch',
      { active: { record: eight, isFound: true, loading: false } },
      { record: eight, notFound: false, busy: false },
    ],
    ['nothing at all', {}, { record: null, notFound: true, busy: false }],
  ])('%s', (_name, input, expected) => {
    expect(shownRecord<Item>(input)).toEqual(expected);
  });

  // Ids are compared as numbers, so '7' and 7 are the same. An empty text counts as not set:
  // without that rule '' would become 0 and differ from 3.
  it.each([
    [7, 8, true],
    ['7', 7, false],
    [undefined, 8, false],
    [7, undefined, false],
    ['', 3, false],
  ])('id %p → %p changed: %p', (previous, next, expected) => {
    expect(idChanged(previous, next)).toBe(expected);
  });
});
