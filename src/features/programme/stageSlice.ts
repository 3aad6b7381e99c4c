import type { AnyAction } from '@/core/base';

import { mapById } from './mapById';
import type { Stage, StagesMap } from './types';

export const stageConstants = {
  STAGES_GET_REQUEST: 'STAGES_GET_REQUEST',
  STAGES_GET_SUCCESS: 'STAGES_GET_SUCCESS',
  STAGES_GET_FAILURE: 'STAGES_GET_FAILURE',
  STAGES_GETALL_REQUEST: 'STAGES_GETALL_REQUEST',
  STAGES_GETALL_SUCCESS: 'STAGES_GETALL_SUCCESS',
  STAGES_GETALL_FAILURE: 'STAGES_GETALL_FAILURE',
} as const;

export interface StagesList {
  stages?: StagesMap;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
}

export interface StagesState {
  stagesList?: StagesList;
}

export const stagePlainActions = {
  getAllRequest: () => ({ type: stageConstants.STAGES_GETALL_REQUEST }),
  /** `receivedAt`: the time of the answer, which becomes `last_sync`. */
  getAllSuccess: (stages: Stage[], receivedAt: number) => ({
    type: stageConstants.STAGES_GETALL_SUCCESS,
    stages,
    receivedAt,
  }),
  getAllFailure: (error: unknown) => ({ type: stageConstants.STAGES_GETALL_FAILURE, error }),
};

export function stages(state: StagesState = {}, action: AnyAction): StagesState {
  switch (action.type) {
    case stageConstants.STAGES_GETALL_REQUEST:
      return {
        ...state,
        stagesList: { stages: state.stagesList?.stages ?? {}, error: null, loading: true },
      };
    case stageConstants.STAGES_GETALL_SUCCESS:
      return {
        ...state,
        stagesList: {
          stages: mapById(action.stages as Stage[]),
          error: null,
          loading: false,
          last_sync: action.receivedAt as number,
        },
      };
    case stageConstants.STAGES_GETALL_FAILURE:
      return { ...state, stagesList: { error: true, loading: false } };
    default:
      return state;
  }
}
