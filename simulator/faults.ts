/** A planned misbehaviour of the simulator for requests that match it. */
export interface FaultPlan {
  /** HTTP method, or "*" / absent for any. */
  method?: string;
  /** Request path without query; "*" matches any run of characters, "/" included. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Answer with a body that is not JSON (with `status`, or 200). */
  malformed?: boolean;
  /** Destroy the connection without any answer. */
  drop?: boolean;
  /** Send the status, the headers and half of the body, then destroy the connection. */
  cut?: boolean;
  /**
   * Keep the request open, unanswered, until it is released (then the rest of the fault, or the
   * normal answer, follows) or the client gives up.
   */
  hold?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultPlan {
  id: number;
  /** Requests it has applied to so far. */
  hits: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

export function pathPattern(pattern: string): RegExp {
  return new RegExp(`^${pattern.split('*').map(escapeRegExp).join('.*')}$`);
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.times !== undefined && fault.hits >= fault.times) return false;
  if (fault.method && fault.method !== '*' && fault.method.toUpperCase() !== method.toUpperCase()) {
    return false;
  }
  return pathPattern(fault.path).test(path);
}

/** Validates a fault from a test's JSON; the text says what is wrong. */
export function parseFault(input: unknown): FaultPlan | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'A fault is a JSON object';
  }
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return 'A fault needs a "path" pattern';
  if (
    f.method !== undefined &&
    (typeof f.method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(f.method))
  ) {
    return '"method" must be an HTTP method or "*"';
  }
  if (
    f.status !== undefined &&
    (typeof f.status !== 'number' ||
      !Number.isInteger(f.status) ||
      f.status < 100 ||
      f.status > 599)
  ) {
    return '"status" must be an HTTP status from 100 to 599';
  }
  if (
    f.delayMs !== undefined &&
    (typeof f.delayMs !== 'number' || !(f.delayMs >= 0) || f.delayMs > 120_000)
  ) {
    return '"delayMs" must be a number of milliseconds from 0 to 120000';
  }
  if (
    f.times !== undefined &&
    (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1)
  ) {
    return '"times" must be a whole number of at least 1';
  }
  for (const flag of ['malformed', 'drop', 'cut', 'hold'] as const) {
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean')
      return `"${flag}" must be true or false`;
  }
  const fault: FaultPlan = { path: f.path };
  if (typeof f.method === 'string') fault.method = f.method.toUpperCase();
  if (typeof f.status === 'number') fault.status = f.status;
  if (f.body !== undefined) fault.body = f.body;
  if (typeof f.delayMs === 'number') fault.delayMs = f.delayMs;
  if (f.malformed === true) fault.malformed = true;
  if (f.drop === true) fault.drop = true;
  if (f.cut === true) fault.cut = true;
  if (f.hold === true) fault.hold = true;
  if (typeof f.times === 'number') fault.times = f.times;
  return fault;
}
