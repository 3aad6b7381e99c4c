/*
 * Holds at most one alert in the store: a success or an error replaces the previous one, and clear
 * empties the state.
 */
import { createReducer, isAnyOf } from '@reduxjs/toolkit';

import { fieldAction } from './fieldAction';

export const alertConstants = {
  SUCCESS: 'ALERT_SUCCESS',
  ERROR: 'ALERT_ERROR',
  CLEAR: 'ALERT_CLEAR',
} as const;

export type AlertState = { type?: 'alert-success' | 'alert-danger'; message?: unknown };

export const alertActions = {
  success: fieldAction(alertConstants.SUCCESS, (message: unknown) => ({ message })),
  error: fieldAction(alertConstants.ERROR, (message: unknown) => ({ message })),
  clear: fieldAction(alertConstants.CLEAR),
};

/**
 * Both outcomes share one matcher, which returns a new object, so no field of an earlier alert
 * survives.
 */
export const alert = createReducer<AlertState>({}, (builder) =>
  builder
    .addCase(alertActions.clear, () => ({}))
    .addMatcher(isAnyOf(alertActions.success, alertActions.error), (_state, action) => ({
      type: alertActions.success.match(action) ? 'alert-success' : 'alert-danger',
      message: action.message,
    })),
);
