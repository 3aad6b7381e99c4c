import { errorMessage, isExpiredToken } from '@/api/errors';

export const GENERIC_ERROR_TEXT = 'An error has occurred, please retry...';

/**
 * The error bar's text for an alert message, or null when nothing is drawn: the failure's own text,
 * else (no error text at all included) the generic text; an expired token (refreshed behind the
 * scenes) draws nothing. Whether a bar is shown at all is the screen's choice.
 */
export function errorBarText(error: unknown): string | null {
  if (isExpiredToken(error)) return null;
  return errorMessage(error) ?? GENERIC_ERROR_TEXT;
}
