import type { AnyAction } from './types';

export const alertConstants = {
  SUCCESS: 'ALERT_SUCCESS',
  ERROR: 'ALERT_ERROR',
  CLEAR: 'ALERT_CLEAR',
} as const;

export type AlertState = { type?: 'alert-success' | 'alert-danger'; message?: unknown };

export const alertActions = {
  success: (message: unknown) => ({ type: alertConstants.SUCCESS, message }),
  error: (message: unknown) => ({ type: alertConstants.ERROR, message }),
  clear: () => ({ type: alertConstants.CLEAR }),
};

export function alert(state: AlertState = {}, action: AnyAction): AlertState {
  switch (action.type) {
    case alertConstants.SUCCESS:
      return { type: 'alert-success', message: action.message };
    case alertConstants.ERROR:
      return { type: 'alert-danger', message: action.message };
    case alertConstants.CLEAR:
      return {};
    default:
      return state;
  }
}
