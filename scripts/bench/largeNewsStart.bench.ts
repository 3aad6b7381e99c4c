// Times a start of the web app on the home screen, restored from its saved store, with the demo
// festival's news and with a feed of 17,000 items (a snapshot of about 13 MB). Both are measured
// in the same run, alternately, in the system Chromium against the platform simulator; the large
// start should take at most twice the normal one. Run: npx tsx scripts/bench/largeNewsStart.bench.ts
//
//   BENCH_SIM_PORT (4030), BENCH_WEB_PORT (8093)   the simulator's and the web app's ports
//   BENCH_DIST (dist-bench)                        where the web export goes
//   BENCH_SKIP_EXPORT=1                            reuse the last export as it is
import type { Page } from '@playwright/test';

import { largeNewsList, newsSliceOf } from '../../src/testing/largeNews';
import { SIM_URL, WEB_URL, withBenchApp } from './browser';

const NEWS_ITEMS = 17_000;
// `--quick`: once each, the target not enforced (so that CI keeps the benchmark working).
const QUICK = process.argv.includes('--quick');
const RUNS = QUICK ? 1 : 5;
const TARGET_RATIO = 2;

/** The app's key-value storage in the browser, and the key of its saved store. */
const DB = { name: 'ostravel', store: 'kv', key: 'completeStore' };

/** Reads the saved store, or with `text` replaces it; on a page of the app's origin. */
function savedStore(page: Page, text?: string): Promise<string | null> {
  return page.evaluate(
    ({ name, store, key, text: replacement }) =>
      new Promise<string | null>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(store, replacement === undefined ? 'readonly' : 'readwrite');
          const op =
            replacement === undefined
              ? tx.objectStore(store).get(key)
              : tx.objectStore(store).put(replacement, key);
          tx.oncomplete = () => {
            db.close();
            resolve(replacement ?? (typeof op.result === 'string' ? op.result : null));
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { ...DB, text },
  );
}

/** The saved store of a guest on the home screen, as the app wrote it when its page was hidden. */
async function homeSnapshot(page: Page): Promise<string> {
  await page.goto(WEB_URL);
  await page.getByTestId('auth-skip').click();
  await page.getByTestId('feed-live-home').waitFor();
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  for (;;) {
    const text = await savedStore(page);
    if (text && JSON.parse(text).nav) return text;
    await page.waitForTimeout(100);
  }
}

/** Milliseconds from the page's navigation to the first news card of the home feed. */
async function timedStart(page: Page, snapshot: string): Promise<number> {
  // A static file of the app's origin, where no app runs to save its own store over this one.
  // A page still drawing a huge feed can hold up the next navigation for long.
  await page.goto(`${WEB_URL}/headers.json`, { timeout: 300_000 });
  await savedStore(page, snapshot);
  await page.goto(WEB_URL, { timeout: 300_000 });
  await page.waitForFunction(() => (window as { __homeShownAt?: number }).__homeShownAt, null, {
    timeout: 300_000,
    polling: 'raf',
  });
  return page.evaluate(() => (window as unknown as { __homeShownAt: number }).__homeShownAt);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  await withBenchApp(async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names through a helper that the functions sent to the page call.
    await context.addInitScript('globalThis.__name ??= (target) => target;');
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="feed-live-home"] [data-testid^="news-card-"]')) {
          (window as { __homeShownAt?: number }).__homeShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const normal = await homeSnapshot(page);
    const state = JSON.parse(normal);
    const large = JSON.stringify({
      ...state,
      news: {
        ...state.news,
        ...newsSliceOf(largeNewsList(NEWS_ITEMS, { media: `${SIM_URL}/pictures` })),
      },
    });

    const times = { normal: [] as number[], large: [] as number[] };
    await timedStart(page, normal);
    for (let run = 0; run < RUNS; run += 1) {
      times.normal.push(await timedStart(page, normal));
      times.large.push(await timedStart(page, large));
    }
    const normalMs = median(times.normal);
    const largeMs = median(times.large);
    const ratio = largeMs / normalMs;
    const mb = (text: string) => (Buffer.byteLength(text) / 1_000_000).toFixed(1);
    const row = (label: string, ms: number, text: string) =>
      console.log(`${label.padEnd(44)} ${ms.toFixed(0).padStart(7)} ms  (snapshot ${mb(text)} MB)`);
    console.log(`start on the home screen, median of ${RUNS} runs each`);
    row(
      `demo festival (${Object.keys(state.news?.newsList?.newsList ?? {}).length} news)`,
      normalMs,
      normal,
    );
    row(`${NEWS_ITEMS.toLocaleString('en')} news`, largeMs, large);
    console.log(`ratio: ${ratio.toFixed(2)}× (target at most ${TARGET_RATIO}×)`);
    if (ratio > TARGET_RATIO && !QUICK) process.exitCode = 1;
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
