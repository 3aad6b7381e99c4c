import type { AnyAction } from '@/core';

import { byId } from './byId';
import type { News, NewsMap } from './types';

export const newsConstants = {
  NEWS_GET_REQUEST: 'NEWS_GET_REQUEST',
  NEWS_GET_SUCCESS: 'NEWS_GET_SUCCESS',
  NEWS_GET_FAILURE: 'NEWS_GET_FAILURE',
  NEWS_GETALL_REQUEST: 'NEWS_GETALL_REQUEST',
  NEWS_GETALL_SUCCESS: 'NEWS_GETALL_SUCCESS',
  NEWS_GETALL_FAILURE: 'NEWS_GETALL_FAILURE',
} as const;

export interface NewsList {
  newsList?: NewsMap;
  /** The same records, newest `publishDate` first. */
  orderedList?: News[];
  error?: true | null;
  loading?: boolean;
  /** Time of the last successful list load; the splash screen's news age counts from it. */
  last_sync?: number;
}

export interface ActiveNews {
  news?: News | null;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
  isFound?: boolean;
}

export interface NewsState {
  newsList?: NewsList;
  activeNews?: ActiveNews;
}

export const newsPlainActions = {
  getAllRequest: () => ({ type: newsConstants.NEWS_GETALL_REQUEST }),
  getAllSuccess: (newsList: News[], receivedAt: number) => ({
    type: newsConstants.NEWS_GETALL_SUCCESS,
    newsList,
    receivedAt,
  }),
  getAllFailure: (error: unknown) => ({ type: newsConstants.NEWS_GETALL_FAILURE, error }),
  getRequest: () => ({ type: newsConstants.NEWS_GET_REQUEST }),
  getSuccess: (news: News | null, receivedAt: number) => ({
    type: newsConstants.NEWS_GET_SUCCESS,
    news,
    receivedAt,
  }),
  getFailure: (error: unknown) => ({ type: newsConstants.NEWS_GET_FAILURE, error }),
};

function publishTime(news: News): number {
  const time = Date.parse(news.publishDate);
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first; items whose date cannot be read go last. */
export function newestFirst(list: readonly News[]): News[] {
  return list
    .filter((news) => news !== null && typeof news === 'object')
    .map((news) => ({ news, time: publishTime(news) }))
    .sort((a, b) => (b.time === a.time ? 0 : b.time > a.time ? 1 : -1))
    .map(({ news }) => news);
}

export function news(state: NewsState = {}, action: AnyAction): NewsState {
  switch (action.type) {
    case newsConstants.NEWS_GETALL_REQUEST: {
      const previous = state.newsList;
      const list: NewsList = { error: null, loading: true };
      if (previous?.newsList) list.newsList = previous.newsList;
      if (previous?.orderedList) list.orderedList = previous.orderedList;
      return { ...state, newsList: list };
    }
    case newsConstants.NEWS_GETALL_SUCCESS: {
      const ordered = newestFirst(
        Array.isArray(action.newsList) ? (action.newsList as News[]) : [],
      );
      return {
        ...state,
        newsList: {
          newsList: byId(ordered),
          orderedList: ordered,
          error: null,
          loading: false,
          last_sync: action.receivedAt as number,
        },
      };
    }
    case newsConstants.NEWS_GETALL_FAILURE:
      return { ...state, newsList: { newsList: {}, orderedList: [], error: true, loading: false } };
    case newsConstants.NEWS_GET_REQUEST: {
      const active: ActiveNews = { error: null, loading: true };
      if (state.activeNews?.news !== undefined) active.news = state.activeNews.news;
      return { ...state, activeNews: active };
    }
    case newsConstants.NEWS_GET_SUCCESS: {
      const record = (action.news as News | null | undefined) ?? null;
      const list = state.newsList ?? { newsList: {} };
      const map =
        record !== null && record.id != null
          ? { ...list.newsList, [record.id]: record }
          : list.newsList;
      return {
        ...state,
        activeNews: {
          news: record,
          error: null,
          loading: false,
          last_sync: action.receivedAt as number,
          isFound: record !== null,
        },
        newsList: { ...list, newsList: map, error: null, loading: false },
      };
    }
    case newsConstants.NEWS_GET_FAILURE:
      return { ...state, activeNews: { error: true, loading: false } };
    default:
      return state;
  }
}
