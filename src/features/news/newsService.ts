import { field, normalise, path, type ApiClient } from '@/api';
import { Config } from '@/config';

import type { News } from './types';

const { text, optional } = field;

export const newsRecord = field.record<News>({
  id: field.id,
  publishDate: text,
  title: text,
  content: text,
  picture: optional(field.record({ thumb: optional(text), normal: optional(text) })),
  externalLinkUrl: optional(text),
});

/** The single item's answer is the whole envelope. */
const newsAnswer = field.optional(
  field.record<{ data?: News | null }>({ data: optional(newsRecord) }),
);

export function createNewsService(api: ApiClient) {
  return {
    /** Every news item of the event, all pages joined in page order. */
    findAll: () =>
      api
        .pagedList(path`/projects/${Config.EVENT_ID}/contentnews`)
        .then(normalise(field.list(newsRecord))),
    /** GET /contentnews/{id}: the whole answer; the item is its `data`. */
    findOne: (id: string | number) =>
      api.request(path`/contentnews/${id}`, { headers: 'public' }).then(normalise(newsAnswer)),
  };
}

export type NewsService = ReturnType<typeof createNewsService>;
