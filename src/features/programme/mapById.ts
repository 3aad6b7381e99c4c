/**
 * A map keyed by each record's `id`. Integer keys make the map walk in ascending id order;
 * records without an id have no place in it.
 */
export function mapById<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
  transform: (record: T) => T = (record) => record,
): Record<number, T> {
  const map: Record<number, T> = {};
  if (!Array.isArray(list)) return map;
  for (const record of list) {
    if (record === null || typeof record !== 'object' || record.id == null) continue;
    map[record.id as number] = transform(record);
  }
  return map;
}
