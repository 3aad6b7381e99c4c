import type { UnknownAction } from '@reduxjs/toolkit';

import type { FieldActionCreator } from '@/core/request';

/** One record of the platform that the user edits in place, with the state of its last request. */
export type PreferenceList<R extends string, Rec> = { [K in R]?: Rec | null } & {
  error?: true | null;
  loading?: boolean;
};

export type PreferenceListState<L extends string, R extends string, Rec> = {
  [K in L]?: PreferenceList<R, Rec>;
};

/** What the reducer needs of a request group whose success carries the record in `R`. */
interface RecordGroup<R extends string, Rec> {
  request: { match(action: unknown): action is { type: string } };
  success: ((record: Rec) => unknown) & {
    match(action: unknown): action is { type: string } & { [K in R]: Rec };
  };
  failure: { match(action: unknown): action is { type: string } };
}

export interface PreferenceListActions<R extends string, Rec, Field extends string> {
  /** Every request group whose answer replaces the record. */
  groups: readonly RecordGroup<R, Rec>[];
  /** A switch's new value, shown at once, before the update is sent. */
  change: FieldActionCreator<
    string,
    [field: Field, value: boolean],
    { field: Field; value: boolean }
  >;
  logout: FieldActionCreator<string, [], object>;
}

/**
 * The reducer of a slice shaped `{ [listKey]: { [recordKey]: record | null, error, loading } }`
 * (the data-sharing consents, the phone's notification preferences). A request keeps the record;
 * a success replaces it; a failure keeps it with `error` true; a change writes one flag into an
 * existing record; sign-out empties the slice.
 *
 * A plain reducer rather than the builder: Immer's draft of a state keyed by type parameters
 * cannot be indexed without casts, while the plain state can.
 */
export function preferenceListReducer<
  const L extends string,
  const R extends string,
  Rec extends { [K in Field]?: boolean | null },
  Field extends string,
>(listKey: L, recordKey: R, { groups, change, logout }: PreferenceListActions<R, Rec, Field>) {
  type State = PreferenceListState<L, R, Rec>;

  const withList = (record: Rec | null, error: true | null, loading: boolean): State => {
    const entry: { [K in R]?: Rec | null } = {};
    entry[recordKey] = record;
    const state: State = {};
    state[listKey] = { ...entry, error, loading };
    return state;
  };

  return (state: State = {}, action: UnknownAction): State => {
    const list = state[listKey];
    const record = list?.[recordKey] ?? null;
    for (const group of groups) {
      if (group.request.match(action)) return withList(record, null, true);
      if (group.success.match(action)) return withList(action[recordKey] ?? null, null, false);
      if (group.failure.match(action)) return withList(record, true, false);
    }
    if (change.match(action)) {
      // Only an existing record takes the new value; without one there is nothing to write into.
      if (!list || !record) return state;
      const entry: { [K in R]?: Rec | null } = {};
      entry[recordKey] = { ...record, [action.field]: Boolean(action.value) };
      const next: State = {};
      next[listKey] = { ...list, ...entry };
      return next;
    }
    if (logout.match(action)) return {};
    return state;
  };
}
