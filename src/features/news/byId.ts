/** A map keyed by each record's `id` (integer keys walk in ascending id order). */
export function byId<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
): Record<number, T> {
  const map: Record<number, T> = {};
  if (!Array.isArray(list)) return map;
  for (const record of list) {
    if (record !== null && typeof record === 'object' && record.id != null)
      map[record.id as number] = record;
  }
  return map;
}
