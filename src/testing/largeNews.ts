import type { NewsState } from '@/features/news/newsSlice';
import type { News } from '@/features/news/types';

const PARAGRAPH =
  '<p>The shuttle from the station runs every ten minutes and the quiet zone stays open late.</p>';

/**
 * A feed as a long-running festival's platform holds it: `count` items a few minutes apart,
 * newest first, each about 380 bytes as the API sends them. A snapshot holds each item twice (the
 * map and the ordered list): 17,000 of them make one of about 13 MB. Pictures are under `media`.
 */
export function largeNewsList(
  count: number,
  { newest = Date.UTC(2026, 6, 10, 11, 0, 0), media = 'https://media.example' } = {},
): News[] {
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    publishDate: new Date(newest - i * 7 * 60_000).toISOString().replace('.000Z', '+00:00'),
    title: `Festival update number ${count - i}: what changes on the site today`,
    content: PARAGRAPH,
    picture: {
      thumb: `${media}/news/${count - i}/thumb.png`,
      normal: `${media}/news/${count - i}/normal.png`,
    },
  }));
}

/** The `news` slice after a list load of these items. */
export function newsSliceOf(
  list: News[],
  receivedAt = Date.UTC(2026, 6, 10, 11, 30, 0),
): NewsState {
  return {
    newsList: {
      newsList: Object.fromEntries(list.map((news) => [news.id, news])),
      orderedList: list,
      error: null,
      loading: false,
      last_sync: receivedAt,
    },
  };
}
