/** What a request fails with when an id meant for its path is not a whole number. */
export interface PathIdError {
  name: 'PathIdError';
  message: string;
}

/**
 * An id for a path: a whole number, or digits. Ids come from the event record, route parameters,
 * the saved store and the platform's answers; anything else (none, "undefined", "../x") fails the
 * request before it is sent.
 */
export function pathId(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  const failure: PathIdError = { name: 'PathIdError', message: `No valid ${what} id.` };
  throw failure;
}

/** Whether `value` can go into a path as an id. */
export function isPathId(value: unknown): boolean {
  try {
    pathId(value, '');
    return true;
  } catch {
    return false;
  }
}
