import type { Dispatch } from 'redux';

/** A plain action: a `type` and named payload fields. */
export interface AnyAction {
  type: string;
  [field: string]: unknown;
}

/**
 * An asynchronous action: the store runs it with dispatch, getState and the services.
 * `RootStateOf` and `ExtraOf` are filled in by the store module (kept generic here to stay a leaf).
 */
export type Thunk<State, Extra, R = unknown> = ((
  dispatch: ThunkDispatch<State, Extra>,
  getState: () => State,
  extra: Extra,
) => R) & { thunkName?: string };

export interface ThunkDispatch<State, Extra> extends Dispatch<AnyAction> {
  <R>(thunk: Thunk<State, Extra, R>): R;
}

export function isThunk(action: unknown): action is (...args: unknown[]) => unknown {
  return typeof action === 'function';
}
