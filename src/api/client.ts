import { AppConstants, Config } from '@/config';

import { httpService } from './httpService';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Where the bearer token comes from: read just before each authenticated request. */
export type TokenReader = () => Promise<string | null>;

export interface ApiClientOptions {
  fetch: FetchLike;
  readToken: TokenReader;
  apiUrl?: string;
  apiPath?: string;
  apiKey?: string;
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

export function createApiClient(options: ApiClientOptions) {
  const apiUrl = options.apiUrl ?? Config.API_URL;
  const apiPath = options.apiPath ?? Config.API_PATH;
  const apiKey = options.apiKey ?? Config.API_KEY;

  async function headersFor(opts: RequestOptions): Promise<Record<string, string>> {
    const headers: Record<string, string> = { ...Config.MONITORING_HEADERS };
    if (opts.accept !== false) headers.Accept = 'application/json';
    if (opts.headers === 'auth') {
      headers.Authorization = `Bearer ${await options.readToken()}`;
    } else if (opts.headers !== 'none') {
      headers.apikey = apiKey;
    }
    if (opts.form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    else if (opts.json !== undefined || opts.jsonContentType)
      headers['Content-Type'] = 'application/json';
    return headers;
  }

  /** Sends one request and gives the parsed answer (null for 204/205), or fails with an error record. */
  async function request<T = unknown>(target: string, opts: RequestOptions = {}): Promise<T> {
    const url = opts.absolute ? `${apiUrl}${target}` : `${apiUrl}${apiPath}${target}`;
    const init: RequestInit = { method: opts.method ?? 'GET', headers: await headersFor(opts) };
    if (opts.form) init.body = formBody(opts.form);
    else if (opts.json !== undefined) init.body = JSON.stringify(opts.json);
    let response: Response;
    try {
      response = await options.fetch(url, init);
    } catch (failure) {
      return httpService.handleError(failure);
    }
    await httpService.checkStatus(response);
    return (await httpService.parseJSON(response)) as T;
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
   * Every page of a collection: page 1, then pages 2..page_count at once, `data` joined in page order.
   * `filters` is the collection's fixed query after page and limit (e.g. "isConfirmed=1").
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
    if (pageCount > 1) {
      const rest = await Promise.all(
        Array.from({ length: pageCount - 1 }, (_, i) =>
          request<PagedEnvelope<T>>(pageUrl(i + 2), { headers: 'public' }),
        ),
      );
      for (const page of rest) if (Array.isArray(page?.data)) result.push(...page.data);
    }
    return result;
  }

  return { request, data, pagedList, apiUrl, apiPath };
}

export type ApiClient = ReturnType<typeof createApiClient>;
