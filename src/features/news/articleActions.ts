import { requestThunk } from '@/core/request';

import { articlesGet, articlesGetAll } from './articleSlice';

/**
 * The practical articles' operations. `findAll` is the single link (resolves to whether it
 * succeeded); the chain entry with the go-home and standalone flags is in `@/flows/contentChain`.
 */
export const articleActions = {
  findAll: requestThunk(articlesGetAll, ({ services }) => services.articleService.findAll()),

  /** One article; a 404 or no connection is "not found": a success with null, no alert. */
  findOne: requestThunk(
    articlesGet,
    async ({ services }, id: string | number) =>
      (await services.articleService.findOne(id)) ?? null,
    { notFoundIsEmpty: true },
  ),
};
