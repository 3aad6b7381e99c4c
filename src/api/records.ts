/**
 * A map keyed by each record's `id`, each record passed through `transform` when one is given.
 * Integer keys make the map walk in ascending id order; records without an id have no place in it.
 */
export function byId<T extends { id?: unknown }>(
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

/** An id as comparable text: 42, "42" and "042" are the same id; null for no usable id. */
export function idKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id !== 'string' || id === '') return null;
  return /^\d+$/.test(id) ? id.replace(/^0+(?=\d)/, '') : id;
}
