import { faultMatches } from './faults';
import { error, json, type Reply } from './http';
import type { SimState } from './state';

/**
 * Records the platform could send but should not: the real answer of a path, with chosen fields of
 * its records replaced, or its whole `data` replaced. Screens must survive them.
 */
export interface RecordPlan {
  /** HTTP method, or "*" / absent for any. */
  method?: string;
  /** Request path without query, as for faults; "*" matches any run of characters. */
  path: string;
  /**
   * Fields set on every record of the answer's `data` (each element of a list, or the one record);
   * a dotted name ("stage.name") reaches into a nested record, making it when it is missing.
   */
  set?: Record<string, unknown>;
  /** Replaces the answer's `data` as a whole (applied before `set`). */
  data?: unknown;
  /** How many matching answers it applies to; unlimited when absent. */
  times?: number;
}

export interface RecordFault extends RecordPlan {
  id: number;
  hits: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseRecordPlan(input: unknown): RecordPlan | string {
  if (!isRecord(input)) return 'A record plan is a JSON object';
  const { method, path, set, times } = input;
  if (typeof path !== 'string' || path === '') return 'A record plan needs a "path" pattern';
  if (method !== undefined && (typeof method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(method))) {
    return '"method" must be an HTTP method or "*"';
  }
  if (set !== undefined && (!isRecord(set) || Object.keys(set).some((name) => name === ''))) {
    return '"set" must be an object of field names and values';
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a whole number of at least 1';
  }
  if (set === undefined && !('data' in input)) return 'Give "set", "data" or both';
  const plan: RecordPlan = { path };
  if (typeof method === 'string') plan.method = method.toUpperCase();
  if (set !== undefined) plan.set = set;
  if ('data' in input) plan.data = input.data;
  if (typeof times === 'number') plan.times = times;
  return plan;
}

const UNSAFE_NAMES = new Set(['__proto__', 'prototype', 'constructor']);

function setField(target: Record<string, unknown>, dotted: string, value: unknown): void {
  const names = dotted.split('.');
  if (names.some((name) => UNSAFE_NAMES.has(name))) return;
  let holder = target;
  for (const name of names.slice(0, -1)) {
    if (!isRecord(holder[name])) holder[name] = {};
    holder = holder[name] as Record<string, unknown>;
  }
  holder[names[names.length - 1]] = structuredClone(value);
}

function alter(fault: RecordFault, body: Record<string, unknown>): Record<string, unknown> {
  // The routes answer with the simulator's own records: change a copy only.
  const copy = structuredClone(body);
  if ('data' in fault) copy.data = structuredClone(fault.data);
  if (fault.set) {
    const records = Array.isArray(copy.data) ? copy.data : [copy.data];
    for (const record of records) {
      if (!isRecord(record)) continue;
      for (const [name, value] of Object.entries(fault.set)) setField(record, name, value);
    }
  }
  return copy;
}

/** The reply with the first matching plan applied; only successful answers that carry `data`. */
export function applyRecordFaults(
  state: SimState,
  method: string,
  path: string,
  reply: Reply,
): Reply {
  if (reply.status < 200 || reply.status > 299 || !isRecord(reply.body)) return reply;
  if (!('data' in reply.body)) return reply;
  const fault = state.recordFaults.find((f) => faultMatches(f, method, path));
  if (!fault) return reply;
  fault.hits += 1;
  return { ...reply, body: alter(fault, reply.body) };
}

/**
 * `POST /__sim/records { method?, path, set?, data?, times? }` adds a plan; `GET` lists them,
 * `DELETE` removes them all. A reset removes them too.
 */
export function recordsControl(
  state: SimState,
  method: string,
  name: string,
  body: unknown,
): Reply | null {
  if (name !== 'records') return null;
  if (method === 'GET') return json(200, { data: state.recordFaults });
  if (method === 'DELETE') {
    state.recordFaults = [];
    return json(200, { data: [] });
  }
  if (method !== 'POST') return null;
  const plan = parseRecordPlan(body);
  if (typeof plan === 'string') return error(400, plan);
  return json(201, { data: state.addRecordFault(plan) });
}
