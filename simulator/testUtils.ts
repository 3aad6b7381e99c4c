/*
 * Gives tests a running simulator and short HTTP helpers to question it. The start and stop are
 * tied to the test hooks, and tests reach the instance through a getter. Most helpers build on one
 * fetch wrapper that turns a response into a plain answer, adding the API prefix and the right
 * headers. Signing in yields the bearer token that private calls need.
 */
import { request } from 'node:http';

import {
  DEFAULT_API_KEY,
  DEMO_USERS,
  startSimulator,
  type Simulator,
  type SimulatorOptions,
} from './index';

export const API = '/api/v2019-01';
export const FESTIVAL = DEMO_USERS.find((u) => u.key === 'festival')!;
export const NEWCOMER = DEMO_USERS.find((u) => u.key === 'newcomer')!;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- JSON answer under test
}

/** Starts a simulator for one test file and stops it afterwards. */
export function useSimulator(options: SimulatorOptions = {}): () => Simulator {
  let sim: Simulator | undefined;
  beforeAll(async () => {
    sim = await startSimulator(options);
  });
  afterAll(async () => {
    await sim?.close();
  });
  // A getter, because the instance does not exist until `beforeAll` has run, whereas describe
  // bodies run earlier. Call it inside hooks and tests only.
  return () => {
    if (!sim) throw new Error('The simulator has not started');
    return sim;
  };
}

export async function call(
  sim: Simulator,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const response = await fetch(sim.url + path, init);
  const text = await response.text();
  let body: unknown;
  // An error status does not throw, and a body that is not JSON is no failure either: the test can
  // still read `status` and `text`.
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export function publicGet(sim: Simulator, path: string): Promise<Answer> {
  return call(sim, API + path, {
    headers: { apikey: DEFAULT_API_KEY, Accept: 'application/json' },
  });
}

/**
 * Encodes names and values, so 'a@b' is sent as 'a%40b' and an '&' in a password cannot split the
 * field.
 */
export function form(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

export async function login(sim: Simulator, username: string, password: string): Promise<Answer> {
  return call(sim, `${API}/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: form({ _username: username, _password: password }),
  });
}

export async function tokenOf(
  sim: Simulator,
  user: { username: string; password?: string },
): Promise<string> {
  // Throwing here makes a failed sign-in show up at once, rather than as a puzzling 401 later.
  const answer = await login(sim, user.username, user.password ?? '');
  if (answer.status !== 200) throw new Error(`Sign-in failed with ${answer.status}`);
  return answer.body.token as string;
}

export function privateCall(
  sim: Simulator,
  token: string,
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    Accept: 'application/json',
  };
  // Only undefined means no body; null is sent as the JSON text 'null'.
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  return call(sim, API + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** A GET through node:http, which (unlike fetch) sends the Host header it is given. */
export function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks stays
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}
