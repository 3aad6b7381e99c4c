import { pathPattern } from './faults';
import type { SimState, UserAccount } from './state';

export const API_PATH = '/api/v2019-01';
export const DEFAULT_PAGE_LIMIT = 1000;
export const MAX_PAGE_LIMIT = 1000;

export interface Reply {
  status: number;
  /** Serialised as JSON unless `raw` is given. */
  body?: unknown;
  raw?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

/** A request body as the routes see it: form fields and JSON both become plain values. */
export type ParsedBody = Record<string, unknown> | unknown[] | string | number | boolean | null;

export interface RequestContext {
  state: SimState;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: ParsedBody;
  /** "http://host:port" of the request, for absolute addresses in answers. */
  origin: string;
  /** The signed-in user on private routes. */
  user: UserAccount;
}

export function json(status: number, body: unknown): Reply {
  return { status, body };
}

export function item(data: unknown, status = 200): Reply {
  return { status, body: { data } };
}

export function error(status: number, message: string, extra: Record<string, unknown> = {}): Reply {
  return { status, body: { code: status, message, ...extra } };
}

export function notFound(what: string): Reply {
  return error(404, `${what} not found.`);
}

/** Pages a collection; `page` from 1 and `limit` (default 1000) come from the query. */
export function paged(ctx: RequestContext, items: readonly unknown[]): Reply {
  const pageText = ctx.query.get('page');
  const limitText = ctx.query.get('limit');
  const page = pageText === null ? 1 : Number(pageText);
  const limit = limitText === null ? DEFAULT_PAGE_LIMIT : Number(limitText);
  if (!Number.isInteger(page) || page < 1) {
    return error(400, 'The "page" parameter must be a whole number of at least 1.');
  }
  if (!Number.isInteger(limit) || limit < 1) {
    return error(400, 'The "limit" parameter must be a whole number of at least 1.');
  }
  const split = ctx.state.pageCount;
  if (split && pathPattern(split.path).test(ctx.path)) {
    // The collection spread over the chosen number of pages: the first ones share the items, the
    // rest are empty.
    const share = Math.max(1, Math.ceil(items.length / split.count));
    const start = (page - 1) * share;
    return {
      status: 200,
      body: {
        data: start < items.length ? items.slice(start, start + share) : [],
        meta: { page_count: split.count, page, limit: share, total: items.length },
      },
    };
  }
  const size = Math.min(limit, MAX_PAGE_LIMIT);
  const start = (page - 1) * size;
  return {
    status: 200,
    body: {
      data: items.slice(start, start + size),
      meta: { page_count: Math.ceil(items.length / size), page, limit: size, total: items.length },
    },
  };
}

export function headerValue(
  ctx: { headers: RequestContext['headers'] },
  name: string,
): string | undefined {
  const value = ctx.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The body as a record of fields, or null when it is not an object. */
export function bodyFields(ctx: RequestContext): Record<string, unknown> | null {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : null;
}

/** A numeric id from a path segment, or null. */
export function idParam(value: string | undefined): number | null {
  if (value === undefined || !/^\d{1,12}$/.test(value)) return null;
  return Number(value);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
