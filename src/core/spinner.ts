/*
 * Holds the one flag that shows or hides the busy overlay. It is not a counter: two shows followed
 * by one hide leave it false, so overlapping jobs share it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { fieldAction } from './fieldAction';

export const spinnerConstants = {
  SHOW_SPINNER: 'SHOW_SPINNER',
  HIDE_SPINNER: 'HIDE_SPINNER',
} as const;

export type SpinnerState = { spinnerVisible: boolean };

export const spinnerActions = {
  showSpinner: fieldAction(spinnerConstants.SHOW_SPINNER),
  hideSpinner: fieldAction(spinnerConstants.HIDE_SPINNER),
};

export const spinner = createReducer<SpinnerState>({ spinnerVisible: false }, (builder) =>
  builder
    .addCase(spinnerActions.showSpinner, () => ({ spinnerVisible: true }))
    .addCase(spinnerActions.hideSpinner, () => ({ spinnerVisible: false })),
);
