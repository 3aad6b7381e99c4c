import { AppConstants, Config } from '@/config';

import { isExpiredTokenAnswer } from './errors';
import { httpService, type ApiResponse } from './httpService';
import { createTokenRefresh, type TokenRefresh } from './tokenRefresh';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Where the bearer token comes from: read just before each authenticated request. */
export type TokenReader = () => Promise<string | null>;

export interface ApiClientOptions {
  fetch: FetchLike;
  readToken: TokenReader;
  apiUrl?: string;
  apiPath?: string;
  apiKey?: string;
  /** How long a request may take, answer and body (`AppConstants.HTTP.REQUEST_TIMEOUT_MS`). */
  timeoutMs?: number;
  /** The most pages a list may claim (`AppConstants.HTTP.MAX_PAGE_COUNT`). */
  maxPageCount?: number;
  /** Pages in flight at once (`AppConstants.HTTP.PAGE_CONCURRENCY`). */
  pageConcurrency?: number;
  /** Shared with the token middleware, which gives it the refresh to run. */
  tokenRefresh?: TokenRefresh;
}

/**
 * `public`: the app's API key; `auth`: the stored bearer token; `none`: neither (sign-in and token
 * refresh). Every set carries the monitoring headers.
 */
export type HeaderSet = 'public' | 'auth' | 'none';

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  headers?: HeaderSet;
  /** `Accept: application/json` goes with every request unless this is false. */
  accept?: boolean;
  /** Sent as JSON with `Content-Type: application/json`. */
  json?: unknown;
  /** Sent as a form body. */
  form?: Record<string, string | number | boolean | null | undefined>;
  /** Adds `Content-Type: application/json` to a request without body. */
  jsonContentType?: boolean;
  /** Full URL instead of API_URL + API_PATH + path (token refresh). */
  absolute?: boolean;
}

/** Every character except letters, digits and - _ . ! ~ * ' ( ) becomes %XX of its UTF-8 bytes. */
export function formEncode(value: string): string {
  return encodeURIComponent(value);
}

export function formBody(fields: RequestOptions['form']): string {
  return Object.entries(fields ?? {})
    .map(
      ([name, value]) =>
        `${formEncode(name)}=${formEncode(value === undefined ? '' : String(value))}`,
    )
    .join('&');
}

/**
 * One path segment from an outside value: ids arrive from links, QR codes and route parameters,
 * so "/", "..", "?" and "#" must not change which resource is asked for.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..')
    return encodeURIComponent(text).replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/** Builds "/a/{x}/b" from literal parts and encoded values: path`/artists/${id}`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? segment(values[i]) : ''),
    '',
  );
}

export interface PagedEnvelope<T> {
  data?: T[];
  meta?: { page_count?: number };
}

/** A list that claims more pages than the app reads. Plain data, like every failure in the store. */
export interface PageCountFailure {
  name: 'PageCountError';
  message: string;
  pageCount: number;
}

/** What a request that got no whole answer in time fails with, before it becomes an error record. */
function timeoutFailure(ms: number) {
  return { name: 'TimeoutError', message: `Timed out in ${ms}ms.` };
}

/**
 * `fetchPage` for each page from `first` to `last`, at most `limit` at a time; the results in page
 * order. The first failure fails the whole, and no further page is asked for.
 */
