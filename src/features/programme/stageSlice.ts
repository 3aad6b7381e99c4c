import { createReducer } from '@reduxjs/toolkit';

import { requestGroup } from '@/core/request';

import { byId } from '@/api/records';
import type { Stage, StagesMap } from './types';

export interface StagesList {
  stages?: StagesMap;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
}

export interface StagesState {
  stagesList?: StagesList;
}

/** The stage list's request group; `stagePlainActions` keeps the names the rest of the app uses. */
export const stagesGetAll = requestGroup('STAGES_GETALL', 'stages')<Stage[]>();

export const stagePlainActions = {
  getAllRequest: stagesGetAll.request,
  getAllSuccess: stagesGetAll.success,
  getAllFailure: stagesGetAll.failure,
};

export const stageConstants = {
  STAGES_GET_REQUEST: 'STAGES_GET_REQUEST',
  STAGES_GET_SUCCESS: 'STAGES_GET_SUCCESS',
  STAGES_GET_FAILURE: 'STAGES_GET_FAILURE',
  STAGES_GETALL_REQUEST: stagesGetAll.request.type,
  STAGES_GETALL_SUCCESS: stagesGetAll.success.type,
  STAGES_GETALL_FAILURE: stagesGetAll.failure.type,
} as const;

// A load keeps the stages it had, and their `last_sync`, until a success replaces them: a failed
// or offline load must not wipe the saved programme.
export const stages = createReducer<StagesState>({}, (builder) =>
  builder
    .addCase(stagesGetAll.request, (state) => ({
      ...state,
      stagesList: {
        ...state.stagesList,
        stages: state.stagesList?.stages ?? {},
        error: null,
        loading: true,
      },
    }))
    .addCase(stagesGetAll.success, (state, action) => ({
      ...state,
      stagesList: {
        stages: byId(action.stages),
        error: null,
        loading: false,
        last_sync: action.receivedAt,
      },
    }))
    .addCase(stagesGetAll.failure, (state) => ({
      ...state,
      stagesList: { ...state.stagesList, error: true, loading: false },
    })),
);
