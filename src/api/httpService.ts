import {
  CONNECTION_FAILURE_TEXT,
  type ConnectionErrorRecord,
  type HttpErrorRecord,
} from './errors';

/** The slice of the fetch Response the app reads. */
export interface ApiResponse {
  status: number;
  statusText: string;
  ok: boolean;
  text(): Promise<string>;
}

/** A failed request that got no answer: adds the `response` marker of a connection failure. */
function handleError(failure: unknown): never {
  const source = failure as { name?: unknown; message?: unknown } | null;
  const record: ConnectionErrorRecord = {
    name: typeof source?.name === 'string' ? source.name : 'TypeError',
    message: typeof source?.message === 'string' ? source.message : 'Network request failed',
    response: { status: 0, statusText: CONNECTION_FAILURE_TEXT },
  };
  throw record;
}

async function readJson(response: ApiResponse): Promise<unknown> {
  const text = await response.text();
  return JSON.parse(text);
}

/** Passes a 2xx answer on; any other status fails with the HTTP error record. */
async function checkStatus<R extends ApiResponse>(response: R): Promise<R> {
  if (response.status >= 200 && response.status < 300) return response;
  // A body that is not JSON fails with the JSON reading failure, as the platform never sends one.
  const body = await readJson(response);
  const record: HttpErrorRecord = {
    status: response.status,
    ok: false,
    statusText: response.statusText,
    body,
  };
  throw record;
}

/** 204 and 205 carry no body: no result. */
async function parseJSON(response: ApiResponse): Promise<unknown> {
  if (response.status === 204 || response.status === 205) return null;
  return readJson(response);
}

export const httpService = { handleError, checkStatus, parseJSON };
