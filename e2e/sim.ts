import { E2E_SIM_URL } from './ports';

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${E2E_SIM_URL}/__sim/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`simulator ${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface HostileContent {
  id: number;
  length: number;
  /** The body's first words, and the words at its bottom. */
  first: string;
  last: string;
}

/** Drives the simulator that the browser tests' web build talks to. */
export const sim = {
  url: E2E_SIM_URL,
  reset: (seed?: string) => control('POST', 'reset', seed === undefined ? {} : { seed }),
  setClock: (body: { now?: number; offsetMs?: number }) => control('POST', 'clock', body),
  fault: (fault: Record<string, unknown>) => control('POST', 'faults', fault),
  clearFaults: () => control('DELETE', 'faults'),
  /** The requests the simulator received, oldest first. */
  log: async () => ((await control('GET', 'log')) as { data: LoggedRequest[] }).data,
  clearLog: () => control('DELETE', 'log'),
  /** The requests a `hold` fault keeps open now, oldest first. */
  held: async () =>
    ((await control('GET', 'held')) as { data: { method: string; path: string }[] }).data,
  /** Lets held requests go on to their answers (all of them unless `count` is given). */
  release: (body: { count?: number; newest?: boolean } = {}) =>
    control('POST', 'held/release', body),
  users: () => control('GET', 'users'),
  /** Makes one news or article body hostile HTML: nested thousands of levels deep, or megabytes long. */
  hostileContent: async (body: {
    kind: 'deep' | 'long';
    target: 'news' | 'article';
    id?: number;
    depth?: number;
    length?: number;
  }) => ((await control('POST', 'content/hostile', body)) as { data: HostileContent }).data,
  /** Matching answers come with fields of their records replaced, or their whole `data`. */
  records: (plan: {
    path: string;
    method?: string;
    set?: Record<string, unknown>;
    data?: unknown;
    times?: number;
  }) => control('POST', 'records', plan),
  api: (path: string, init?: RequestInit) => fetch(`${E2E_SIM_URL}/api/v2019-01${path}`, init),
};
