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

/** The readable text of a failure, as the platform wrote it, or undefined. */
export function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (isHttpError(error)) {
    const body = error.body as { message?: unknown } | null;
    return body && typeof body.message === 'string' ? body.message : undefined;
  }
  if (isConnectionError(error)) return error.response.statusText;
  if (error && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return undefined;
}
