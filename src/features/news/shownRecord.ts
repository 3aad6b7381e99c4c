/** The single-fetch record of a slice (`activeNews`, `activeArticle`), reduced to what the choice reads. */
export interface ActiveRecord<T> {
  record?: T | null;
  loading?: boolean;
  isFound?: boolean;
}

export interface ShownRecord<T> {
  /** The record to draw, if any. */
  record: T | null;
  /** Draw "Article not found" (below the record, if there is one). */
  notFound: boolean;
  /** Draw the large busy indicator. */
  busy: boolean;
}

/**
 * What a news or article page shows: the record handed over by its card; else the one with the
 * link's id in the map; else the last single fetch once it has ended (found only when it said so).
 */
export function shownRecord<T>(input: {
  fromCard?: T | null;
  linkedId?: string | number | null;
  map?: Readonly<Record<number, T>> | null;
  active?: ActiveRecord<T> | null;
}): ShownRecord<T> {
  if (input.fromCard) return { record: input.fromCard, notFound: false, busy: false };
  if (input.linkedId !== undefined && input.linkedId !== null && input.linkedId !== '') {
    const inMap = input.map?.[Number(input.linkedId)];
    if (inMap) return { record: inMap, notFound: false, busy: false };
  }
  const active = input.active;
  if (active?.loading) return { record: null, notFound: false, busy: true };
  if (active) {
    return { record: active.record ?? null, notFound: active.isFound !== true, busy: false };
  }
  return { record: null, notFound: true, busy: false };
}

/** Whether a route parameter id changed to another number (both set). */
export function idChanged(previous: unknown, next: unknown): next is string | number {
  const set = (value: unknown) => value !== undefined && value !== null && value !== '';
  return set(previous) && set(next) && Number(previous) !== Number(next);
}
