import { createReducer } from '@reduxjs/toolkit';

import type { RootState } from '@/core';
import { fieldAction } from '@/core/request';
// Headless modules read the other features' slices and helpers from their own files: the
// features' indexes also export views.
import { favoritePlainActions } from '@/features/favorites/favoriteSlice';

import type { PlanChange, SeenPlan } from './planChanges';

/** How long before a favourite's performance its reminder shows, in minutes. */
export const REMINDER_LEADS = [5, 10, 15, 30] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];

export interface ReminderSettings {
  enabled: boolean;
  minutes: ReminderLead;
  /** Why reminders could not be turned on: the user refused, or the device cannot show them. */
  blocked?: 'denied' | 'unsupported' | null;
}

export const DEFAULT_REMINDERS: ReminderSettings = { enabled: false, minutes: 15, blocked: null };

export interface PlannerState {
  reminders?: ReminderSettings;
  /** The favourites' performances as the user last saw them. */
  seen?: SeenPlan;
  /** What changed since then, until the user has seen it. */
  changes?: PlanChange[];
}

export const plannerPlainActions = {
  remindersChanged: fieldAction('PLANNER_REMINDERS_CHANGED', (reminders: ReminderSettings) => ({
    reminders,
  })),
  planCompared: fieldAction('PLANNER_PLAN_COMPARED', (seen: SeenPlan, changes: PlanChange[]) => ({
    seen,
    changes,
  })),
};

export const plannerConstants = {
  PLANNER_REMINDERS_CHANGED: plannerPlainActions.remindersChanged.type,
  PLANNER_PLAN_COMPARED: plannerPlainActions.planCompared.type,
} as const;

export const planner = createReducer<PlannerState>({}, (builder) =>
  builder
    .addCase(plannerPlainActions.remindersChanged, (state, action) => ({
      ...state,
      reminders: action.reminders,
    }))
    .addCase(plannerPlainActions.planCompared, (state, action) => ({
      ...state,
      seen: action.seen,
      changes: action.changes,
    }))
    // What was seen belongs to the user who signed out; the reminder setting is the phone's.
    .addCase(favoritePlainActions.logout, (state) =>
      state.reminders ? { reminders: state.reminders } : {},
    ),
);

export const selectReminderSettings = (state: RootState): ReminderSettings =>
  state.planner.reminders ?? DEFAULT_REMINDERS;

const NO_CHANGES: PlanChange[] = [];
export const selectPlanChanges = (state: RootState): PlanChange[] =>
  state.planner.changes ?? NO_CHANGES;
