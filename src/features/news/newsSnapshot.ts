import type { NewsList, NewsState } from './newsSlice';
import type { News } from './types';

/**
 * The news slice as the saved snapshot holds it: the feed's order as ids beside the map, so that
 * no item is written twice (the feed and the map hold the same records).
 */
export function newsForSnapshot(state: NewsState): unknown {
  const list = state.newsList;
  if (!list || !Array.isArray(list.orderedList)) return state;
  const { orderedList, ...rest } = list;
  return { ...state, newsList: { ...rest, orderedIds: orderedList.map((news) => news.id) } };
}

/**
 * Puts the feed back from the saved ids (in place: the text was parsed afresh). A text of an
 * older build, which held the feed itself, is kept as it is.
 */
export function newsFromSnapshot(slice: Record<string, unknown>): void {
  const list = slice.newsList as (NewsList & { orderedIds?: unknown }) | undefined;
  if (!list || typeof list !== 'object' || !('orderedIds' in list)) return;
  const ids = list.orderedIds;
  delete list.orderedIds;
  if (list.orderedList !== undefined || !Array.isArray(ids)) return;
  const map = list.newsList ?? {};
  list.orderedList = ids
    .map((id) => (map as Record<string, News | undefined>)[String(id)])
    .filter((news): news is News => news != null);
}
