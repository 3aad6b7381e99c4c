/*
 * Checks the plain functions that order, title and choose tickets, with no store and no rendering.
 * Route parameters go through `ticketId` first, and its number or null is what `shownTicket` and
 * `needsFetch` take, so their tables use null for a refused parameter. Most cases are table rows
 * that pair an input with the exact result.
 */
import type { ActiveBarcode } from './barcodesSlice';
import { needsFetch, shownTicket, ticketId, ticketTitle, unscannedFirst } from './ticketChoice';
import type { Ticket } from './types';

/**
 * The value follows from the id, so `ticket(5)` carries `V5` and no two ids share a value.
 */
const ticket = (id: number, scanned = false): Ticket => ({ id, value: `V${id}`, scanned });

describe('unscannedFirst', () => {
  // In the second row 9 and 2 are scanned: the first pass over 9, 4, 2, 7 gives 4, 7 and the
  // second gives 9, 2, so neither group is sorted by id.
  it.each<[string, Ticket[], number[]]>([
    ['the first of three scanned', [ticket(1, true), ticket(2), ticket(3)], [2, 3, 1]],
    [
      'each group in the order sent',
      [ticket(9, true), ticket(4), ticket(2, true), ticket(7)],
      [4, 7, 9, 2],
    ],
    [
      'a ticket without the flag counts as not scanned',
      [ticket(1, true), { id: 2, value: 'B' }],
      [2, 1],
    ],
    ['no tickets', [], []],
  ])('%s', (_label, list, order) => {
    expect(unscannedFirst(list).map((t) => t.id)).toEqual(order);
  });

  it('leaves out entries that are no records', () => {
    // The cast lets in entries that the type forbids. Without the record filter, reading `scanned`
    // on null would throw.
    const list = [null, ticket(1), 'x'] as unknown as Ticket[];
    expect(unscannedFirst(list).map((t) => t.id)).toEqual([1]);
  });
});

describe('ticketTitle', () => {
  it.each<[string, Ticket['formule'], string]>([
    ['the type name', { name: 'Camping « Les Prés »' }, 'Camping « Les Prés »'],
    ['no type', undefined, ''],
    ['a null type', null, ''],
    ['a type without name', {}, ''],
  ])('%s', (_label, formule, title) => {
    expect(ticketTitle({ id: 1, value: 'A', formule })).toBe(title);
  });
});

describe('ticketId', () => {
  // Digits pass the pattern before they are converted, so `007` gives 7, while 13 digits exceed
  // the limit of 12. Numbers take a branch of their own, which refuses negatives, fractions and
  // NaN.
  it.each<[unknown, number | null]>([
    ['70001', 70001],
    [70001, 70001],
    ['007', 7],
    ['', null],
    ['abc', null],
    ['70001x', null],
    ['-1', null],
    ['1.5', null],
    [' 70001', null],
    ['1/../2', null],
    ['1%2F2', null],
    ['1234567890123', null],
    [-1, null],
    [1.5, null],
    [Number.NaN, null],
    [undefined, null],
    [null, null],
  ])('%p → %p', (param, id) => {
    expect(ticketId(param)).toBe(id);
  });
});

describe('shownTicket', () => {
  const list = [ticket(1), ticket(2, true)];
  const fetched = ticket(5);

  // The rows follow the order of the decisions: a null id, then the list, then a running fetch,
  // then the ended fetch. A failed refetch keeps its ticket but has no `isFound`, hence a ticket
  // together with `notFound`.
  it.each<[string, number | null, ActiveBarcode | undefined, ReturnType<typeof shownTicket>]>([
    [
      'a ticket of the list, even while a fetch runs',
      2,
      { loading: true },
      { ticket: list[1], notFound: false, busy: false },
    ],
    ['a running fetch', 5, { loading: true }, { ticket: null, notFound: false, busy: true }],
    [
      'a found ticket',
      5,
      { barcode: fetched, isFound: true, loading: false },
      { ticket: fetched, notFound: false, busy: false },
    ],
    [
      'a failed refetch: "not found" below the earlier ticket',
      5,
      { barcode: fetched, error: true, loading: false },
      { ticket: fetched, notFound: true, busy: false },
    ],
    [
      'not found',
      5,
      { barcode: null, isFound: false, loading: false },
      { ticket: null, notFound: true, busy: false },
    ],
    [
      'an earlier fetch of another ticket is not shown for this one',
      6,
      { barcode: fetched, error: true, loading: false },
      { ticket: null, notFound: true, busy: false },
    ],
    ['no fetch yet', 6, undefined, { ticket: null, notFound: true, busy: false }],
    [
      'an id that names no ticket',
      null,
      { barcode: fetched, isFound: true },
      { ticket: null, notFound: true, busy: false },
    ],
  ])('%s', (_label, id, active, shown) => {
    expect(shownTicket(id, list, active)).toEqual(shown);
  });

  // A list that is not loaded counts as lacking the ticket, so id 5 is fetched; a null id is never
  // fetched, whatever the list.
  it.each<[number | null, Ticket[] | undefined, boolean]>([
    [1, list, false],
    [5, list, true],
    [5, undefined, true],
    [null, undefined, false],
  ])('fetches id %p with list %p: %p', (id, tickets, fetch) => {
    expect(needsFetch(id, tickets)).toBe(fetch);
  });
});
