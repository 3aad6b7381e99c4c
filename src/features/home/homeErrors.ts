import { EXPIRED_TOKEN_TEXT } from '@/ui/errorText';

/**
 * The alert's error record when the home screen shows it: a danger alert from the platform (it has
 * a `body`) whose message is not the expired token, which is refreshed behind the scenes.
 * Connection failures (no `body`) show nothing here.
 */
export function homeAlertError(
  alert: { type?: string; message?: unknown } | null | undefined,
): unknown {
  if (!alert || alert.type !== 'alert-danger') return undefined;
  const record = alert.message;
  if (record === null || typeof record !== 'object' || !('body' in record)) return undefined;
  const body = (record as { body?: unknown }).body;
  if (!body || typeof body !== 'object') return undefined;
  return (body as { message?: unknown }).message === EXPIRED_TOKEN_TEXT ? undefined : record;
}
