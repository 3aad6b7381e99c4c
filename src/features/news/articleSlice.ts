/*
 * Keeps the practical articles in one slice with two halves: the whole list as a map by id, and
 * the article last fetched alone. Each half goes through request, success and failure, and the
 * reducer returns a new state object for each step. The halves meet when a single fetch succeeds,
 * because the record is then also put into the list's map. The action groups declared here supply
 * both the creators and the type strings, so the reducer, the thunks and the tests work from the
 * same definitions.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { requestGroup } from '@/core/request';

import { byId } from '@/api/records';
import { withFetched } from './fetchedRecord';
import type { Article, ArticlesMap } from './types';

/** Every practical article, and one fetched alone (null when the platform has none). */
export const articlesGetAll = requestGroup('ARTICLES_GETALL', 'articles')<Article[]>();
/**
 * The second argument names the key that carries the success payload, which is why the reducer
 * reads `action.article` here and `action.articles` for the list.
 */
export const articlesGet = requestGroup('ARTICLES_GET', 'article')<Article | null>();

export const articlePlainActions = {
  getAllRequest: articlesGetAll.request,
  getAllSuccess: articlesGetAll.success,
  getAllFailure: articlesGetAll.failure,
  getRequest: articlesGet.request,
  getSuccess: articlesGet.success,
  getFailure: articlesGet.failure,
};

/**
 * Taken from the creators themselves, so a renamed group changes these strings with it.
 */
export const articleConstants = {
  ARTICLES_GET_REQUEST: articlesGet.request.type,
  ARTICLES_GET_SUCCESS: articlesGet.success.type,
  ARTICLES_GET_FAILURE: articlesGet.failure.type,
  ARTICLES_GETALL_REQUEST: articlesGetAll.request.type,
  ARTICLES_GETALL_SUCCESS: articlesGetAll.success.type,
  ARTICLES_GETALL_FAILURE: articlesGetAll.failure.type,
} as const;

export interface ArticlesList {
  articles?: ArticlesMap;
  error?: true | null;
  loading?: boolean;
  /**
   * Set by a successful list load only; a single fetch that joins the map leaves it alone.
   */
  last_sync?: number;
}

export interface ActiveArticle {
  article?: Article | null;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
  /**
   * Written by a success alone, so it is absent while loading and after a failure; false means the
   * fetch ended without a record.
   */
  isFound?: boolean;
}

export interface ArticlesState {
  articlesList?: ArticlesList;
  activeArticle?: ActiveArticle;
}

/**
 * Carries over the article but drops `last_sync` and `isFound`. A null from an earlier "not found"
 * is kept, while undefined gives an empty object, so that no `article` key appears before the
 * first answer.
 */
function previousArticle(state: ArticlesState): Pick<ActiveArticle, 'article'> {
  return state.activeArticle?.article !== undefined ? { article: state.activeArticle.article } : {};
}

// A list load keeps the articles it had, and their `last_sync`, until a success replaces them.
export const articles = createReducer<ArticlesState>({}, (builder) =>
  builder
    .addCase(articlesGetAll.request, (state) => ({
      ...state,
      articlesList: { ...state.articlesList, error: null, loading: true },
    }))
    .addCase(articlesGetAll.success, (state, action) => ({
      ...state,
      articlesList: {
        articles: byId(action.articles),
        error: null,
        loading: false,
        last_sync: action.receivedAt,
      },
    }))
    .addCase(articlesGetAll.failure, (state) => ({
      ...state,
      articlesList: { ...state.articlesList, error: true, loading: false },
    }))
    .addCase(articlesGet.request, (state) => ({
      ...state,
      activeArticle: { ...previousArticle(state), error: null, loading: true },
    }))
    .addCase(articlesGet.success, (state, action) => {
      // An undefined payload becomes null, so `isFound` is false for both.
      const record = action.article ?? null;
      // Before any list load the map starts empty, so fetching article 7 first gives a map holding
      // only 7 and no list `last_sync`.
      const list = state.articlesList ?? { articles: {} };
      return {
        ...state,
        activeArticle: {
          article: record,
          error: null,
          loading: false,
          last_sync: action.receivedAt,
          isFound: record !== null,
        },
        articlesList: {
          ...list,
          articles: withFetched(list.articles, record),
          error: null,
          loading: false,
        },
      };
    })
    .addCase(articlesGet.failure, (state) => ({
      ...state,
      activeArticle: { ...previousArticle(state), error: true, loading: false },
    })),
);

/** The practical articles by id. */
export const selectArticlesMap = (state: RootState) => state.articles.articlesList?.articles;
