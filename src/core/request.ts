import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppDispatch, AppThunk, ThunkExtra } from '@/app/types';
import { isNotFoundOrOffline } from '@/api/errors';

import { alertActions } from './alert';
import { fieldAction, type FieldActionCreator } from './fieldAction';

export { fieldAction, type FieldActionCreator };

/**
 * What a group's success carries: the value in its named field or, for a group made without a
 * field, the value's own fields (nothing for `void`).
 */
export type SuccessFields<F extends string, Value> = [F] extends [never]
  ? [Value] extends [object]
    ? Value & object
    : object
  : { [K in F]: Value };

/** The `_REQUEST`, `_SUCCESS` and `_FAILURE` actions of one operation that talks to the platform. */
export interface RequestGroup<
  P extends string,
  F extends string,
  Value,
  RequestArgs extends unknown[] = [],
  RequestFields extends object = object,
> {
  request: FieldActionCreator<`${P}_REQUEST`, RequestArgs, RequestFields>;
  /** `receivedAt`: when the answer came (the platform clock), e.g. a list's `last_sync`. */
  success: FieldActionCreator<
    `${P}_SUCCESS`,
    [value: Value, receivedAt?: number],
    SuccessFields<F, Value> & { receivedAt?: number }
  >;
  failure: FieldActionCreator<`${P}_FAILURE`, [error: unknown], { error: unknown }>;
}

/**
 * The three actions of an operation: `requestGroup('STAGES_GETALL', 'stages')<Stage[]>()` makes
 * `STAGES_GETALL_REQUEST`, `STAGES_GETALL_SUCCESS` with the value in `stages`, and
 * `STAGES_GETALL_FAILURE` with the error record in `error`.
 *
 * A request that carries fields takes their builder as a third argument:
 * `requestGroup('USERS_LOGIN', 'user', (username: string) => ({ user: { username } }))`.
 * Without a field, the success carries the value's own fields:
 * `requestGroup('LICENSE_AGREEMENT_CHECK_LAST')<{ license: number; signed: boolean }>()`, or
 * nothing with `<void>`.
 */
export function requestGroup<
  const P extends string,
  const F extends string,
  RequestArgs extends unknown[] = [],
  RequestFields extends object = object,
>(
  prefix: P,
  field: F,
  request?: (...args: RequestArgs) => RequestFields,
): <Value>() => RequestGroup<P, F, Value, RequestArgs, RequestFields>;
export function requestGroup<const P extends string>(
  prefix: P,
): <Fields extends object | void = void>() => RequestGroup<P, never, Fields>;
export function requestGroup(
  prefix: string,
  field?: string,
  request?: (...args: never[]) => object,
): () => unknown {
  return () => ({
    request: fieldAction(`${prefix}_REQUEST`, request),
    success: fieldAction(`${prefix}_SUCCESS`, (value: unknown, receivedAt?: number) => {
      const fields: Record<string, unknown> =
        field === undefined ? { ...(value as object | undefined) } : { [field]: value };
      if (receivedAt !== undefined) fields.receivedAt = receivedAt;
      return fields;
    }),
    failure: fieldAction(`${prefix}_FAILURE`, (error: unknown) => ({ error })),
  });
}

/** What `requestThunk` runs: a group whose request takes no arguments. */
export interface RequestSteps<Value> {
  request: () => UnknownAction;
  success: (value: Value, receivedAt?: number) => UnknownAction;
  failure: (error: unknown) => UnknownAction;
}

export interface RequestOptions {
  /**
   * What the alert slice does: `raise` (default) clears it on success and raises the error on
   * failure; `clear` only clears it on success; `none` leaves it alone.
   */
  alert?: 'raise' | 'clear' | 'none';
  /** A single record fetched by id: a 404 or no connection is a success with null, no alert. */
  notFoundIsEmpty?: boolean;
  /** Whether the success carries `receivedAt` from the platform clock. */
  stamp?: boolean;
}

/**
 * The steps of one operation: request, call, then success with the answer or failure with the
 * error record, and the alert. Resolves to the answer (null for "not found"), or to `failed`.
 */
async function runRequest<Args extends unknown[], Value>(
  group: RequestSteps<Value>,
  call: (extra: ThunkExtra, ...args: Args) => Promise<Value>,
  { alert = 'raise', notFoundIsEmpty = false, stamp = true }: RequestOptions,
  dispatch: AppDispatch,
  extra: ThunkExtra,
  args: Args,
): Promise<{ value: Value } | 'failed'> {
  const receivedAt = () => (stamp ? extra.platform.clock.now() : undefined);
  dispatch(group.request());
  try {
    const value = await call(extra, ...args);
    dispatch(group.success(value, receivedAt()));
    if (alert !== 'none') dispatch(alertActions.clear());
    return { value };
  } catch (error) {
    if (notFoundIsEmpty && isNotFoundOrOffline(error)) {
      const value = null as Value;
      dispatch(group.success(value, receivedAt()));
      return { value };
    }
    dispatch(group.failure(error));
    if (alert === 'raise') dispatch(alertActions.error(error));
    return 'failed';
  }
}

/**
 * An operation as an asynchronous action: dispatches the group's request, calls the service, then
 * dispatches its success with the answer or its failure with the error record, and raises or clears
 * the alert. Resolves to whether it succeeded; failures never reach the caller as exceptions.
 *
 *   findAll: requestThunk(stagesGetAll, ({ services }) => services.stageService.findAll()),
 */
export function requestThunk<Args extends unknown[], Value>(
  group: RequestSteps<Value>,
  call: (extra: ThunkExtra, ...args: Args) => Promise<Value>,
  options: RequestOptions = {},
): (...args: Args) => AppThunk<Promise<boolean>> {
  return (...args) =>
    async (dispatch, _getState, extra) =>
      (await runRequest(group, call, options, dispatch, extra, args)) !== 'failed';
}

/**
 * The same steps as `requestThunk`, for a caller that goes on with the answer itself (the content
 * chain hands the line-up on in the order the platform sent it): resolves to the answer, or to
 * null when the operation failed.
 */
export function requestValueThunk<Args extends unknown[], Value>(
  group: RequestSteps<Value>,
  call: (extra: ThunkExtra, ...args: Args) => Promise<Value>,
  options: RequestOptions = {},
): (...args: Args) => AppThunk<Promise<Value | null>> {
  return (...args) =>
    async (dispatch, _getState, extra) => {
      const outcome = await runRequest(group, call, options, dispatch, extra, args);
      return outcome === 'failed' ? null : outcome.value;
    };
}
