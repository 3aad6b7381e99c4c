import { requestThunk } from '@/core/request';

import { stagesGetAll } from './stageSlice';

/**
 * Single requests: each resolves to whether it succeeded and starts nothing after it; the chain
 * with the go-home flag and the navigation handle is in `@/flows/contentChain`.
 */
export const stageActions = {
  findAll: requestThunk(stagesGetAll, ({ services }) => services.stageService.findAll()),
};
