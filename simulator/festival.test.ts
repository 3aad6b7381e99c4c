/*
 * Checks the generated festival as data, without running a server. One small festival, built for a
 * fixed seed and clock, is shared by most tests, so they must leave it unchanged: lists are
 * filtered or copied before sorting. Tests about other clocks, seeds or the large size build their
 * own. Two helpers read the written timestamps, so that dates and times are judged as a client
 * sees them.
 */
import { generateFestival, type Festival, type LineupRecord } from './festival';

const HOUR = 3_600_000;
const NOON_UTC = Date.UTC(2026, 6, 4, 12, 0, 0);

/** The programme days as the app derives them: date as written, kept when a show starts after its 06:00Z. */
function programmeDays(lineups: LineupRecord[]): string[] {
  const starts = lineups.map((l) => Date.parse(l.liveStartDate));
  const days = new Set<string>();
  for (const l of lineups) {
    const date = l.liveStartDate.slice(0, 10);
    const six = Date.parse(`${date}T06:00:00Z`);
    // A show after midnight is written with the next calendar date, which must not become a day of
    // its own. A last-night show at 02:00+02:00 on 6 July yields 2026-07-06, but no show starts at
    // or after 06:00Z that day, so the date is dropped.
    if (starts.some((s) => s >= six)) days.add(date);
  }
  return [...days].sort();
}

/**
 * Minutes since midnight, cut from the text itself so that the machine's time zone plays no part.
 * `2026-07-06T05:15:00+02:00` gives 5 * 60 + 15 = 315.
 */
function clockOf(written: string): number {
  return Number(written.slice(11, 13)) * 60 + Number(written.slice(14, 16));
}