async function inPageOrder<T>(
  first: number,
  last: number,
  limit: number,
  fetchPage: (page: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  let next = first;
  let failed = false;
  async function worker(): Promise<void> {
    while (!failed && next <= last) {
      const page = next;
      next += 1;
      try {
        results[page - first] = await fetchPage(page);
      } catch (failure) {
        failed = true;
        throw failure;
      }
    }
  }
  const workers = Math.max(1, Math.min(limit, last - first + 1));
  await Promise.all(Array.from({ length: workers }, worker));
  return results;
}

export function createApiClient(options: ApiClientOptions) {
  const apiUrl = options.apiUrl ?? Config.API_URL;
  const apiPath = options.apiPath ?? Config.API_PATH;
  const apiKey = options.apiKey ?? Config.API_KEY;
  const timeoutMs = options.timeoutMs ?? AppConstants.HTTP.REQUEST_TIMEOUT_MS;
  const maxPageCount = options.maxPageCount ?? AppConstants.HTTP.MAX_PAGE_COUNT;
  const pageConcurrency = options.pageConcurrency ?? AppConstants.HTTP.PAGE_CONCURRENCY;
  const tokenRefresh = options.tokenRefresh ?? createTokenRefresh();

  function headersFor(opts: RequestOptions, token: string | null): Record<string, string> {
    const headers: Record<string, string> = { ...Config.MONITORING_HEADERS };
    if (opts.accept !== false) headers.Accept = 'application/json';
    if (opts.headers === 'auth') {
      headers.Authorization = `Bearer ${token}`;
    } else if (opts.headers !== 'none') {
      headers.apikey = apiKey;
    }
    if (opts.form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    else if (opts.json !== undefined || opts.jsonContentType)
      headers['Content-Type'] = 'application/json';
    return headers;
  }

  /**
   * One exchange, answer and body, within the time-out; past it the request is aborted and fails as
   * a connection failure, like a dropped connection (also one that drops in the middle of the body).
   */
  async function exchange(url: string, init: RequestInit): Promise<unknown> {
    const controller = new AbortController();
    const timeUp = timeoutFailure(timeoutMs);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A fetch that does not heed the abort still ends here in time.
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(timeUp);
      }, timeoutMs);
    });
    const answered = (async () => {
      let response: Response;
      try {
        response = await options.fetch(url, { ...init, signal: controller.signal });
      } catch (failure) {
        return httpService.handleError(failure);
      }
      const answer: ApiResponse = {
        status: response.status,
        statusText: response.statusText,
        ok: response.ok,
        text: () => response.text().catch((failure: unknown) => httpService.handleError(failure)),
      };
      await httpService.checkStatus(answer);
      return httpService.parseJSON(answer);
    })();
    try {
      return await Promise.race([answered, late]);
    } catch (failure) {
      if (failure === timeUp) return httpService.handleError(timeUp);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Sends one request and gives the parsed answer (null for 204/205), or fails with an error record.
   * An authenticated request refused for an expired token waits for the one refresh (its own or
   * the one already running) and is sent once more with the new token.
   */
  async function request<T = unknown>(target: string, opts: RequestOptions = {}): Promise<T> {
    const url = opts.absolute ? `${apiUrl}${target}` : `${apiUrl}${apiPath}${target}`;
    const send = (token: string | null) => {
      const init: RequestInit = {
        method: opts.method ?? 'GET',
        headers: headersFor(opts, token),
      };
      if (opts.form) init.body = formBody(opts.form);
      else if (opts.json !== undefined) init.body = JSON.stringify(opts.json);
      return exchange(url, init) as Promise<T>;
    };
    if (opts.headers !== 'auth') return send(null);
    const token = await options.readToken();
    try {
      return await send(token);
    } catch (failure) {
      if (!isExpiredTokenAnswer(failure)) throw failure;
      // A token that changed meanwhile was refreshed by someone else: no need for another refresh.
      if ((await options.readToken()) === token) {
        const outcome = await tokenRefresh.refresh();
        // The refresh's own failure (no connection, a server fault) says more than the expiry.
        if (outcome.kind === 'failed') throw outcome.error;
        if (outcome.kind === 'signedOut') throw failure;
      }
      return send(await options.readToken());
    }
  }

  /** The answer's `data`; an answer without body fails. */
  async function data<T = unknown>(target: string, opts: RequestOptions = {}): Promise<T> {
    const answer = await request<{ data: T } | null>(target, opts);
    if (answer === null || typeof answer !== 'object') {
      throw new TypeError('The answer has no body to read data from');
    }
    return answer.data;
  }

  /**
   * Every page of a collection: page 1, then pages 2..page_count, a few at a time, `data` joined in
   * page order. `filters` is the collection's fixed query after page and limit (e.g.
   * "isConfirmed=1"). A page count past the cap fails the list before any further request.
   */
  async function pagedList<T>(collection: string, filters = ''): Promise<T[]> {
    const limit = AppConstants.HTTP.PAGE_LIMIT;
    const pageUrl = (page: number) =>
      `${collection}?page=${page}&limit=${limit}${filters ? `&${filters}` : ''}`;
    const first = await request<PagedEnvelope<T>>(pageUrl(1), { headers: 'public' });
    if (!first || typeof first !== 'object' || !first.meta) {
      throw new TypeError('The list answer has no meta');
    }
    const result: T[] = Array.isArray(first.data) ? [...first.data] : [];
    const pageCount = Number(first.meta.page_count ?? 0);
    if (pageCount > maxPageCount) {
      const failure: PageCountFailure = {
        name: 'PageCountError',
        message: `The list has ${pageCount} pages, more than the ${maxPageCount} the app reads.`,
        pageCount,
      };
      throw failure;
    }
    if (pageCount > 1) {
      const rest = await inPageOrder(2, Math.floor(pageCount), pageConcurrency, (page) =>
        request<PagedEnvelope<T>>(pageUrl(page), { headers: 'public' }),
      );
      for (const page of rest) if (Array.isArray(page?.data)) result.push(...page.data);
    }
    return result;
  }

  return { request, data, pagedList, apiUrl, apiPath, tokenRefresh };
}

export type ApiClient = ReturnType<typeof createApiClient>;
