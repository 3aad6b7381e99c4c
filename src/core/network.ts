import { createReducer } from '@reduxjs/toolkit';

import { fieldAction } from './fieldAction';

export const networkConstants = {
  CONNECTION_CHANGE: 'CONNECTION_CHANGE',
} as const;

export type NetworkState = { isConnected: boolean; actionQueue: unknown[] };

export const networkActions = {
  connectionChange: fieldAction(networkConstants.CONNECTION_CHANGE, (isConnected: boolean) => ({
    payload: isConnected,
  })),
};

export const network = createReducer<NetworkState>(
  { isConnected: true, actionQueue: [] },
  (builder) =>
    builder.addCase(networkActions.connectionChange, (state, action) =>
      // The monitor's value comes from outside the app: only a real yes or no changes the state.
      typeof action.payload === 'boolean' ? { ...state, isConnected: action.payload } : state,
    ),
);
