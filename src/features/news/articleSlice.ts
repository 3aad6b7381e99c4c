import type { AnyAction } from '@/core';

import { byId } from './byId';
import type { Article, ArticlesMap } from './types';

export const articleConstants = {
  ARTICLES_GET_REQUEST: 'ARTICLES_GET_REQUEST',
  ARTICLES_GET_SUCCESS: 'ARTICLES_GET_SUCCESS',
  ARTICLES_GET_FAILURE: 'ARTICLES_GET_FAILURE',
  ARTICLES_GETALL_REQUEST: 'ARTICLES_GETALL_REQUEST',
  ARTICLES_GETALL_SUCCESS: 'ARTICLES_GETALL_SUCCESS',
  ARTICLES_GETALL_FAILURE: 'ARTICLES_GETALL_FAILURE',
} as const;

export interface ArticlesList {
  articles?: ArticlesMap;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
}

export interface ActiveArticle {
  article?: Article | null;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
  isFound?: boolean;
}

export interface ArticlesState {
  articlesList?: ArticlesList;
  activeArticle?: ActiveArticle;
}

export const articlePlainActions = {
  getAllRequest: () => ({ type: articleConstants.ARTICLES_GETALL_REQUEST }),
  getAllSuccess: (articles: Article[], receivedAt: number) => ({
    type: articleConstants.ARTICLES_GETALL_SUCCESS,
    articles,
    receivedAt,
  }),
  getAllFailure: (error: unknown) => ({ type: articleConstants.ARTICLES_GETALL_FAILURE, error }),
  getRequest: () => ({ type: articleConstants.ARTICLES_GET_REQUEST }),
  getSuccess: (article: Article | null, receivedAt: number) => ({
    type: articleConstants.ARTICLES_GET_SUCCESS,
    article,
    receivedAt,
  }),
  getFailure: (error: unknown) => ({ type: articleConstants.ARTICLES_GET_FAILURE, error }),
};

function previousArticle(state: ArticlesState): Pick<ActiveArticle, 'article'> {
  return state.activeArticle?.article !== undefined ? { article: state.activeArticle.article } : {};
}

export function articles(state: ArticlesState = {}, action: AnyAction): ArticlesState {
  switch (action.type) {
    case articleConstants.ARTICLES_GETALL_REQUEST: {
      const list: ArticlesList = { error: null, loading: true };
      if (state.articlesList?.articles) list.articles = state.articlesList.articles;
      return { ...state, articlesList: list };
    }
    case articleConstants.ARTICLES_GETALL_SUCCESS:
      return {
        ...state,
        articlesList: {
          articles: byId(action.articles as Article[]),
          error: null,
          loading: false,
          last_sync: action.receivedAt as number,
        },
      };
    case articleConstants.ARTICLES_GETALL_FAILURE:
      return { ...state, articlesList: { articles: {}, error: true, loading: false } };
    case articleConstants.ARTICLES_GET_REQUEST:
      return { ...state, activeArticle: { ...previousArticle(state), error: null, loading: true } };
    case articleConstants.ARTICLES_GET_SUCCESS: {
      const record = (action.article as Article | null | undefined) ?? null;
      const list = state.articlesList ?? { articles: {} };
      const map =
        record !== null && record.id != null
          ? { ...list.articles, [record.id]: record }
          : list.articles;
      return {
        ...state,
        activeArticle: {
          article: record,
          error: null,
          loading: false,
          last_sync: action.receivedAt as number,
          isFound: record !== null,
        },
        articlesList: { ...list, articles: map, error: null, loading: false },
      };
    }
    case articleConstants.ARTICLES_GET_FAILURE:
      return {
        ...state,
        activeArticle: { ...previousArticle(state), error: true, loading: false },
      };
    default:
      return state;
  }
}
