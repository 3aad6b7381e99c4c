/*
 * Turns each HTTP request into a reply of the simulated platform. The handler answers OPTIONS
 * first, then reads and parses the body and sends paths under the control prefix to the test
 * controls. Other requests are logged and matched against the planned faults, which may hold,
 * delay, drop or replace the answer; what is left goes through the router, the access check and
 * the route's handler. Controls and routes share one SimState, so a control call changes how later
 * requests are answered. Replies are plain objects until send writes them out.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { cashlessControl } from './cashlessControl';
import { contentControl } from './contentControl';
import { faultMatches, parseFault, pathPattern } from './faults';
import { applyRecordFaults, recordsControl } from './records';
import { BASE_MARKER } from './festival';
import { error, headerValue, json, type ParsedBody, type Reply, type RequestContext } from './http';
import { Router } from './router';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { cashlessRoutes } from './routes/cashless';
import { contentRoutes } from './routes/content';
import { pageRoutes } from './routes/pages';
import { topupRoutes } from './routes/topup';
import { ticketRoutes } from './routes/tickets';
import { DEMO_USERS, type DemoUser, type SeedInput, type SimState } from './state';

/**
 * 1 MiB, counted in bytes as they arrive; a body of exactly this size is still accepted.
 */
const BODY_LIMIT = 1024 * 1024;
const CONTROL_PREFIX = '/__sim/';
const ALLOWED_METHODS = 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS';
const ALLOWED_HEADERS = [
  'apikey',
  'Authorization',
  'Content-Type',
  'Accept',
  'X-APP-NAME',
  'X-APP-VERSION',
];
/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, with an optional port:
 * "localhost:8080" and "[::1]:3000" match, "a/b" does not.
 */
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * Built once when the module loads and shared by each handler made here; what differs between
 * servers travels in the request context.
 */
const router = new Router();
router.add(...contentRoutes, ...authRoutes, ...accountRoutes, ...pageRoutes);
router.add(...cashlessRoutes, ...topupRoutes);
router.add(...ticketRoutes);

