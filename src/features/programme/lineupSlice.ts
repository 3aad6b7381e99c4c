import type { AnyAction } from '@/core';

import { mapById } from './mapById';
import type { DayRecord, Performance, StageEntry } from './types';

export const lineupConstants = {
  LINEUP_GET_REQUEST: 'LINEUP_GET_REQUEST',
  LINEUP_GET_SUCCESS: 'LINEUP_GET_SUCCESS',
  LINEUP_GET_FAILURE: 'LINEUP_GET_FAILURE',
  LINEUP_GETALL_REQUEST: 'LINEUP_GETALL_REQUEST',
  LINEUP_GETALL_SUCCESS: 'LINEUP_GETALL_SUCCESS',
  LINEUP_GETALL_FAILURE: 'LINEUP_GETALL_FAILURE',
  LINEUP_DAY_FILTER_REQUEST: 'LINEUP_DAY_FILTER_REQUEST',
  LINEUP_DAY_FILTER_SUCCESS: 'LINEUP_DAY_FILTER_SUCCESS',
  LINEUP_DAY_FILTER_FAILURE: 'LINEUP_DAY_FILTER_FAILURE',
  LINEUP_GET_DATES_REQUEST: 'LINEUP_GET_DATES_REQUEST',
  LINEUP_GET_DATES_SUCCESS: 'LINEUP_GET_DATES_SUCCESS',
  LINEUP_GET_DATES_FAILURE: 'LINEUP_GET_DATES_FAILURE',
  LINEUP_GET_DAY_REQUEST: 'LINEUP_GET_DAY_REQUEST',
  LINEUP_GET_DAY_SUCCESS: 'LINEUP_GET_DAY_SUCCESS',
  LINEUP_GET_DAY_FAILURE: 'LINEUP_GET_DAY_FAILURE',
} as const;

/** Performances keyed by id; integer keys walk in ascending id order. */
export type PerformancesMap = Record<number, Performance>;

export interface LineupsList {
  lineups?: PerformancesMap;
  error?: true | null;
  loading?: boolean;
  last_sync?: number;
}

export interface LineupsState {
  lineupsList?: LineupsList;
  /** The programme's days, earliest first. */
  dates?: DayRecord[];
  /** The day grid last built. */
  stages?: StageEntry[];
  /** The day chosen in the timetable's day picker. */
  daySelected?: string;
}

export const lineupPlainActions = {
  getAllRequest: () => ({ type: lineupConstants.LINEUP_GETALL_REQUEST }),
  getAllSuccess: (lineups: Performance[], receivedAt: number) => ({
    type: lineupConstants.LINEUP_GETALL_SUCCESS,
    lineups,
    receivedAt,
  }),
  getAllFailure: (error: unknown) => ({ type: lineupConstants.LINEUP_GETALL_FAILURE, error }),
  getDatesSuccess: (dates: DayRecord[]) => ({
    type: lineupConstants.LINEUP_GET_DATES_SUCCESS,
    dates,
  }),
  getDaySuccess: (stages: StageEntry[]) => ({
    type: lineupConstants.LINEUP_GET_DAY_SUCCESS,
    stages,
  }),
  dayFilterSuccess: (date: string) => ({ type: lineupConstants.LINEUP_DAY_FILTER_SUCCESS, date }),
};

/** The slice's performances in ascending id order. */
export function performancesOf(list: LineupsList | undefined): Performance[] {
  return Object.values(list?.lineups ?? {});
}

export function lineups(state: LineupsState = {}, action: AnyAction): LineupsState {
  switch (action.type) {
    case lineupConstants.LINEUP_GETALL_REQUEST:
      return {
        ...state,
        lineupsList: { lineups: state.lineupsList?.lineups ?? {}, error: null, loading: true },
      };
    case lineupConstants.LINEUP_GETALL_SUCCESS:
      return {
        ...state,
        lineupsList: {
          lineups: mapById(action.lineups as Performance[]),
          error: null,
          loading: false,
          last_sync: action.receivedAt as number,
        },
      };
    case lineupConstants.LINEUP_GETALL_FAILURE:
      return {
        ...state,
        lineupsList: { lineups: state.lineupsList?.lineups ?? {}, error: true, loading: false },
      };
    case lineupConstants.LINEUP_GET_DATES_SUCCESS:
      return { ...state, dates: action.dates as DayRecord[] };
    case lineupConstants.LINEUP_GET_DAY_SUCCESS:
      return { ...state, stages: action.stages as StageEntry[] };
    case lineupConstants.LINEUP_DAY_FILTER_SUCCESS:
      return { ...state, daySelected: action.date as string };
    default:
      return state;
  }
}
