import { isConnectionError, isHttpError } from '@/api/errors';

import type { FailureRecord } from './types';

/**
 * A failure as plain data for the store and the saved snapshot: error records, texts and plain
 * records stay as they are; an Error (kits, undecodable answers) keeps its name, message and code.
 */
export function plainFailure(failure: unknown): unknown {
  if (!(failure instanceof Error)) return failure;
  const { code } = failure as Error & { code?: unknown };
  const record: FailureRecord = { name: failure.name, message: failure.message };
  if (typeof code === 'string' || typeof code === 'number') record.code = String(code);
  return record;
}

/**
 * No answer, or the server failing: nothing says the sign-in is no good, so such a failure of a
 * token refresh or of the user record signs nobody out.
 */
export function platformUnreachable(error: unknown): boolean {
  return isConnectionError(error) || (isHttpError(error) && error.status >= 500);
}
