import type { AnyAction } from './types';

export const networkConstants = {
  CONNECTION_CHANGE: 'CONNECTION_CHANGE',
} as const;

export type NetworkState = { isConnected: boolean; actionQueue: unknown[] };

export const networkActions = {
  connectionChange: (isConnected: boolean) => ({
    type: networkConstants.CONNECTION_CHANGE,
    payload: isConnected,
  }),
};

export function network(
  state: NetworkState = { isConnected: true, actionQueue: [] },
  action: AnyAction,
): NetworkState {
  if (action.type === networkConstants.CONNECTION_CHANGE && typeof action.payload === 'boolean') {
    return { ...state, isConnected: action.payload };
  }
  return state;
}
