import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { requestGroup } from '@/core/request';

import { byId } from '@/api/records';
import { withFetched } from './fetchedRecord';
import type { News, NewsMap } from './types';

/** The whole feed, and one item fetched alone (null when the platform has none). */
export const newsGetAll = requestGroup('NEWS_GETALL', 'newsList')<News[]>();
export const newsGet = requestGroup('NEWS_GET', 'news')<News | null>();

export const newsPlainActions = {
  getAllRequest: newsGetAll.request,
  getAllSuccess: newsGetAll.success,
  getAllFailure: newsGetAll.failure,
  getRequest: newsGet.request,
  getSuccess: newsGet.success,
  getFailure: newsGet.failure,
};

export const newsConstants = {
  NEWS_GET_REQUEST: newsGet.request.type,
  NEWS_GET_SUCCESS: newsGet.success.type,
  NEWS_GET_FAILURE: newsGet.failure.type,
  NEWS_GETALL_REQUEST: newsGetAll.request.type,
  NEWS_GETALL_SUCCESS: newsGetAll.success.type,
  NEWS_GETALL_FAILURE: newsGetAll.failure.type,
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

// A list load keeps the news it had, and their `last_sync`, until a success replaces them: a failed
// or offline load must not wipe the saved feed.
export const news = createReducer<NewsState>({}, (builder) =>
  builder
    .addCase(newsGetAll.request, (state) => ({
      ...state,
      newsList: { ...state.newsList, error: null, loading: true },
    }))
    .addCase(newsGetAll.success, (state, action) => {
      const ordered = newestFirst(Array.isArray(action.newsList) ? action.newsList : []);
      return {
        ...state,
        newsList: {
          newsList: byId(ordered),
          orderedList: ordered,
          error: null,
          loading: false,
          last_sync: action.receivedAt,
        },
      };
    })
    .addCase(newsGetAll.failure, (state) => ({
      ...state,
      newsList: { ...state.newsList, error: true, loading: false },
    }))
    .addCase(newsGet.request, (state) => {
      const active: ActiveNews = { error: null, loading: true };
      if (state.activeNews?.news !== undefined) active.news = state.activeNews.news;
      return { ...state, activeNews: active };
    })
    .addCase(newsGet.success, (state, action) => {
      const record = action.news ?? null;
      const list = state.newsList ?? { newsList: {} };
      return {
        ...state,
        activeNews: {
          news: record,
          error: null,
          loading: false,
          last_sync: action.receivedAt,
          isFound: record !== null,
        },
        newsList: {
          ...list,
          newsList: withFetched(list.newsList, record),
          error: null,
          loading: false,
        },
      };
    })
    .addCase(newsGet.failure, (state) => ({
      ...state,
      activeNews: { error: true, loading: false },
    })),
);

/** The news list record: the map, the list newest first, and its load state. */
export const selectNewsList = (state: RootState) => state.news.newsList;
/** The news items by id. */
export const selectNewsMap = (state: RootState) => state.news.newsList?.newsList;
