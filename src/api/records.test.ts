/*
 * Checks how a list becomes a map keyed by id, which entries are left out, and how ids are brought
 * to one comparable text.
 */
import { byId, idKey } from './records';

describe('byId', () => {
  it('keys the records by id, walks them in ascending id order and skips records without an id', () => {
    const list = [{ id: 12, name: 'b' }, { name: 'no id' }, null, { id: 3, name: 'a' }];
    const map = byId(list as { id?: number; name: string }[]);
    expect(Object.values(map).map((record) => record.name)).toEqual(['a', 'b']);
    // toBe compares identity: without a transform the map holds the list's own objects.
    expect(map[12]).toBe(list[0]);
  });

  it('passes each record through the transform', () => {
    expect(byId([{ id: 1, n: 1 }], (record) => ({ ...record, n: record.n + 1 }))).toEqual({
      1: { id: 1, n: 2 },
    });
  });

  it.each([null, undefined, 'not a list'])('gives an empty map for %p', (list) => {
    expect(byId(list as never)).toEqual({});
  });
});

describe('idKey', () => {
  // '042' loses its zero because another digit follows it; '0' has none after it and stays.
  it.each<[unknown, string | null]>([
    [42, '42'],
    ['42', '42'],
    ['042', '42'],
    ['0', '0'],
    ['abc', 'abc'],
    ['', null],
    [Number.NaN, null],
    [null, null],
    [{ id: 1 }, null],
  ])('%p → %p', (id, key) => {
    expect(idKey(id)).toBe(key);
  });
});
