/**
 * A creator of one plain action type whose payload sits in named fields (`{ type, stages }`), as
 * the stored snapshots and the rest of the app expect. It carries its `type` and a `match`, so the
 * Redux Toolkit builder (`addCase`) and `isAnyOf` type the action from it.
 */
export type FieldActionCreator<T extends string, Args extends unknown[], Fields extends object> = ((
  ...args: Args
) => { type: T } & Fields) & {
  type: T;
  match(action: unknown): action is { type: T } & Fields;
};

export function fieldAction<
  T extends string,
  Args extends unknown[] = [],
  Fields extends object = object,
>(type: T, fields?: (...args: Args) => Fields): FieldActionCreator<T, Args, Fields> {
  const creator = (...args: Args) => ({ ...(fields ? fields(...args) : ({} as Fields)), type });
  return Object.assign(creator, {
    type,
    match: (action: unknown): action is { type: T } & Fields =>
      typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type,
  });
}
