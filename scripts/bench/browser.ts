// What the browser benchmarks share: the system Chromium, 4× CPU slow-down through the DevTools
// protocol, the app's web export pointed at a benchmark simulator, and small page bundles.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

import { startSimulator, type Simulator } from '../../simulator';

export const ROOT = resolve(__dirname, '..', '..');
export const CPU_SLOWDOWN = 4;
export const SIM_PORT = Number(process.env.BENCH_SIM_PORT ?? 4030);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8093);
export const SIM_URL = `http://127.0.0.1:${SIM_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
/** The web export the benchmarks load; `npm run bench` makes it once for all of them. */
export const DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist-bench');
const CACHE = join(ROOT, 'node_modules', '.cache', 'ostravel-bench');

/** Whether `dir` holds an export made for the benchmark simulator's address. */
export function exportIsForBench(dir: string = DIST): boolean {
  const info = join(dir, 'export.json');
  if (!existsSync(info)) return false;
  return (JSON.parse(readFileSync(info, 'utf8')) as { apiUrl?: string }).apiUrl === SIM_URL;
}

/**
 * Exports the web app into DIST for the benchmark simulator, unless BENCH_SKIP_EXPORT=1 (as
 * `npm run bench` sets it once it has exported): then DIST must hold one made for it.
 */
export function ensureExport(): void {
  if (process.env.BENCH_SKIP_EXPORT === '1') {
    if (!exportIsForBench()) throw new Error(`${DIST} holds no export made for ${SIM_URL}`);
    return;
  }
  console.log(`exporting the web app into ${DIST} for ${SIM_URL}`);
  const result = spawnSync(process.execPath, ['scripts/exportWeb.mjs', DIST, SIM_URL], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`the web export failed (exit ${result.status})`);
}

/** Serves the files of `root` as the app's web server does (0: a port of the system's choosing). */
export async function serveFiles(root: string, port: number): Promise<Server> {
  const { serveStatic } = (await import('../serveStatic.mjs')) as unknown as {
    serveStatic: (root: string, port: number) => Promise<Server>;
  };
  return serveStatic(root, port);
}

export function serveExport(): Promise<Server> {
  return serveFiles(DIST, WEB_PORT);
}

/** Stops `server`, its open connections too. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

export async function launchChromium(): Promise<Browser> {
  const { findChromium } = (await import('../chromium.mjs')) as { findChromium: () => string };
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
}

export interface BenchApp {
  sim: Simulator;
  browser: Browser;
}

/**
 * Runs `bench` with the export made (or checked), the benchmark simulator started on SIM_PORT, the
 * export served on WEB_PORT and Chromium launched; closes them all after, whatever `bench` did.
 */
export async function withBenchApp<T>(bench: (app: BenchApp) => Promise<T>): Promise<T> {
  ensureExport();
  const sim = await startSimulator({ port: SIM_PORT });
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveExport();
    browser = await launchChromium();
    return await bench({ sim, browser });
  } finally {
    await browser?.close();
    if (web) await closeServer(web);
    await sim.close();
  }
}

/** A phone-sized page, as the browser tests use; in a fresh context, with `storageState` if given. */
export async function phonePage(
  browser: Browser,
  storageState?: BrowserContextOptions['storageState'],
): Promise<Page> {
  const context = await browser.newContext({
    storageState,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'en-GB',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: NAME_HELPER });
  return page;
}

// tsx names the functions it compiles through a helper of its own; functions handed to the page
// carry calls to it, so the page gets one too.
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

/** A blank page for a bundled page script. */
export async function blankPage(browser: Browser, script: string): Promise<Page> {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.evaluate(NAME_HELPER);
  await page.addScriptTag({ path: script });
  return page;
}

/**
 * Slows the page's CPU down `rate` times (1 for full speed), through its navigations too. The
 * DevTools session stays attached: Chromium drops the slow-down when the session that set it ends.
 */
export async function slowDown(page: Page, rate: number = CPU_SLOWDOWN): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Bundles a page script of scripts/bench/harness for the browser, as Metro would for the web. */
export async function bundle(entry: string): Promise<string> {
  const { build } = await import('esbuild');
  mkdirSync(CACHE, { recursive: true });
  const outfile = join(CACHE, `${entry.replace(/\W+/g, '-')}.js`);
  await build({
    entryPoints: [join(ROOT, 'scripts', 'bench', 'harness', entry)],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    minify: true,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    banner: { js: 'var process = { env: {} };' },
    loader: { '.js': 'jsx', '.png': 'dataurl' },
    jsx: 'automatic',
    logLevel: 'error',
  });
  return outfile;
}
