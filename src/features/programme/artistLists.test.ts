/*
 * Checks the day, stage and name lists built from a completed programme, their reuse for the same
 * map and language, and the reading of times they depend on. One programme, completed and listed
 * while the suite is being set up, serves the ordering tests, so those tests must not change it.
 */
import { completeArtists } from './artistCompletion';
import { artistLists, buildArtistLists } from './artistLists';
import { readTime, startMsOf } from './performanceTimes';
import { dayNumberOfDate } from './programmeDays';
import type { Artist, ArtistsMap, Performance } from './types';

const main = { id: 1, name: 'Main', is_active: true, position: 1 };
const tent = { id: 2, name: 'Tent', is_active: true, position: 2 };

/**
 * The stop is one hour later, wrapping from 23 to 00 without moving the date; the lists read only
 * the start. A text without a `T` and two digits passes through unchanged.
 */
function show(id: number, partnerId: number, start: string, where = main): Performance {
  return {
    id,
    liveStartDate: start,
    liveStopDate: start.replace(
      /T(\d\d)/,
      (_, h) => `T${String((Number(h) + 1) % 24).padStart(2, '0')}`,
    ),
    stage: where,
    partner: { id: partnerId, aliasName: `Artist ${partnerId}` },
  };
}

function artists(...names: [number, string][]): ArtistsMap {
  return Object.fromEntries(
    names.map(([id, aliasName]) => [id, { id, aliasName, lineups: [] } as Artist]),
  );
}

const ids = (list: readonly Artist[] | undefined) => (list ?? []).map((artist) => artist.id);
const day = (date: string) => dayNumberOfDate(date) as number;

describe('buildArtistLists', () => {
  const programme = completeArtists(
    artists([1, 'alpha'], [2, 'Beta'], [3, '7even'], [4, 'bravo'], [5, 'Émile'], [6, 'Idle']),
    [
      // Artist 1 lists its 20:00 show first although it also plays at 15:00 (a later id).
      show(10, 1, '2019-07-05T20:00:00Z'),
      show(11, 2, '2019-07-05T18:00:00Z', tent),
      // 01:00 after the first evening belongs to the first programme day.
      show(12, 3, '2019-07-06T01:00:00Z'),
      show(13, 4, '2019-07-06T18:00:00Z', tent),
      show(14, 1, '2019-07-05T15:00:00Z', tent),
      show(15, 5, 'not a time'),
      show(16, 2, '2019-07-06T12:00:00Z'),
    ],
  );
  const lists = buildArtistLists(programme, 'en');

  it('orders days and stages by the first listed show, whatever their order in the map', () => {
    // The first listed starts are 18:00 for artist 2, 20:00 for artist 1 and 01:00 the next
    // morning for artist 3. Sorting by the earliest show would put artist 1 first, because of its
    // 15:00 one.
    expect(ids(lists.byDay.get(day('2019-07-05')))).toEqual([2, 1, 3]);
    expect(ids(lists.byDay.get(day('2019-07-06')))).toEqual([2, 4]);
    // Artist 2 leads through its 18:00 start, although that show is in the tent and its main stage
    // show is a day later. Artist 5 has an unreadable start, which sorts last and gives no day but
    // still counts for the stage.
    expect(ids(lists.byStage.get(main.id))).toEqual([2, 1, 3, 5]);
    expect(ids(lists.byStage.get(tent.id))).toEqual([2, 1, 4]);
  });

  it('lists everyone by name, accents with their letter, and leaves idle artists out of days', () => {
    expect(lists.byName.map((artist, i) => [artist.aliasName, lists.letters[i]])).toEqual([
      ['7even', '7'],
      ['alpha', 'A'],
      ['Beta', 'B'],
      ['bravo', 'B'],
      ['Émile', 'E'],
      ['Idle', 'I'],
    ]);
    const playing = [...lists.byDay.values(), ...lists.byStage.values()].flat();
    expect(playing.map((artist) => artist.id)).not.toContain(6);
  });

  it('is built once per artists map and language; completing again from the same list keeps the map', () => {
    const first = artistLists(programme, 'en');
    expect(artistLists(programme, 'en')).toBe(first);
    const list = [show(20, 1, '2019-07-05T20:00:00Z')];
    const again = completeArtists(completeArtists(programme, list), list);
    expect(completeArtists(again, list)).toBe(again);
    // The memo holds one language per map, so this call also displaces the English lists.
    expect(artistLists(programme, 'fr')).not.toBe(first);
  });
});

describe('readTime', () => {
  it('reads each text once and keeps its reading, also for an unreadable one', () => {
    const first = readTime('2019-07-05T22:00:00+02:00');
    expect(readTime('2019-07-05T22:00:00+02:00')).toBe(first);
    // 22:00 at +02:00 is 20:00 UTC; `clock` keeps the time as written.
    expect(first?.instant).toBe(Date.UTC(2019, 6, 5, 20));
    expect(first?.clock).toBe('22:00');
    expect(readTime('soon')).toBeNull();
    expect(startMsOf({ liveStartDate: 'soon' })).toBeNaN();
  });
});
