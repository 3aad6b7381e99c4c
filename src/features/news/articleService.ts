import { path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { Article } from './types';

export function createArticleService(api: ApiClient) {
  return {
    /** Every practical article of the event, all pages joined in page order. */
    findAll: () => api.pagedList<Article>(path`/projects/${Config.EVENT_ID}/contentarticles`),
    /** GET /contentarticles/{id}: the article. */
    findOne: (id: string | number) =>
      api.data<Article | null>(path`/contentarticles/${id}`, { headers: 'public' }),
  };
}

export type ArticleService = ReturnType<typeof createArticleService>;
