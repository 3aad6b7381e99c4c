import { errorMessage, isExpiredToken } from '@/api/errors';

export const GENERIC_ERROR_TEXT = 'An error has occurred, please retry...';

/**
 * The error bar's text for an alert message, or null when nothing is drawn: the failure's own text,
 * else the generic text; an expired token (refreshed behind the scenes) draws nothing.
 */
export function errorBarText(error: unknown): string | null {
  if (error === null || error === undefined || error === '' || isExpiredToken(error)) return null;
  return errorMessage(error) ?? GENERIC_ERROR_TEXT;
}
