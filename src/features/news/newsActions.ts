import { requestThunk } from '@/core/request';

import { newsGet, newsGetAll } from './newsSlice';

/**
 * The news' operations. `findAll` is the single link (resolves to whether it succeeded); the
 * chain entry with the go-home, refresh-only and standalone flags is in `@/flows/contentChain`.
 */
export const newsActions = {
  findAll: requestThunk(newsGetAll, ({ services }) => services.newsService.findAll()),

  /** One news item; a 404 or no connection is "not found": a success with null, no alert. */
  findOne: requestThunk(
    newsGet,
    async ({ services }, id: string | number) =>
      (await services.newsService.findOne(id))?.data ?? null,
    { notFoundIsEmpty: true },
  ),
};
