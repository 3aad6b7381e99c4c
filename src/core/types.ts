import type { UnknownAction } from '@reduxjs/toolkit';

/** A plain action: a `type` and named payload fields. */
export type AnyAction = UnknownAction;

export function isThunk(action: unknown): action is (...args: unknown[]) => unknown {
  return typeof action === 'function';
}
