/*
 * Tests for reading API date-time texts and for replacing their clock. Expected instants are
 * mostly built with Date.UTC, so they do not depend on the time zone of the machine running them.
 */
import { readApiTime, withClock } from './apiTime';

describe('readApiTime', () => {
  // Each row gives the text, its instant, and the date, clock and offset as written. For example,
  // 01:15:30.250 at -05:30 is 330 minutes behind UTC, so the instant is 06:45:30.250 UTC while the
  // clock remains 01:15.
  it.each([
    ['2019-07-05T20:30:00+02:00', Date.UTC(2019, 6, 5, 18, 30), '2019-07-05', '20:30', 120],
    ['2019-07-05T20:30:00Z', Date.UTC(2019, 6, 5, 20, 30), '2019-07-05', '20:30', 0],
    ['2019-07-05T20:30:00', Date.UTC(2019, 6, 5, 20, 30), '2019-07-05', '20:30', 0],
    ['2019-07-05 20:30', Date.UTC(2019, 6, 5, 20, 30), '2019-07-05', '20:30', 0],
    ['2019-07-05', Date.UTC(2019, 6, 5), '2019-07-05', '00:00', 0],
    [
      '2019-07-06T01:15:30.250-05:30',
      Date.UTC(2019, 6, 6, 6, 45, 30, 250),
      '2019-07-06',
      '01:15',
      -330,
    ],
    ['2019-07-06T00:30:00+0900', Date.UTC(2019, 6, 5, 15, 30), '2019-07-06', '00:30', 540],
    ['2019-07-06T00:30:00+09', Date.UTC(2019, 6, 5, 15, 30), '2019-07-06', '00:30', 540],
    ['2019-07-05T20:30:00.5Z', Date.UTC(2019, 6, 5, 20, 30, 0, 500), '2019-07-05', '20:30', 0],
    ['2020-02-29T23:59:59-00:00', Date.UTC(2020, 1, 29, 23, 59, 59), '2020-02-29', '23:59', 0],
  ])('reads %s as written', (text, instant, date, clock, offsetMinutes) => {
    expect(readApiTime(text)).toMatchObject({ instant, date, clock, offsetMinutes });
  });

  it('keeps the written clock of an offset text whatever the phone zone, and agrees with Date', () => {
    const text = '2019-07-05T23:45:10+02:00';
    const time = readApiTime(text);
    expect(time).toMatchObject({ hours: 23, minutes: 45, seconds: 10, day: 5, month: 7 });
    // Comparing with Date is sound here because the text carries an offset; without one, Date
    // would read a date-time in the local zone.
    expect(time?.instant).toBe(new Date(text).getTime());
  });

  // Some rows have the right shape but no such date or time, like 2019-02-29, whereas 2020-02-29
  // is accepted above. The last rows are not strings at all.
  it.each([
    '',
    'soon',
    '2019-02-30T10:00:00Z',
    '2019-13-01',
    '2019-07-05T24:00:00Z',
    '2019-07-05T20:61:00Z',
    '2019-07-05T20:30:00+2',
    '2019-07-05T20:30:00+02:00 trailing',
    '2019-07-05T20:30:00+02:0',
    '2019-07-05T20:30:00.Z',
    '2019-07-05T20:30:',
    '2019-07-05T20',
    '2019-02-29',
    '2019-07-05X20:30:00Z',
    '19-07-05',
    null,
    undefined,
    1562358600000,
  ])('gives null for %p', (text) => {
    expect(readApiTime(text)).toBeNull();
  });
});

describe('withClock', () => {
  it('sets the written clock, keeping date, seconds and offset', () => {
    const time = readApiTime('2019-07-06T01:07:30+02:00');
    // The clock goes back from 01:07 to 00:45 on the same written date, and the 30 seconds stay.
    expect(time && withClock(time, '00:45')).toBe(Date.parse('2019-07-06T00:45:30+02:00'));
  });

  // "24:00" has the form of a label but fails the hour range; the other two fail the two-digit
  // pattern.
  it.each(['24:00', '1:00', 'noon'])('gives null for the label %p', (label) => {
    const time = readApiTime('2019-07-06T01:07:30Z');
    expect(time && withClock(time, label)).toBeNull();
  });
});