describe('the demo festival', () => {
  let festival: Festival;
  let confirmed: LineupRecord[];
  beforeAll(() => {
    festival = generateFestival({ seed: 'ostravel', large: false, now: NOON_UTC });
    confirmed = festival.lineups.filter((l) => l.isConfirmed);
  });

  it('is the same for the same seed and clock, and differs for another seed', () => {
    const again = generateFestival({ seed: 'ostravel', large: false, now: NOON_UTC });
    const other = generateFestival({ seed: 'other', large: false, now: NOON_UTC });
    expect(again).toEqual(festival);
    expect(other.artists.map((a) => a.aliasName)).not.toEqual(
      festival.artists.map((a) => a.aliasName),
    );
  });

  // The two night rows lie on either side of the change of day. With the +02:00 offset, 02:00 UTC
  // on 5 July is 04:00 and still counts as 4 July, while 04:30 UTC is 06:30 and counts as the 5th.
  it.each([
    ['at noon', NOON_UTC, ['2026-07-03', '2026-07-04', '2026-07-05']],
    [
      'at 04:00 on the festival clock, still the night before',
      Date.UTC(2026, 6, 5, 2, 0),
      ['2026-07-03', '2026-07-04', '2026-07-05'],
    ],
    [
      'at 06:30 on the festival clock, a new day',
      Date.UTC(2026, 6, 5, 4, 30),
      ['2026-07-04', '2026-07-05', '2026-07-06'],
    ],
  ])('has yesterday, today and tomorrow as its programme days %s', (_label, now, days) => {
    const built = generateFestival({ seed: 'ostravel', large: false, now });
    expect(built.days).toEqual(days);
    expect(programmeDays(built.lineups.filter((l) => l.isConfirmed))).toEqual(days);
  });

  it('writes times with the festival offset and has late-night shows and one across 06:00', () => {
    for (const l of festival.lineups) {
      expect(l.liveStartDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\+02:00$/);
      expect(Date.parse(l.liveStopDate)).toBeGreaterThan(Date.parse(l.liveStartDate));
    }
    const afterMidnight = confirmed.filter((l) => clockOf(l.liveStartDate) < 6 * 60);
    expect(afterMidnight.length).toBeGreaterThan(5);
    // The one match is the club's closing set, 05:15 to 06:45, or 315 to 405 around the limit of
    // 360. Pending records are left out because they reuse planned slots and could repeat this
    // one.
    const acrossSix = confirmed.filter(
      (l) =>
        clockOf(l.liveStartDate) < 6 * 60 &&
        clockOf(l.liveStopDate) >= 6 * 60 &&
        clockOf(l.liveStopDate) < 12 * 60,
    );
    expect(acrossSix).toHaveLength(1);
    expect(confirmed.some((l) => clockOf(l.liveStartDate) % 15 !== 0)).toBe(true);
  });

  it('plays about 250 confirmed shows on six stages without overlaps on a stage', () => {
    expect(confirmed.length).toBeGreaterThan(200);
    expect(confirmed.length).toBeLessThan(300);
    expect(festival.stages).toHaveLength(6);
    expect(festival.stages.filter((s) => !s.isActive)).toHaveLength(1);
    expect(new Set(festival.stages.map((s) => s.position)).size).toBe(6);
    for (const stage of festival.stages) {
      const shows = confirmed
        .filter((l) => l.stage.id === stage.id)
        .sort((a, b) => Date.parse(a.liveStartDate) - Date.parse(b.liveStartDate));
      // Once sorted by start, comparing neighbours is enough to find any overlap. Equal times
      // pass, since a stage with a gap of 0 may start a set the minute the last one stops.
      for (let i = 1; i < shows.length; i += 1) {
        expect(Date.parse(shows[i].liveStartDate)).toBeGreaterThanOrEqual(
          Date.parse(shows[i - 1].liveStopDate),
        );
      }
    }
    const ids = festival.lineups.map((l) => l.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('has about 80 artists, some without pictures and some without any show', () => {
    expect(festival.artists).toHaveLength(80);
    expect(festival.artists.filter((a) => !a.pictureArtist).length).toBeGreaterThan(3);
    const playing = new Set(confirmed.map((l) => l.partner?.id));
    expect(festival.artists.filter((a) => !playing.has(a.id)).length).toBeGreaterThan(0);
    expect(festival.artists.some((a) => /^[^A-Za-z]/.test(a.aliasName))).toBe(true);
    expect(festival.artists.some((a) => a.websiteUrl === '')).toBe(true);
  });

  it('writes news bodies as two paragraphs with character references, some without pictures', () => {
    expect(festival.news).toHaveLength(20);
    for (const news of festival.news) {
      expect(news.content).toMatch(/^&lt;p&gt;.+&lt;\/p&gt;\r?\n&lt;p&gt;.+&lt;\/p&gt;$/);
      expect(news.content).not.toContain('<');
      expect(Date.parse(news.publishDate)).toBeLessThan(NOON_UTC);
    }
    expect(festival.news.filter((n) => !n.picture).length).toBeGreaterThan(0);
  });

  it('has ten articles in both display modes, one with only a teaser', () => {
    expect(festival.articles).toHaveLength(10);
    expect(festival.articles.some((a) => a.isIconMode)).toBe(true);
    expect(festival.articles.some((a) => !a.isIconMode && a.picture)).toBe(true);
    expect(festival.articles.some((a) => !a.isIconMode && !a.picture)).toBe(true);
    expect(festival.articles.filter((a) => a.content === '' && a.teaser !== '')).toHaveLength(1);
    expect(new Set(festival.articles.map((a) => a.position)).size).toBe(10);
  });

  it('switches every feature on, counts down to a later time and has a dialable number', () => {
    const flags = Object.entries(festival.appMobile).filter(([key]) =>
      key.startsWith('appMobileShow'),
    );
    // Guards the next check, because `every` is also true for an empty list.
    expect(flags.length).toBeGreaterThanOrEqual(8);
    expect(flags.every(([, value]) => value === true)).toBe(true);
    expect(Date.parse(festival.appMobile.countdownDatetime)).toBeGreaterThan(NOON_UTC);
    expect(festival.appMobile.emergencyPhonenumber).toMatch(/^\d+$/);
    expect(festival.event.picture_map.thumb).toContain('/pictures/map/');
  });

  it('grows to thousands of artists and shows with the large seed', () => {
    const large = generateFestival({ seed: 'ostravel', large: true, now: NOON_UTC });
    expect(large.artists.length).toBeGreaterThan(2000);
    expect(large.lineups.filter((l) => l.isConfirmed).length).toBeGreaterThan(3000);
    expect(new Set(large.artists.map((a) => a.aliasName.toLowerCase())).size).toBe(
      large.artists.length,
    );
    expect(programmeDays(large.lineups.filter((l) => l.isConfirmed))).toEqual(large.days);
  });
});

describe('every show lies inside one programme day', () => {
  it.each([0, 5, 11, 17, 23].map((h) => [h]))('with the clock at %i:00 UTC', (hour) => {
    const built = generateFestival({
      seed: 'ostravel',
      large: false,
      now: NOON_UTC + (hour - 12) * HOUR,
    });
    // Windows open at 06:00Z, which is 08:00 on the festival clock, and last 24 hours. Sets
    // planned from 10:00 until the small hours fit in, whatever hour the festival was generated
    // at. Pending shows are held to the same rule.
    const windows = built.days.map((d) => Date.parse(`${d}T06:00:00Z`));
    for (const l of built.lineups) {
      const start = Date.parse(l.liveStartDate);
      expect(windows.some((w) => start >= w && start < w + 24 * HOUR)).toBe(true);
    }
  });
});
