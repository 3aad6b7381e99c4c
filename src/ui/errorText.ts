import { isConnectionError } from '@/api/errors';

export const GENERIC_ERROR_TEXT = 'An error has occurred, please retry...';
export const EXPIRED_TOKEN_TEXT = 'Expired JWT Token';

/**
 * The error bar's text for an alert message, or null when nothing is drawn: a record's body
 * `message`, else the generic text; an expired token (refreshed behind the scenes) draws nothing.
 */
export function errorBarText(error: unknown): string | null {
  if (error === null || error === undefined || error === '') return null;
  let text: string | undefined;
  if (typeof error === 'string') {
    text = error;
  } else if (typeof error === 'object' && 'body' in error) {
    const body = (error as { body?: { message?: unknown } | null }).body;
    text =
      body && typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  } else if (isConnectionError(error)) {
    text = error.response.statusText;
  } else if (
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    text = (error as { message: string }).message;
  }
  if (!text) text = GENERIC_ERROR_TEXT;
  return text === EXPIRED_TOKEN_TEXT ? null : text;
}
