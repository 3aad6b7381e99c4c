/*
 * Fetches practical articles through the API client it is given and passes each answer through
 * normalise with the article's field description. The thunks in articleActions call it.
 */
import { field, normalise, path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { Article } from './types';

const { text, optional } = field;

/**
 * Shared by both requests, so a field added to Article has to be described here for the list and
 * the single article alike.
 */
export const articleRecord = field.record<Article>({
  id: field.id,
  title: text,
  content: text,
  teaser: optional(text),
  picture: optional(field.record({ thumb: optional(text) })),
  isIconMode: optional(field.boolean),
  position: optional(field.number),
});

export function createArticleService(api: ApiClient) {
  return {
    /** Every practical article of the event, all pages joined in page order. */
    findAll: () =>
      api
        .pagedList(path`/projects/${Config.EVENT_ID}/contentarticles`)
        .then(normalise(field.list(articleRecord))),
    /** GET /contentarticles/{id}: the article. */
    findOne: (id: string | number) =>
      api
        .data(path`/contentarticles/${id}`, { headers: 'public' })
        .then(normalise(field.optional(articleRecord))),
  };
}

/**
 * Derived from the factory, so the type follows its methods without a second declaration.
 */
export type ArticleService = ReturnType<typeof createArticleService>;
