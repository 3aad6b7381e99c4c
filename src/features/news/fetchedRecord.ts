/**
 * A map with a record fetched alone put under its id; the map itself when there is no record.
 * A single news item or article joins its slice's map so the screens find it there afterwards.
 */
export function withFetched<T extends { id?: number | null }>(
  map: Record<number, T> | undefined,
  record: T | null,
): Record<number, T> | undefined {
  return record !== null && record.id != null ? { ...map, [record.id]: record } : map;
}
