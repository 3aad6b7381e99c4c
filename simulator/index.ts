import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Fault, FaultPlan } from './faults';
import type { HeldRequest } from './held';
import { createHandler } from './server';
import { DEFAULT_API_KEY, SimState, type LogEntry, type SeedInput } from './state';

export { DEFAULT_API_KEY, DEMO_USERS, SimState } from './state';
export type { DemoUser, LogEntry, SeedInput, TokenPair } from './state';
export type { Fault, FaultPlan } from './faults';
export type { HeldRequest } from './held';
export { EVENT_ID } from './festival';
export type { Festival } from './festival';
export { API_PATH } from './http';
export { FESTIVAL_OFFSET_MINUTES } from './time';

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** A seed text or number, "large", or { seed, large } for a festival of thousands of artists. */
  seed?: SeedInput;
  apiKey?: string;
  /** The simulator's clock at start, in milliseconds since 1970; it runs on from there. */
  now?: number;
  tokenLifetimeSeconds?: number;
  /** Print one line per request (method, path, status; never headers or bodies). */
  verbose?: boolean;
}

export interface Simulator {
  url: string;
  port: number;
  state: SimState;
  close(): Promise<void>;
  /** Back to the seed data (the given seed, else the one given at start); clears faults and log. */
  reset(seed?: SeedInput): void;
  setClock(input: { now?: number; offsetMs?: number }): void;
  setTokenLifetime(seconds: number): void;
  addFault(plan: FaultPlan): Fault;
  clearFaults(): void;
  /** Lets the requests held by `hold` faults go on; gives how many there were. */
  releaseHeld(): number;
  log(): LogEntry[];
  clearLog(): void;
  /** Requests held open by `hold` faults, oldest first. */
  held(): HeldRequest[];
  /** The most requests held open at once since the last reset. */
  peakHeld(): number;
  /** Resolves once at least `count` requests are held open. */
  waitForHeld(count: number): Promise<void>;
  /** Lets held requests go on to their answers: `count` of them (all when absent), oldest first. */
  release(options?: { count?: number; newest?: boolean }): HeldRequest[];
  /** Every access token issued so far is refused as expired from now on. */
  expireTokens(): void;
  /** Paged collections whose path matches `path` (every one when absent) come in `count` pages. */
  setPageCount(count: number | null, path?: string): void;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? '127.0.0.1';
  const state = new SimState({
    apiKey: options.apiKey ?? DEFAULT_API_KEY,
    seed: options.seed,
    now: options.now,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
    jwtSecret: undefined,
  });
  let origin = '';
  const server: Server = createServer(
    createHandler({ state, fallbackOrigin: () => origin, verbose: options.verbose === true }),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  origin = `http://${shownHost}:${port}`;

  return {
    url: origin,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        state.cashless.close();
        state.held.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
    reset: (seed) => state.reset(seed),
    setClock: (input) => state.setClock(input),
    setTokenLifetime: (seconds) => {
      state.tokenLifetimeSeconds = seconds;
    },
    addFault: (plan) => state.addFault(plan),
    clearFaults: () => {
      state.faults = [];
    },
    releaseHeld: () => state.held.release().length,
    log: () => state.log.slice(),
    clearLog: () => {
      state.log = [];
    },
    held: () => state.held.list(),
    peakHeld: () => state.held.peak,
    waitForHeld: (count) => state.held.waitFor(count),
    release: (releaseOptions) => state.held.release(releaseOptions),
    expireTokens: () => state.expireTokens(),
    setPageCount: (count, path = '*') => {
      state.pageCount = count === null ? null : { path, count };
    },
  };
}
