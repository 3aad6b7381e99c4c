// Times the app's web start in Chromium at 4× CPU slow-down against a blank Expo app of the same
// SDK, exported in the same run and served by the same static server (scripts/serveStatic.mjs):
//
//   first start     a fresh browser (no saved store): the loading picture drawn (the first screen),
//                   then the splash screen drawn with its picture, then the sign-in screen
//   restored start  the saved store of a signed-in user on the demo festival's home screen: the
//                   loading picture drawn, then the home screen drawn with its tiles
//   blank app       to its text drawn
//
// "Drawn" is measured alike for every page: from the navigation's start (the page's time origin)
// to the end of the frame that first shows the awaited content, that is a task queued from the
// animation-frame callback that follows the moment the content is in the page (a mutation
// observer, and image load events for the pictures, notice it). The first screen of both starts
// must be drawn in at most LIMIT times the blank app's time; the screens after it are shown
// without a limit, and so is the browser's own first contentful paint. Each run opens a fresh
// browser context; the three pages take turns within each of the interleaved runs (medians). The
// app talks to the platform simulator, started here.
// Run: npm run bench -- start [--quick]
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { BLANK_TEXT, exportBlankApp } from './blankApp';
import {
  closeServer,
  DIST,
  phonePage,
  serveFiles,
  slowDown,
  WEB_URL,
  withBenchApp,
} from './browser';
import { finish, header, median, report, RUNS } from './measure';

const LIMIT = 1.5;
const TIMEOUT_MS = 120_000;
const FESTIVAL_USER = { email: 'festival@ostravel.test', password: 'Festival2026!' };

/** What a page waits for: the first node matching `selector`, with `text` or a loaded picture. */
interface Awaited {
  name: string;
  selector: string;
  text?: string;
  picture?: boolean;
}

const BLANK: Awaited[] = [{ name: 'drawn', selector: '#root', text: BLANK_TEXT }];
/** The first screen either start draws: the full-screen loading picture. */
const LOADING_PICTURE: Awaited = {
  name: 'picture',
  selector: '[data-testid="root-loading"]',
  picture: true,
};
const FIRST_START: Awaited[] = [
  LOADING_PICTURE,
  { name: 'splash', selector: '[data-testid="screen-splashScreen"]', picture: true },
  { name: 'signIn', selector: '[data-testid="auth-skip"]' },
];
const RESTORED_START: Awaited[] = [
  LOADING_PICTURE,
  { name: 'home', selector: '[data-testid="home-screen"] [data-testid^="home-tile-"]' },
];

/**
 * Printed to the page's console once all the awaited content is drawn. The benchmark waits for it
 * rather than polling the page: a poll would run the browser driver's own (large) script in the
 * page in the middle of the start it times.
 */
const ALL_DRAWN = 'start-bench: all drawn';

