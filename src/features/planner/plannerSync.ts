import type { Middleware } from '@reduxjs/toolkit';

import type { AppDispatch, AppThunk, RootState } from '@/core';
// Headless modules read the other features' slices and helpers from their own files: the
// features' indexes also export views.
import { favoritePlainActions, selectFavorites } from '@/features/favorites/favoriteSlice';
import { artistPlainActions, selectArtistsMap } from '@/features/programme/artistSlice';
import { lineupPlainActions, selectPerformances } from '@/features/programme/lineupSlice';

import { comparePlan, currentPlan } from './planChanges';
import { plannerPlainActions } from './plannerSlice';
import { syncReminders } from './reminders';

/** A new programme, or a change of the favourites: compared with what the user last saw. */
const COMPARED_AFTER = new Set<string>([
  lineupPlainActions.getAllSuccess.type,
  favoritePlainActions.getAllSuccess.type,
  favoritePlainActions.addSuccess.type,
  favoritePlainActions.removeSuccess.type,
]);

/** What the reminders follow: the plan, the artists' names and the setting. */
const REMINDERS_AFTER = new Set<string>([
  ...COMPARED_AFTER,
  artistPlainActions.getAllSuccess.type,
  favoritePlainActions.logout.type,
  plannerPlainActions.remindersChanged.type,
]);

/** Compares the favourites' performances with the ones last seen, and records what changed. */
export const comparePlanNow = (): AppThunk<void> => (dispatch, getState) => {
  const state = getState();
  // Without a programme (or a favourites list) nothing can be told apart from a change.
  if (!state.lineups.lineupsList?.lineups || !selectFavorites(state)) return;
  const now = currentPlan(
    selectFavorites(state),
    selectPerformances(state),
    selectArtistsMap(state),
  );
  const { seen, changes } = comparePlan(state.planner.seen, now);
  const before = JSON.stringify([state.planner.seen ?? null, state.planner.changes ?? []]);
  if (JSON.stringify([seen, changes]) !== before) {
    dispatch(plannerPlainActions.planCompared(seen, changes));
  }
};

/** The user has seen the changes: what they see now becomes what was last seen. */
export const markPlanSeen = (): AppThunk<void> => (dispatch, getState) => {
  const state = getState();
  if (!state.lineups.lineupsList?.lineups || !selectFavorites(state)) return;
  const now = currentPlan(
    selectFavorites(state),
    selectPerformances(state),
    selectArtistsMap(state),
  );
  dispatch(plannerPlainActions.planCompared(now, []));
};

/** Keeps the plan's comparison and its reminders up to date as the store changes. */
export const plannerMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
  const result = next(action);
  const type = (action as { type?: unknown }).type;
  if (typeof type !== 'string') return result;
  const dispatch = api.dispatch as AppDispatch;
  if (COMPARED_AFTER.has(type)) dispatch(comparePlanNow());
  if (REMINDERS_AFTER.has(type)) void dispatch(syncReminders());
  return result;
};
