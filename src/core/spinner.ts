import type { AnyAction } from './types';

export const spinnerConstants = {
  SHOW_SPINNER: 'SHOW_SPINNER',
  HIDE_SPINNER: 'HIDE_SPINNER',
} as const;

export type SpinnerState = { spinnerVisible: boolean };

export const spinnerActions = {
  showSpinner: () => ({ type: spinnerConstants.SHOW_SPINNER }),
  hideSpinner: () => ({ type: spinnerConstants.HIDE_SPINNER }),
};

export function spinner(
  state: SpinnerState = { spinnerVisible: false },
  action: AnyAction,
): SpinnerState {
  switch (action.type) {
    case spinnerConstants.SHOW_SPINNER:
      return { spinnerVisible: true };
    case spinnerConstants.HIDE_SPINNER:
      return { spinnerVisible: false };
    default:
      return state;
  }
}
