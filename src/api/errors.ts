/** The server answered with a status outside 200–299. */
export interface HttpErrorRecord {
  status: number;
  ok: false;
  statusText: string;
  /** The answer's body read as JSON; the platform puts a readable `message` there. */
  body: unknown;
}

/** No answer came (no connection, name or TLS failure). */
export interface ConnectionErrorRecord {
  name: string;
  message: string;
  response: { status: 0; statusText: string };
}

/** Plain data, so that it can sit in the store and in the saved snapshot. */
export type ErrorRecord = HttpErrorRecord | ConnectionErrorRecord;

export const CONNECTION_FAILURE_TEXT =
  'Cannot connect. Please make sure you are connected to internet.';

export function isHttpError(error: unknown): error is HttpErrorRecord {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as HttpErrorRecord).status === 'number'
  );
}

export function isConnectionError(error: unknown): error is ConnectionErrorRecord {
  return (
    typeof error === 'object' &&
    error !== null &&
    !isHttpError(error) &&
    typeof (error as ConnectionErrorRecord).response === 'object' &&
    (error as ConnectionErrorRecord).response?.status === 0
  );
}

/** A 404 answer or a failure to connect: what single-record fetches treat as "not found". */
export function isNotFoundOrOffline(error: unknown): boolean {
  if (isHttpError(error)) return error.status === 404;
  return isConnectionError(error);
}

/** The platform's answer to an expired bearer token, which is refreshed behind the scenes. */
export const EXPIRED_TOKEN_TEXT = 'Expired JWT Token';

/**
 * The readable text of a failure, or undefined: a text itself; a record's body `message` as the
 * platform wrote it; a connection failure's status text; else an error's own `message`.
 */
export function errorMessage(error: unknown): string | undefined {
  let text: unknown;
  if (typeof error === 'string') {
    text = error;
  } else if (typeof error === 'object' && error !== null && 'body' in error) {
    text = (error.body as { message?: unknown } | null)?.message;
  } else if (isConnectionError(error)) {
    text = error.response.statusText;
  } else if (typeof error === 'object' && error !== null) {
    text = (error as { message?: unknown }).message;
  }
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Whether the failure is the expired-token answer (the refresh deals with it; nobody shows it). */
export function isExpiredToken(error: unknown): boolean {
  return errorMessage(error) === EXPIRED_TOKEN_TEXT;
}

/** An expired bearer token: the platform's 401 with its expired-token message. */
export function isExpiredTokenAnswer(error: unknown): boolean {
  return isHttpError(error) && error.status === 401 && isExpiredToken(error);
}

/**
 * The platform refused a refresh token (400 or 401): the session is over. Anything else, no
 * answer, a server fault or an odd answer, leaves the session for the next attempt.
 */
export function refusesRefreshToken(error: unknown): boolean {
  return isHttpError(error) && (error.status === 400 || error.status === 401);
}
