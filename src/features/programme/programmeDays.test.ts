/*
 * Pins the programme day rules with fixed texts: the window of a day, which day a start belongs
 * to, which days a programme has and which one is shown. Most cases sit just before, on or after
 * 06:00 at offset zero, where one day hands over to the next.
 */
import {
  belongsToDay,
  localDateText,
  pickDay,
  programmeDays,
  programmeDayWindow,
} from './programmeDays';

/**
 * With no id, the start is read from its text and never from the start tables kept by performance
 * id.
 */
const at = (liveStartDate: string) => ({ liveStartDate });

describe('programmeDayWindow', () => {
  it('runs from 06:00 at offset zero to 06:00 the next day', () => {
    expect(programmeDayWindow('2019-07-05')).toEqual({
      start: Date.UTC(2019, 6, 5, 6),
      end: Date.UTC(2019, 6, 6, 6),
    });
  });

  // 2019-02-30 has the right shape, but `Date.UTC` rolls it over to 2 March, so the month check
  // refuses it; 2019-7-5 already fails the pattern.
  it.each(['2019-02-30', '2019-7-5', '', '2019-07-05T06:00:00Z'])('refuses %p', (date) => {
    expect(programmeDayWindow(date)).toBeNull();
  });
});

describe('belongsToDay', () => {
  it.each([
    ['2019-07-06T05:30:00Z', '2019-07-05', true],
    ['2019-07-06T05:30:00Z', '2019-07-06', false],
    ['2019-07-06T06:00:00Z', '2019-07-06', true],
    ['2019-07-06T06:00:00', '2019-07-05', false],
    ['2019-07-06T05:59:59.999Z', '2019-07-05', true],
    // 07:30 at +02:00 is 05:30 at offset zero: instants are compared, not written clocks.
    ['2019-07-06T07:30:00+02:00', '2019-07-05', true],
    ['2019-07-06T01:00:00-06:00', '2019-07-06', true],
    ['not a time', '2019-07-05', false],
  ])('a start at %s in day %s: %p', (start, date, expected) => {
    expect(belongsToDay(at(start), date)).toBe(expected);
  });
});

describe('programmeDays', () => {
  // A date stays only if the latest start reaches its 06:00. In the first list that start is 05:59
  // on 7 July, one minute short; in the second, 01:30 at +02:00 is 23:30 on 6 July.
  it.each([
    [
      'offset zero',
      [
        '2019-07-05T20:00:00Z',
        '2019-07-06T21:00:00Z',
        '2019-07-07T01:30:00Z',
        '2019-07-07T05:59:00Z',
      ],
    ],
    [
      'written at +02:00',
      ['2019-07-07T01:30:00+02:00', '2019-07-06T21:00:00+02:00', '2019-07-05T20:00:00+02:00'],
    ],
  ])('leaves out a last date holding only small hours (%s)', (_, starts) => {
    expect(programmeDays(starts.map(at))).toEqual([{ date: '2019-07-05' }, { date: '2019-07-06' }]);
  });

  // The 02:00 show itself falls in programme day 4 July, yet its written date 5 July stays,
  // because the latest start, 22:00 on 6 July, is past 06:00 on 5 July.
  it('keeps a date holding only small hours when later shows exist, sorted and once each', () => {
    const starts = ['2019-07-06T20:00:00Z', '2019-07-05T02:00:00Z', '2019-07-06T22:00:00Z', 'bad'];
    expect(programmeDays(starts.map(at))).toEqual([{ date: '2019-07-05' }, { date: '2019-07-06' }]);
  });

  it('counts a show starting at 06:00 sharp', () => {
    expect(programmeDays([at('2019-07-07T06:00:00Z')])).toEqual([{ date: '2019-07-07' }]);
  });

  it.each([[[]], [[at('2019-07-07T05:00:00Z')]], [[at('')]]])('gives no day for %j', (list) => {
    expect(programmeDays(list)).toEqual([]);
  });
});

describe('pickDay', () => {
  const days = [{ date: '2019-07-05' }, { date: '2019-07-06' }];

  it.each([
    ['2019-07-06', '2019-07-06'],
    ['2019-07-05', '2019-07-05'],
    ['2019-07-07', '2019-07-05'],
    ['2018-01-01', '2019-07-05'],
  ])('on %s picks %s', (today, picked) => {
    expect(pickDay(days, today)).toBe(picked);
  });

  it('has nothing to pick without days', () => {
    expect(pickDay([], '2019-07-06')).toBeNull();
  });
});

describe('localDateText', () => {
  // The dates are built from local parts, so the expected texts hold in whatever time zone the
  // tests run.
  it.each([
    [new Date(2019, 6, 6, 0, 30), '2019-07-06'],
    [new Date(2019, 0, 9, 23, 59), '2019-01-09'],
  ])('reads the phone-local date of %s', (now, text) => {
    expect(localDateText(now)).toBe(text);
  });
});
