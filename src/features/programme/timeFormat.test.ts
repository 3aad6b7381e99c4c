/*
 * Checks the programme's time texts and the countdown against tables of inputs and expected
 * results. Zone offsets and the current moment are passed in as arguments, so the results do not
 * depend on the machine; the one test of the default zone builds its input from local time
 * instead. Unreadable input must give null throughout.
 */
import {
  cardTimes,
  countdownParts,
  dayPickerLabel,
  dayTabLabel,
  rowTimes,
  stripTimes,
  type DateLocale,
} from './timeFormat';

const times = (liveStartDate: string, liveStopDate: string) => ({ liveStartDate, liveStopDate });

describe('cardTimes and rowTimes read the times as written', () => {
  // Offsets are ignored here: 09:05-05:00 stays 09:05. That row also ends after midnight, yet only
  // the start's date is shown. The card drops the hour's leading zero, the row keeps it.
  it.each([
    ['2019-07-05T20:30:00+02:00', '2019-07-05T21:30:00+02:00', '20h30- 21h30', '5/7 20:30 - 21:30'],
    ['2019-07-05T20:10:00Z', '2019-07-05T21:05:00Z', '20h10- 21h05', '5/7 20:10 - 21:05'],
    ['2019-12-31T09:05:00-05:00', '2020-01-01T00:30:00-05:00', '9h05- 0h30', '31/12 09:05 - 00:30'],
    ['2019-07-05T20:30:00', '2019-07-05T21:30:00', '20h30- 21h30', '5/7 20:30 - 21:30'],
  ])('%s to %s', (start, stop, card, row) => {
    expect(cardTimes(times(start, stop))).toBe(card);
    expect(rowTimes(times(start, stop))).toBe(row);
  });

  // One unreadable side is enough to lose the whole text, whichever side it is.
  it.each([
    ['', '2019-07-05T21:30:00Z'],
    ['2019-07-05T20:30:00Z', 'later'],
  ])('gives null for %p to %p', (start, stop) => {
    expect(cardTimes(times(start, stop))).toBeNull();
    expect(rowTimes(times(start, stop))).toBeNull();
  });
});

describe('stripTimes shows the times in a time zone', () => {
  // Two hours east of UTC, so 18:30Z shows as 20h30.
  const plusTwo = () => 120;

  it.each([
    ['en', 'FRI. 20h30 - 21h30'],
    ['fr', 'VEN. 20h30 - 21h30'],
    ['nl', 'VR. 20h30 - 21h30'],
  ] as [DateLocale, string][])('in %s', (locale, text) => {
    const show = times('2019-07-05T18:30:00Z', '2019-07-05T19:30:00Z');
    expect(stripTimes(show, { locale, offsetMinutesAt: plusTwo })).toBe(text);
  });

  it('converts from the written offset, which can change the weekday', () => {
    // 04:00+02:00 on Saturday is 02:00Z; 300 minutes less gives 21:00 on Friday.
    const show = times('2019-07-06T04:00:00+02:00', '2019-07-06T05:15:00+02:00');
    expect(stripTimes(show, { locale: 'en', offsetMinutesAt: () => -300 })).toBe(
      'FRI. 21h00 - 22h15',
    );
  });

  it("uses the phone's own zone by default", () => {
    // Months count from 0, so 6 is July. The times are made in the machine's zone and written as
    // UTC, so converting back gives 20:30 wherever the test runs.
    const start = new Date(2019, 6, 5, 20, 30);
    const stop = new Date(2019, 6, 5, 21, 45);
    const show = times(start.toISOString(), stop.toISOString());
    expect(stripTimes(show, { locale: 'en' })).toBe('FRI. 20h30 - 21h45');
  });

  it('gives null for an unreadable time', () => {
    expect(stripTimes(times('x', '2019-07-05T19:30:00Z'), { locale: 'en' })).toBeNull();
  });
});

describe('day labels', () => {
  it.each([
    ['en', 'FRI.', 'Friday'],
    ['fr', 'VEN.', 'Vendredi'],
    ['nl', 'VR.', 'Vrijdag'],
  ] as [DateLocale, string, string][])('in %s', (locale, tab, picker) => {
    expect(dayTabLabel('2019-07-05', locale)).toBe(tab);
    expect(dayPickerLabel('2019-07-05', locale)).toBe(picker);
  });

  // The first text is a readable time but not a bare date, and the labels accept only a text equal
  // to its own date part.
  it.each(['2019-07-05T20:00:00Z', '5 July', ''])('gives null for %p', (date) => {
    expect(dayTabLabel(date, 'en')).toBeNull();
    expect(dayPickerLabel(date, 'en')).toBeNull();
  });
});

describe('countdownParts', () => {
  // The first target is 18:00Z, which leaves 1 day, 1:01:03. In the second, 59:59.999 is left and
  // the fraction is dropped. In the third, now equals the target: that still counts as zeros, not
  // null.
  it.each([
    [
      '2019-07-05T20:00:00+02:00',
      Date.UTC(2019, 6, 4, 16, 58, 57),
      { days: 1, hours: 1, minutes: 1, seconds: 3 },
    ],
    [
      '2019-07-05T20:00:00',
      Date.UTC(2019, 6, 5, 19, 0, 0, 1),
      { days: 0, hours: 0, minutes: 59, seconds: 59 },
    ],
    ['2019-07-05', Date.UTC(2019, 6, 5), { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('counts down to %s', (target, now, parts) => {
    expect(countdownParts(target, now)).toEqual(parts);
  });

  // One millisecond past the target is enough to hide the countdown.
  it.each([
    ['2019-07-05T20:00:00+02:00', Date.UTC(2019, 6, 5, 18, 0, 0, 1)],
    ['not a date', 0],
    [null, 0],
  ])('hides for %p', (target, now) => {
    expect(countdownParts(target, now)).toBeNull();
  });
});
