import { isExpiredToken } from '@/api/errors';

/**
 * The alert's error record when the home screen shows it: a danger alert from the platform (it has
 * a `body`) other than the expired token, which is refreshed behind the scenes. Connection
 * failures (no `body`) show nothing here.
 */
export function homeAlertError(
  alert: { type?: string; message?: unknown } | null | undefined,
): unknown {
  if (!alert || alert.type !== 'alert-danger') return undefined;
  const record = alert.message;
  if (record === null || typeof record !== 'object' || !('body' in record)) return undefined;
  if (!record.body || typeof record.body !== 'object') return undefined;
  return isExpiredToken(record) ? undefined : record;
}