export interface ServerHooks {
  state: SimState;
  /** The server's own origin, used when a request's Host header is missing or odd. */
  fallbackOrigin(): string;
  /**
   * Prints one line per routed request. Control calls and requests whose fault ends them early are
   * not printed.
   */
  verbose: boolean;
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
 * are byte lengths, which can differ for texts with equal character counts.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Resolves with the whole body, an empty buffer when there is none, or null when it passes the
 * limit. A stream error rejects the promise.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // The promise settles on null at once, and the later "end" has no effect on it. Dropping
        // the listener stops further buffering, and resume drains the rest so the connection can
        // still carry the 413.
        resolve(null);
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

type BodyParse = { ok: true; body: ParsedBody } | { ok: false; message: string };

function parseBody(contentType: string | undefined, raw: string): BodyParse {
  if (raw === '') return { ok: true, body: null };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    // When a form repeats a field, the last value wins: "a=1&a=2" gives { a: "2" }.
    return { ok: true, body: Object.fromEntries(new URLSearchParams(raw)) };
  }
  // A body that starts with a brace or bracket is tried as JSON even under another content type.
  // If that fails, only a declared JSON type is an error: "{oops" sent as text/plain is kept as
  // raw text.
  if (type === 'application/json' || type.endsWith('+json') || /^\s*[[{]/.test(raw)) {
    try {
      return { ok: true, body: JSON.parse(raw) as ParsedBody };
    } catch {
      return type === 'application/json' || type.endsWith('+json')
        ? { ok: false, message: 'The request body is not valid JSON.' }
        : { ok: true, body: raw };
    }
  }
  return { ok: true, body: raw };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * A key given once maps to a text, a repeated key to a list: "a=1&a=2&b=3" becomes { a: ["1",
 * "2"], b: "3" }. The Set keeps a repeated key from being processed twice.
 */
function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

function corsHeaders(): Record<string, string> {
  return { 'Access-Control-Allow-Origin': '*' };
}

function send(res: ServerResponse, method: string, reply: Reply, origin: string): void {
  // The client may have gone while a fault held or delayed the request; writing is skipped then.
  if (res.writableEnded || res.destroyed) return;
  const headers: Record<string, string> = { ...corsHeaders(), ...(reply.headers ?? {}) };
  let payload: Buffer | null = null;
  // Raw content goes out unchanged, with no origin inserted; its Content-Type replaces one given
  // in the reply's headers.
  if (reply.raw !== undefined) {
    payload = Buffer.isBuffer(reply.raw) ? reply.raw : Buffer.from(reply.raw, 'utf8');
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  } else if (reply.body !== undefined && reply.status !== 204 && reply.status !== 205) {
    // Bodies carry BASE_MARKER where the server's address belongs. Replacing it in the serialised
    // text reaches every nesting level at once and fits the links to the host this client used.
    const text = JSON.stringify(reply.body).split(BASE_MARKER).join(origin);
    payload = Buffer.from(text, 'utf8');
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  if (payload) headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.status, headers);
  // HEAD gets the same headers as the full answer, Content-Length included, but no body.
  res.end(method === 'HEAD' || !payload ? undefined : payload);
}

function originOf(req: IncomingMessage, hooks: ServerHooks): string {
  const host = req.headers.host;
  return host && HOST.test(host) ? `http://${host}` : hooks.fallbackOrigin();
}

function decodeSegments(path: string): string[] | null {
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: "/a/b%2Fc"
    // gives "a" and "b/c". Empty segments are dropped, which makes a trailing slash harmless.
    // Broken percent encoding makes decodeURIComponent throw, and null is returned.
    return path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * Returns null to let the request through or a 401 reply to stop it. "public" needs the API key,
 * "private" a bearer token, "open" nothing. Only the private branch sets ctx.user, so handlers
 * behind the other two must not read it.
 */
function authorise(ctx: RequestContext, access: 'public' | 'private' | 'open'): Reply | null {
  const { state } = ctx;
  if (access === 'public') {
    const key = headerValue(ctx, 'apikey');
    return key !== undefined && sameText(key, state.apiKey) ? null : error(401, 'Invalid API key');
  }
  if (access === 'private') {
    const header = headerValue(ctx, 'authorization');
    const m = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!m) return error(401, 'JWT Token not found');
    const result = state.verify(m[1]);
    if (!result.ok)
      return error(401, result.reason === 'expired' ? 'Expired JWT Token' : 'Invalid JWT Token');
    // A token can verify and still have no user behind it; that is answered like an invalid one.
    if (!result.user) return error(401, 'Invalid JWT Token');
    ctx.user = result.user;
  }
  return null;
}

function route(ctx: RequestContext): Reply {
  if (ctx.path === '/' && (ctx.method === 'HEAD' || ctx.method === 'GET')) {
    return json(200, { name: 'Vornak platform simulator', event: ctx.state.festival.event.id });
  }
  const segments = decodeSegments(ctx.path);
  if (!segments) return error(400, 'The request path is not validly encoded.');
  const match = router.match(ctx.method, segments);
  if (match.kind === 'none') return error(404, `No route found for "${ctx.method} ${ctx.path}".`);
  if (match.kind === 'wrong-method') {
    return {
      ...error(
        405,
        `No route found for "${ctx.method} ${ctx.path}": Method Not Allowed (Allow: ${match.allowed.join(', ')}).`,
      ),
      headers: { Allow: match.allowed.join(', ') },
    };
  }
  // Parameters are set before the handler runs, because handlers read them from the context. The
  // access check comes after matching, so an unknown path gives 404 even without credentials.
  ctx.params = match.params;
  const refused = authorise(ctx, match.route.access);
  if (refused) return refused;
  return match.route.handle(ctx);
}

/**
 * Gives the controls an object to read fields from in any case: a list, a text or null becomes {},
 * and each field then reads as undefined.
 */
function controlField(body: ParsedBody): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
}

/**
 * A bare text or number is a seed by itself. In the object form both fields are optional, so {}
 * passes too.
 */
function isSeed(value: unknown): value is SeedInput {
  if (typeof value === 'string' || typeof value === 'number') return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return (
    (v.seed === undefined || typeof v.seed === 'string' || typeof v.seed === 'number') &&
    (v.large === undefined || typeof v.large === 'boolean')
  );
}

/** Test controls under /__sim/: no key, no faults, not logged. */
function control(
  state: SimState,
  method: string,
  path: string,
  query: URLSearchParams,
  body: ParsedBody,
): Reply | Promise<Reply> {
  const fields = controlField(body);
  const name = path.slice(CONTROL_PREFIX.length);
  if (name === 'reset' && method === 'POST') {
    if (fields.seed !== undefined && !isSeed(fields.seed)) {
      return error(400, '"seed" must be a text, a number or { seed, large }.');
    }
    // A missing seed is passed on as undefined, leaving the choice to reset. The answer reports
    // the seed actually in use, so a run can be repeated.
    state.reset(fields.seed as SeedInput | undefined);
    return json(200, { data: { seed: state.seed, days: state.festival.days, now: state.now() } });
  }
  if (name === 'clock' && method === 'GET') {
    return json(200, { data: { now: state.now(), offsetMs: state.clockOffsetMs } });
  }
  if (name === 'clock' && method === 'POST') {
    const { now, offsetMs } = fields;
    if (now !== undefined && (typeof now !== 'number' || !Number.isFinite(now))) {
      return error(400, '"now" must be milliseconds since 1970.');
    }
    if (offsetMs !== undefined && (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs))) {
      return error(400, '"offsetMs" must be a number of milliseconds.');
    }
    if (now === undefined && offsetMs === undefined) return error(400, 'Give "now" or "offsetMs".');
    state.setClock({ now: now as number | undefined, offsetMs: offsetMs as number | undefined });
    return json(200, { data: { now: state.now(), offsetMs: state.clockOffsetMs } });
  }
  if (name === 'token-lifetime' && method === 'POST') {
    const seconds = fields.seconds;
    // The limit is 365 days in either direction (365 × 86,400 = 31,536,000).
    if (
      typeof seconds !== 'number' ||
      !Number.isInteger(seconds) ||
      Math.abs(seconds) > 31_536_000
    ) {
      return error(
        400,
        '"seconds" must be a whole number of seconds (negative gives expired tokens).',
      );
    }
    state.tokenLifetimeSeconds = seconds;
    return json(200, { data: { seconds } });
  }
  if (name === 'faults' && method === 'POST') {
    // Takes the body itself instead of the fields, since parseFault does its own checking; a text
    // result is its error message.
    const plan = parseFault(body);
    if (typeof plan === 'string') return error(400, plan);
    return json(201, { data: state.addFault(plan) });
  }
  if (name === 'faults' && method === 'GET') return json(200, { data: state.faults });
  if (name === 'faults' && method === 'DELETE') {
    state.faults = [];
    return json(200, { data: [] });
  }
  if (name === 'log' && method === 'GET') {
    const pattern = query.get('path');
    const wantedMethod = query.get('method')?.toUpperCase();
    const regex = pattern ? pathPattern(pattern) : null;
    // Both filters are optional and combine with "and"; with neither, the whole log is returned.
    const entries = state.log.filter(
      (e) => (!regex || regex.test(e.path)) && (!wantedMethod || e.method === wantedMethod),
    );
    return json(200, { data: entries });
  }
  if (name === 'log' && method === 'DELETE') {
    state.log = [];
    return json(200, { data: [] });
  }
  if (name === 'held' && method === 'GET') {
    return json(200, { data: state.held.list(), meta: { peak: state.held.peak } });
  }
  if (name === 'held/release' && method === 'POST') {
    const { count, newest } = fields;
    if (
      count !== undefined &&
      (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    ) {
      return error(400, '"count" must be a whole number of at least 1.');
    }
    if (newest !== undefined && typeof newest !== 'boolean') {
      return error(400, '"newest" must be true or false.');
    }
    return json(200, {
      data: state.held.release({ count: count as number | undefined, newest: newest === true }),
    });
  }
  if (name === 'tokens/expire' && method === 'POST') {
    state.expireTokens();
    return json(200, { data: { expiredBelow: state.expiredBelow } });
  }
  if (name === 'page-count' && method === 'POST') {
    const { pageCount, path: pattern } = fields;
    // An explicit null switches the override off, whereas a missing pageCount is undefined and
    // falls into the 400 below.
    if (pageCount === null) {
      state.pageCount = null;
      return json(200, { data: null });
    }
    if (
      typeof pageCount !== 'number' ||
      !Number.isSafeInteger(pageCount) ||
      pageCount < 0 ||
      (pattern !== undefined && (typeof pattern !== 'string' || pattern === ''))
    ) {
      return error(
        400,
        '"pageCount" must be a whole number from 0 (or null to stop), "path" a path pattern.',
      );
    }
    // Without a path the override is stored under "*". Zero is a valid count.
    state.pageCount = { path: (pattern as string | undefined) ?? '*', count: pageCount };
    return json(200, { data: state.pageCount });
  }
  if (name === 'users' && method === 'GET') {
    const demoUsers = DEMO_USERS.map((user) => {
      // The password is deleted from a shallow copy; deleting it from the entry itself would
      // change the shared DEMO_USERS.
      const copy: Partial<DemoUser> = { ...user };
      delete copy.password;
      return copy;
    });
    return json(200, { data: state.userList(), meta: { demoUsers } });
  }
  // The remaining names are offered to three modules in turn. A falsy result passes the request
  // on, and the 404 is reached when none of them answers.
  const content = contentControl(state, method, name, fields);
  if (content) return content;
  const records = recordsControl(state, method, name, body);
  if (records) return records;
  const cashless = cashlessControl(state, method, name, query, fields);
  if (cashless) return cashless;
  return error(404, `No simulator control "${method} ${path}".`);
}

/** The status, the headers with the whole length, half of the body, then the connection ends. */
function sendHalf(res: ServerResponse, reply: Reply, origin: string): void {
  const text =
    reply.raw !== undefined
      ? String(reply.raw)
      : JSON.stringify(reply.body ?? {})
          .split(BASE_MARKER)
          .join(origin);
  const payload = Buffer.from(text, 'utf8');
  // The type is JSON whatever the reply was, and the reply's own headers are left out.
  res.writeHead(reply.status, {
    ...corsHeaders(),
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(payload.length),
  });
  // The socket is destroyed only in the write callback, after the half has been handed on. With
  // 101 bytes the client is promised 101 and gets at most 50.
  res.write(payload.subarray(0, Math.floor(payload.length / 2)), () => res.socket?.destroy());
}

/**
 * Starts like a JSON object but cannot be parsed, so a client's JSON decoder has to fail on it.
 */
const MALFORMED_BODY = '{"data": [ <html>this is not JSON';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createHandler(hooks: ServerHooks) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const { state } = hooks;
    const method = (req.method ?? 'GET').toUpperCase();
    // req.url normally holds just path and query, and URL needs a base to parse that. The base's
    // host is not used; the origin for links comes from originOf.
    const url = new URL(req.url ?? '/', 'http://simulator.invalid');
    const path = url.pathname;
    const origin = originOf(req, hooks);

    // Preflights are answered before logging and fault matching, so they neither appear in the log
    // nor use up a fault's hits.
    if (method === 'OPTIONS') {
      const requested = req.headers['access-control-request-headers'];
      const allowHeaders = [...ALLOWED_HEADERS];
      // Requested headers are added to the fixed list only if they consist of plain header-name
      // characters, commas and spaces, so nothing else is echoed into the response.
      if (typeof requested === 'string' && /^[A-Za-z0-9\-_, ]+$/.test(requested))
        allowHeaders.push(requested);
      res.writeHead(204, {
        ...corsHeaders(),
        'Access-Control-Allow-Methods': ALLOWED_METHODS,
        'Access-Control-Allow-Headers': allowHeaders.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      req.resume();
      return;
    }

    const buffer = await readBody(req);
    if (buffer === null) {
      send(res, method, error(413, 'The request body is too large.'), origin);
      return;
    }
    const raw = buffer.toString('utf8');
    const parsed = parseBody(req.headers['content-type'], raw);

    if (path.startsWith(CONTROL_PREFIX)) {
      const reply = parsed.ok
        ? await control(state, method, path, url.searchParams, parsed.body)
        : error(400, parsed.message);
      send(res, method, reply, origin);
      return;
    }

    // Logged before any fault acts, so dropped and failed requests can still be found in the log.
    // An unparsable body is logged as null beside its raw text.
    state.record({
      method,
      path,
      query: queryRecord(url.searchParams),
      headers: flatHeaders(req),
      rawBody: raw,
      body: parsed.ok ? parsed.body : null,
      time: state.now(),
    });

    // The first matching fault in the list wins; later ones are not consulted for this request.
    const fault = state.faults.find((f) => faultMatches(f, method, path));
    if (fault) {
      fault.hits += 1;
      // Waits until the held store lets the request go. The close listener lets it notice a client
      // that hangs up meanwhile, reported as "gone", and nothing is sent then.
      if (fault.hold) {
        const outcome = await state.held.hold(
          { method, path, query: queryRecord(url.searchParams) },
          (listener) => res.once('close', listener),
        );
        if (outcome === 'gone') {
          req.socket.destroy();
          return;
        }
      }
      // The effects run in a fixed order: hold, delay, drop, malformed, then a replaced reply. A
      // fault with only a hold or a delay ends here and the request goes on to its normal route.
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.malformed) {
        send(
          res,
          method,
          { status: fault.status ?? 200, raw: MALFORMED_BODY, contentType: 'application/json' },
          origin,
        );
        return;
      }
      // Either field is enough. A status of 503 alone gets a generated body with code 503; a body
      // alone is sent with status 200.
      if (fault.status !== undefined || fault.body !== undefined) {
        const status = fault.status ?? 200;
        const body = fault.body ?? { code: status, message: `Simulated failure (${status}).` };
        send(
          res,
          method,
          typeof body === 'string'
            ? { status, raw: body, contentType: 'application/json' }
            : { status, body },
          origin,
        );
        return;
      }
    }

    let reply: Reply;
    // A parse failure is reported only now, so a planned fault takes precedence over the 400.
    if (!parsed.ok) {
      reply = error(400, parsed.message);
    } else {
      // The user starts as undefined behind a cast and is filled in by authorise on private
      // routes.
      const ctx: RequestContext = {
        state,
        method,
        path,
        params: {},
        query: url.searchParams,
        headers: req.headers,
        body: parsed.body,
        origin,
        user: undefined as unknown as RequestContext['user'],
      };
      // Routes run synchronously, so this catch covers whatever they throw. The cause goes to the
      // console, and the client gets a plain 500 instead of an open connection.
      try {
        reply = route(ctx);
      } catch (cause) {
        console.error('[simulator] route failed:', method, path, cause);
        reply = error(500, 'The simulator failed on this request.');
      }
      reply = applyRecordFaults(state, method, path, reply);
    }
    if (hooks.verbose) console.log(`[simulator] ${method} ${path} ${reply.status}`);
    // Cutting works on the finished reply, so the route has already run and its changes to the
    // state stay, although the client receives only half of the answer.
    if (fault?.cut) {
      sendHalf(res, reply, origin);
      return;
    }
    send(res, method, reply, origin);
  };
}
