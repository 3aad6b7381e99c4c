import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/app/types';
import { fieldAction, requestGroup } from '@/core/request';

import { byId } from '@/api/records';
import type { DayRecord, Performance, StageEntry } from './types';

export const lineupGetAll = requestGroup('LINEUP_GETALL', 'lineups')<Performance[]>();

export const lineupPlainActions = {
  getAllRequest: lineupGetAll.request,
  getAllSuccess: lineupGetAll.success,
  getAllFailure: lineupGetAll.failure,
  getDatesSuccess: fieldAction('LINEUP_GET_DATES_SUCCESS', (dates: DayRecord[]) => ({ dates })),
  getDaySuccess: fieldAction('LINEUP_GET_DAY_SUCCESS', (stages: StageEntry[]) => ({ stages })),
  dayFilterSuccess: fieldAction('LINEUP_DAY_FILTER_SUCCESS', (date: string) => ({ date })),
  timetableViewChosen: fieldAction('LINEUP_TIMETABLE_VIEW', (view: TimetableView) => ({ view })),
};

export const lineupConstants = {
  LINEUP_GET_REQUEST: 'LINEUP_GET_REQUEST',
  LINEUP_GET_SUCCESS: 'LINEUP_GET_SUCCESS',
  LINEUP_GET_FAILURE: 'LINEUP_GET_FAILURE',
  LINEUP_GETALL_REQUEST: lineupGetAll.request.type,
  LINEUP_GETALL_SUCCESS: lineupGetAll.success.type,
  LINEUP_GETALL_FAILURE: lineupGetAll.failure.type,
  LINEUP_DAY_FILTER_REQUEST: 'LINEUP_DAY_FILTER_REQUEST',
  LINEUP_DAY_FILTER_SUCCESS: lineupPlainActions.dayFilterSuccess.type,
  LINEUP_DAY_FILTER_FAILURE: 'LINEUP_DAY_FILTER_FAILURE',
  LINEUP_GET_DATES_REQUEST: 'LINEUP_GET_DATES_REQUEST',
  LINEUP_GET_DATES_SUCCESS: lineupPlainActions.getDatesSuccess.type,
  LINEUP_GET_DATES_FAILURE: 'LINEUP_GET_DATES_FAILURE',
  LINEUP_GET_DAY_REQUEST: 'LINEUP_GET_DAY_REQUEST',
  LINEUP_GET_DAY_SUCCESS: lineupPlainActions.getDaySuccess.type,
  LINEUP_GET_DAY_FAILURE: 'LINEUP_GET_DAY_FAILURE',
} as const;

/** How the timetable shows a day: the stages × hours grid, or one list in time order. */
export type TimetableView = 'grid' | 'list';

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
  /** The timetable's view as the user last chose it; none before any choice. */
  timetableView?: TimetableView;
}

const NO_PERFORMANCES: readonly Performance[] = [];
const listed = new WeakMap<PerformancesMap, readonly Performance[]>();

/** The slice's performances in ascending id order; the same list for the same performances. */
export function performancesOf(list: LineupsList | undefined): readonly Performance[] {
  const map = list?.lineups;
  if (map == null) return NO_PERFORMANCES;
  let performances = listed.get(map);
  if (performances === undefined) {
    performances = Object.values(map);
    listed.set(map, performances);
  }
  return performances;
}

// A load keeps the performances it had, and their `last_sync`, until a success replaces them.
export const lineups = createReducer<LineupsState>({}, (builder) =>
  builder
    .addCase(lineupGetAll.request, (state) => ({
      ...state,
      lineupsList: {
        ...state.lineupsList,
        lineups: state.lineupsList?.lineups ?? {},
        error: null,
        loading: true,
      },
    }))
    .addCase(lineupGetAll.success, (state, action) => ({
      ...state,
      lineupsList: {
        lineups: byId(action.lineups),
        error: null,
        loading: false,
        last_sync: action.receivedAt,
      },
    }))
    .addCase(lineupGetAll.failure, (state) => ({
      ...state,
      lineupsList: {
        ...state.lineupsList,
        lineups: state.lineupsList?.lineups ?? {},
        error: true,
        loading: false,
      },
    }))
    .addCase(lineupPlainActions.getDatesSuccess, (state, action) => ({
      ...state,
      dates: action.dates,
    }))
    .addCase(lineupPlainActions.getDaySuccess, (state, action) => ({
      ...state,
      stages: action.stages,
    }))
    .addCase(lineupPlainActions.dayFilterSuccess, (state, action) => ({
      ...state,
      daySelected: action.date,
    }))
    .addCase(lineupPlainActions.timetableViewChosen, (state, action) => ({
      ...state,
      timetableView: action.view,
    })),
);

/** The programme's days, earliest first. */
export const selectProgrammeDays = (state: RootState) => state.lineups.dates;
/** The day grid last built. */
export const selectDayGrid = (state: RootState) => state.lineups.stages;
/** The day chosen in the timetable's day picker. */
export const selectDaySelected = (state: RootState) => state.lineups.daySelected;
/** The timetable's view as the user last chose it. */
export const selectTimetableView = (state: RootState) => state.lineups.timetableView;
/** Every performance in ascending id order; the same list until the line-up changes. */
export const selectPerformances = (state: RootState) => performancesOf(state.lineups.lineupsList);
