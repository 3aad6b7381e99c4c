/*
 * Checks that completing an artists map hands each artist the performances whose partner has its
 * id, and that neither the input map nor its artists change. The fixtures are plain objects, so no
 * store or server is involved. Most expectations compare by content; `toBe` is used where object
 * identity matters.
 */
import { completeArtists } from './artistCompletion';
import type { Artist, ArtistsMap, Performance } from './types';

const stage = { id: 1, name: 'Main', is_active: true, position: 1 };

function artist(id: number, extra: Partial<Artist> = {}): Artist {
  return { id, aliasName: `Artist ${id}`, lineups: [], ...extra };
}

/**
 * The last digit of the id gives the hour, so id 13 starts at 23:00. Completion copies these times
 * without reading them.
 */
function show(id: number, partnerId: number | null): Performance {
  return {
    id,
    liveStartDate: `2019-07-05T2${id % 10}:00:00Z`,
    liveStopDate: `2019-07-05T2${id % 10}:30:00Z`,
    stage,
    partner: partnerId === null ? null : { id: partnerId, aliasName: `Artist ${partnerId}` },
  };
}

const withoutPartner = ({ partner: _partner, ...rest }: Performance) => rest;

describe('completeArtists', () => {
  // Ids are out of order on purpose: artist 2 must get 13 before 10. Show 12 has no partner and 14
  // names artist 99, who is not in the map, so neither appears in a result.
  const performances = [show(13, 2), show(11, 1), show(12, null), show(10, 2), show(14, 99)];

  it('gives each artist copies of its own shows, in list order, without partner', () => {
    const artists: ArtistsMap = {
      1: artist(1, { description: 'Loud' }),
      2: artist(2),
      3: artist(3),
    };
    const completed = completeArtists(artists, performances);
    expect(completed).toEqual({
      1: { ...artists[1], lineups: [withoutPartner(performances[1])] },
      2: {
        ...artists[2],
        lineups: [withoutPartner(performances[0]), withoutPartner(performances[3])],
      },
      3: { ...artists[3], lineups: [] },
    });
    // `toEqual` treats a key holding undefined as absent, so the missing key needs its own check.
    expect(completed[2].lineups[0]).not.toHaveProperty('partner');
    expect(Object.keys(completed)).toEqual(['1', '2', '3']);
  });

  it('replaces stale performances and leaves the given map untouched', () => {
    const artists: ArtistsMap = {
      1: artist(1, { lineups: [withoutPartner(show(99, 1))] }),
      3: artist(3),
    };
    // A deep copy, since comparing the map with itself could never reveal a change.
    const before = JSON.parse(JSON.stringify(artists));
    const completed = completeArtists(artists, performances);
    expect(completed[1].lineups.map((lineup) => lineup.id)).toEqual([11]);
    expect(completed[3]).not.toBe(artists[3]);
    expect(artists).toEqual(before);
  });

  it('completes an empty map and an empty list', () => {
    expect(completeArtists({}, performances)).toEqual({});
    expect(completeArtists({ 4: artist(4) }, [])).toEqual({ 4: artist(4) });
  });
});