/** In the page, from its first script on: notes when each awaited content is drawn. */
function watch({ awaited, signal }: { awaited: Awaited[]; signal: string }): void {
  const w = window as unknown as { __drawn: Record<string, number> };
  w.__drawn = {};
  const pending = new Set(awaited);
  // Awaited contents come in their list's order: one drawn gives up those before it still pending
  // (a picture not loaded before its view went away was never seen).
  const mark = (name: string) => {
    w.__drawn[name] = performance.now();
    for (const item of awaited) {
      if (item.name === name) break;
      if (pending.delete(item)) w.__drawn[item.name] = Number.NaN;
    }
    if (Object.keys(w.__drawn).length === awaited.length) console.log(signal);
  };
  const shown = (item: Awaited): boolean => {
    const node = document.querySelector(item.selector);
    if (!node) return false;
    if (item.text !== undefined && !node.textContent?.includes(item.text)) return false;
    if (item.picture) {
      const picture = node.querySelector('img');
      if (!picture || !picture.complete || picture.naturalWidth === 0) return false;
    }
    return true;
  };
  const check = () => {
    for (const item of [...pending]) {
      if (!shown(item)) continue;
      pending.delete(item);
      requestAnimationFrame(() => setTimeout(() => mark(item.name), 0));
    }
    if (pending.size === 0) {
      observer.disconnect();
      document.removeEventListener('load', check, true);
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // Pictures load without changing the page's nodes; their load events do not bubble.
  document.addEventListener('load', check, true);
}

interface Sample {
  drawn: Record<string, number>;
  firstContentfulPaint: number;
}

/** One start of `url` in a fresh, slowed-down context; the times of `awaited`. */
async function timedStart(
  browser: Browser,
  url: string,
  awaited: Awaited[],
  storageState?: BrowserContextOptions['storageState'],
): Promise<Sample> {
  const page = await phonePage(browser, storageState);
  try {
    await page.addInitScript(watch, { awaited, signal: ALL_DRAWN });
    // Set before the navigation: it holds through it while its session stays attached.
    await slowDown(page);
    const drawn = page.waitForEvent('console', {
      predicate: (message) => message.text() === ALL_DRAWN,
      timeout: TIMEOUT_MS,
    });
    // Awaited below; a failed navigation must not leave its refusal unhandled.
    drawn.catch(() => undefined);
    await page.goto(url, { timeout: TIMEOUT_MS });
    await drawn;
    // The browser reports its paint times a little after the frame: waited for, not polled.
    return await page.evaluate(
      () =>
        new Promise<Sample>((resolve) => {
          const done = (paint?: PerformanceEntry) =>
            resolve({
              drawn: (window as unknown as { __drawn: Record<string, number> }).__drawn,
              firstContentfulPaint: paint?.startTime ?? Number.NaN,
            });
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (!paint) return;
            observer.disconnect();
            done(paint);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(done, 5000);
        }),
    );
  } finally {
    await page.context().close();
  }
}

/** Reads the app's saved store on a page of its origin. */
function savedStore(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const request = indexedDB.open('ostravel');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('kv')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('kv', 'readonly').objectStore('kv').get('completeStore');
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/**
 * The browser storage of the festival user signed in on the home screen: the saved store as the
 * app wrote it when its page was hidden, and the tokens beside it.
 */
async function signedInStorage(browser: Browser): Promise<BrowserContextOptions['storageState']> {
  const page = await phonePage(browser);
  try {
    await page.goto(WEB_URL);
    await page.getByTestId('auth-email').fill(FESTIVAL_USER.email);
    await page.getByTestId('auth-sign-in').click();
    await page.getByTestId('login-password').fill(FESTIVAL_USER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    for (;;) {
      const text = await savedStore(page);
      const state = text ? JSON.parse(text) : undefined;
      if (state?.authentication?.loggedIn && state.nav) break;
      await page.waitForTimeout(100);
    }
    return await page.context().storageState({ indexedDB: true });
  } finally {
    await page.context().close();
  }
}

async function serveBlank(root: string): Promise<Server> {
  // The same security policy as the app's, on a port of the system's choosing.
  copyFileSync(join(DIST, 'headers.json'), join(root, 'headers.json'));
  return serveFiles(root, 0);
}

async function main() {
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'start-bench-'));
  let blankServer: Server | undefined;
  const blank: Sample[] = [];
  const first: Sample[] = [];
  const restored: Sample[] = [];
  try {
    await withBenchApp(async ({ browser }) => {
      console.log('exporting a blank Expo app');
      blankServer = await serveBlank(exportBlankApp(work));
      const blankUrl = `http://127.0.0.1:${(blankServer.address() as AddressInfo).port}`;
      const signedIn = await signedInStorage(browser);
      // One of each beforehand: the server's files and the simulator's answers warmed alike.
      await timedStart(browser, blankUrl, BLANK);
      await timedStart(browser, WEB_URL, FIRST_START);
      await timedStart(browser, WEB_URL, RESTORED_START, signedIn);
      for (let run = 0; run < RUNS; run += 1) {
        blank.push(await timedStart(browser, blankUrl, BLANK));
        first.push(await timedStart(browser, WEB_URL, FIRST_START));
        restored.push(await timedStart(browser, WEB_URL, RESTORED_START, signedIn));
      }
    });
  } finally {
    if (blankServer) await closeServer(blankServer);
    rmSync(work, { recursive: true, force: true });
  }

  /** The median over the runs that saw `name` drawn, and how many did. */
  const at = (samples: Sample[], name: string) => {
    const seen = samples.map((s) => s.drawn[name]).filter(Number.isFinite);
    return { ms: median(seen), seen: seen.length };
  };
  const fcp = (samples: Sample[]) => median(samples.map((s) => s.firstContentfulPaint));
  const blankMs = at(blank, 'drawn').ms;
  header(
    `start of the web app against a blank Expo app's, 4× CPU slow-down (${RUNS} interleaved ` +
      'runs, median; from the navigation to the frame drawn)',
    'blank app',
  );
  const row = (label: string, samples: Sample[], name: string, limit?: number) => {
    const { ms, seen } = at(samples, name);
    const missed = samples.length - seen;
    report({
      label: missed === 0 ? label : `${label} (seen in ${seen} of ${samples.length})`,
      ours: ms,
      baseline: blankMs,
      limit,
    });
  };
  row('first start: loading picture drawn', first, 'picture', LIMIT);
  row('  then the splash screen', first, 'splash');
  row('  then the sign-in screen', first, 'signIn');
  row('restored start: loading picture drawn', restored, 'picture', LIMIT);
  row('  then the home screen', restored, 'home');
  report({ label: 'first contentful paint, first start', ours: fcp(first), baseline: fcp(blank) });
  report({
    label: 'first contentful paint, restored start',
    ours: fcp(restored),
    baseline: fcp(blank),
  });
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
