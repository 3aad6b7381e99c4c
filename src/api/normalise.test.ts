/*
 * Checks how odd answer values are turned into the shapes the app reads, first one field kind at a
 * time, then nested inside records and lists. Each case runs a kind through `normalise`, so a
 * usable value comes back as the result and an unreadable one surfaces as a throw. The `show`
 * schema feeds the record cases, which cover what is kept, dropped or refused.
 */
import { field, normalise, UNREADABLE_RECORD, type Kind } from './normalise';

const read = <V>(kind: Kind<V>, value: unknown) => normalise(kind)(value);

describe('field kinds', () => {
  // Each row holds the test name, the kind, the raw value and the expected reading. Surrounding
  // spaces are allowed in numeric text, so ' 12.5 ' gives 12.5, and '0042' matches as digits and
  // gives 42.
  it.each<[string, Kind<unknown>, unknown, unknown]>([
    ['text keeps a text', field.text, 'Main', 'Main'],
    ['text of a record is empty', field.text, { en: 'Main' }, ''],
    ['text of a list is empty', field.text, ['Main'], ''],
    ['text of a number is its digits', field.text, 112, '112'],
    ['text of absent is empty', field.text, undefined, ''],
    ['number keeps a number', field.number, 2.5, 2.5],
    ['number of numeric text', field.number, ' 12.5 ', 12.5],
    ['number of a word is 0', field.number, 'high', 0],
    ['number of a record is 0', field.number, { value: 3 }, 0],
    ['number of infinity is 0', field.number, Infinity, 0],
    ['numeric of numeric text', field.numeric, '20.00', 20],
    ['numeric of a word is null', field.numeric, 'free', null],
    ['numeric of absent is null', field.numeric, undefined, null],
    ['id of digits', field.id, '0042', 42],
    ['boolean of "1"', field.boolean, '1', true],
    ['boolean of 0', field.boolean, 0, false],
    ['boolean of a word is false', field.boolean, 'yes', false],
    ['boolean of a record is false', field.boolean, { on: true }, false],
    ['list of a keyed record is empty', field.list(field.text), { 0: 'a' }, []],
    ['list of a text is empty', field.list(field.text), 'a,b', []],
    ['list reads each element', field.list(field.number), ['1', 2, 'x'], [1, 2, 0]],
    ['optional keeps null', field.optional(field.text), null, null],
    ['optional keeps absent', field.optional(field.text), undefined, undefined],
    ['optional reads a value', field.optional(field.text), { en: 'x' }, ''],
    ['optional of an unreadable record is null', field.optional(field.record({})), 'x', null],
  ])('%s', (_name, kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
  });
});

interface Show {
  id: number;
  title: string;
  position?: number | null;
  stage: { id: number; name: string };
  picture?: { thumb?: string | null } | null;
}

const show = field.record<Show>({
  id: field.id,
  title: field.text,
  position: field.optional(field.number),
  stage: field.record({ id: field.id, name: field.text }),
  picture: field.optional(field.record({ thumb: field.optional(field.text) })),
});

describe('records', () => {
  it('reads the named fields, keeps the others and leaves absent optional ones absent', () => {
    const record = read(show, {
      id: '7',
      title: { en: 'Opening' },
      stage: { id: 2, name: ['Main'], colour: 'red' },
      extra: { kept: true },
    });
    // The strict comparison also tells an absent key from one set to undefined, so `position` and
    // `picture` must not appear at all.
    expect(record).toStrictEqual({
      id: 7,
      title: '',
      stage: { id: 2, name: '', colour: 'red' },
      extra: { kept: true },
    });
  });

  // Only 1 and 5 survive. 'one' is not digits, 'Main' is no record for the required `stage`, and
  // 1.5 is not whole, which makes the stage and with it the whole show unreadable. Show 5 stays
  // because its stage id '1' reads as 1 and its bad picture is optional, so that becomes null.
  it('leaves out of a list what has no readable id or no record where one is needed', () => {
    const list = read(field.list(show), [
      { id: 1, title: 'a', stage: { id: 1, name: 'x' } },
      { id: 'one', title: 'b', stage: { id: 1, name: 'x' } },
      { id: 3, title: 'c', stage: 'Main' },
      { id: 4, title: 'd', stage: { id: 1.5, name: 'x' } },
      'not a record',
      null,
      { id: 5, title: 'e', stage: { id: '1', name: 'x' }, picture: 'pic.png' },
    ]);
    expect(list.map((record) => record.id)).toEqual([1, 5]);
    expect(list[1].picture).toBeNull();
  });

  it.each([null, 'text', [], { id: {} }])(
    'a single record that cannot be read fails as a plain record: %p',
    (value) => {
      // Stays undefined if nothing is thrown, so a value read by mistake fails the comparison
      // below.
      let thrown: unknown;
      try {
        read(show, value);
      } catch (failure) {
        thrown = failure;
      }
      // Plain data, as failures in the store are.
      expect(thrown).toStrictEqual({ ...UNREADABLE_RECORD });
    },
  );
});
