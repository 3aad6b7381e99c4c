import type { Artist, ArtistPerformance, ArtistsMap, Performance } from './types';

function withoutPartner(performance: Performance): ArtistPerformance {
  const { partner: _partner, ...rest } = performance;
  return rest;
}

/**
 * A key under which two ids meet exactly when their texts are equal (42 and "42", not "042"):
 * a number stays a number, and so does a text that is a number's own text.
 */
function idMatchKey(id: unknown): number | string {
  if (typeof id === 'number') return id;
  const text = String(id);
  const number = Number(text);
  return String(number) === text ? number : text;
}

// Each completed map, with the list it was completed from: completing it again from that same list
// gives it back as it is, so the screens that complete on opening do not rebuild every list.
const completedFrom = new WeakMap<object, readonly Performance[]>();

/** The performances the artist gives, in the order of `performances`, each without `partner`. */
export function performancesOfArtist(
  artistId: unknown,
  performances: readonly Performance[],
): ArtistPerformance[] {
  if (artistId == null) return [];
  const key = String(artistId);
  return performances
    .filter(
      (performance) => performance.partner?.id != null && String(performance.partner.id) === key,
    )
    .map(withoutPartner);
}

/**
 * A new artists map in which each artist's `lineups` lists, in the order of `performances`,
 * copies (without `partner`) of the performances it gives. The given map is left as it is; a
 * map this function completed from the very same list comes back unchanged.
 */
export function completeArtists(
  artists: Readonly<ArtistsMap>,
  performances: readonly Performance[],
): ArtistsMap {
  if (completedFrom.get(artists) === performances) return artists as ArtistsMap;
  const byPartner = new Map<number | string, ArtistPerformance[]>();
  for (const performance of performances) {
    const partner = performance.partner;
    if (partner == null || partner.id == null) continue;
    const key = idMatchKey(partner.id);
    const list = byPartner.get(key);
    if (list === undefined) byPartner.set(key, [withoutPartner(performance)]);
    else list.push(withoutPartner(performance));
  }

  const completed: Record<string, Artist> = {};
  for (const [key, artist] of Object.entries(artists) as [string, Artist | null][]) {
    if (artist == null) continue;
    completed[key] = { ...artist, lineups: byPartner.get(idMatchKey(artist.id)) ?? [] };
  }
  completedFrom.set(completed, performances);
  return completed;
}
