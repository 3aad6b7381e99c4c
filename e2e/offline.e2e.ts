/*
 * Tests the app without a network and the refreshing of its lists, in a browser with the simulator
 * as the platform. The offline tests enter as a guest, wait until the worker controls the page,
 * save the store with hidePage, cut the network and reload; the worker and the save must both be
 * in place before the cut, since nothing can be fetched after it. The redeployment test does this
 * on its own server and its own copy of the export. The refresh tests clear the simulator's
 * request log, make the gesture and poll the log for the new request.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { hidePage } from './hidePage';
import { E2E_DIST, E2E_WEB_URL } from './ports';
import { sim } from './sim';

/** Resolves once the offline worker controls the page (it claims the page that registered it). */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = navigator.serviceWorker;
    // A ready worker is active but may not control this page yet, hence the second wait. Nothing
    // is awaited between the check of the controller and the listener, so the change cannot slip
    // by in between.
    await worker.ready;
    if (worker.controller) return;
    await new Promise((resolve) =>
      worker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** The addresses every cache of the page's origin holds, by cache name. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      // Request objects cannot be handed from the page to the test, so only their addresses are
      // returned.
      out[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return out;
  });
}

/** No network at all: the browser is offline and neither the app's server nor the platform answers. */
async function goOffline(context: BrowserContext, appOrigin: string): Promise<void> {
  await context.route(`${sim.url}/**`, (route) => route.abort('internetdisconnected'));
  // The app's origin is a parameter because the redeployment test runs the app from its own
  // server, not from the shared one.
  await context.route(`${appOrigin}/**`, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext): Promise<void> {
  // The aborting routes go before the connection returns, so that a request the app sends on
  // reconnecting is not refused. This removes every route set on the context, not just those of
  // goOffline.
  await context.unrouteAll();
  await context.setOffline(false);
}

/**
 * The address defaults to the configured site; the redeployment test passes the root of its own
 * server.
 */
async function asGuestOnHome(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await page.getByTestId('auth-skip').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** The number of GET requests the simulator received on a path ending with `suffix`. */
async function requestsTo(suffix: string): Promise<number> {
  // The suffix must end the path: "/projects/161/contentnews" counts the list, but not a single
  // item below it.
  return (await sim.log()).filter((e) => e.method === 'GET' && e.path.endsWith(suffix)).length;
}

test.beforeEach(async () => {
  await sim.reset();
});

test.describe('offline in the browser', () => {
  test('an offline reload opens the app on its last snapshot, with the offline strip', async ({
    page,
    context,
  }) => {
    await asGuestOnHome(page);
    const firstNews = page.locator('[data-testid^="news-card-7"]').first();
    const title = (await firstNews.getByTestId('news-card-title').textContent()) ?? '';
    // An empty title would make the comparison after the offline reload meaningless.
    expect(title).not.toBe('');
    await controlledByWorker(page);

    // The strip follows the connection while the app runs.
    await expect(page.getByTestId('offline-indicator')).toHaveCount(0);
    await goOffline(context, E2E_WEB_URL);
    await expect(page.getByTestId('offline-indicator')).toBeVisible();
    await goOnline(context);
    await expect(page.getByTestId('offline-indicator')).toHaveCount(0);

    // Only the build's own files are kept: nothing of the platform's API.
    const cached = Object.values(await cachedAddresses(page)).flat();
    // This comes first because the two filters below would also pass on an empty cache.
    expect(cached).toContain(`${E2E_WEB_URL}/index.html`);
    expect(cached.filter((url) => !url.startsWith(`${E2E_WEB_URL}/`))).toEqual([]);
    expect(cached.filter((url) => url.includes('/api/'))).toEqual([]);

    await hidePage(page);
    await goOffline(context, E2E_WEB_URL);
    const answer = await page.reload();
    // Shows that the page itself came from the worker, not from the browser's HTTP cache.
    expect(answer?.fromServiceWorker()).toBe(true);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('offline-indicator')).toBeVisible();
    await expect(page.getByTestId('offline-indicator-text')).toHaveText(
      'Offline: showing the content saved on this device',
    );
    await expect(
      page.locator('[data-testid^="news-card-7"]').first().getByTestId('news-card-title'),
    ).toHaveText(title);

    // Back online, the strip goes once the connection is confirmed. Chromium's offline emulation
    // leaves navigator.onLine and its events alone in a page that a worker controls, so the
    // browser's 'online' event is sent here as a real return of the network would send it.
    await goOnline(context);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.getByTestId('offline-indicator')).toHaveCount(0);
  });

  test('a new build replaces the cache, and a server not serving that build changes nothing', async ({
    page,
    context,
  }) => {
    // A copy of the export on a server of the test's own, so that it can be redeployed.
    const { serveStatic } = await import('../scripts/serveStatic.mjs');
    const { writeServiceWorker } = await import('../scripts/serviceWorker.mjs');
    const root = mkdtempSync(join(tmpdir(), 'ostravel-offline-'));
    let server: Server | undefined;
    try {
      cpSync(E2E_DIST, root, { recursive: true });
      // Port 0 lets the system pick a free port, which is then read back from the server's
      // address.
      server = (await serveStatic(root, 0)) as Server;
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // Must run before the page is opened, as it writes the worker the page will register. The
      // version it returns is also the end of the cache's name, which the checks below rely on.
      const first = writeServiceWorker(root).version;
      await asGuestOnHome(page, `${origin}/`);
      await controlledByWorker(page);
      expect(Object.keys(await cachedAddresses(page))).toEqual([`ostravel-shell-${first}`]);

      const index = join(root, 'index.html');
      // Returns the index with a meta element naming the build put before its title, and writes
      // nothing itself. It starts from the file on disk, so the original must be back in place
      // before a second call, or the page would carry two marks.
      const mark = (build: string) =>
        readFileSync(index, 'utf8').replace(
          /<title>/,
          `<meta name="ostravel-build" content="${build}" /><title>`,
        );
      // Asks for the worker again and follows the new one to its end: 'activated' or 'redundant'.
      const update = () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (!registration) throw new Error('no worker registered');
          // The listener is set before the update is requested, so the event cannot be missed. The
          // worker script must have changed beforehand: an unchanged one fires no such event, and
          // the wait would last until the test times out.
          const found = new Promise<ServiceWorker | null>((resolve) =>
            registration.addEventListener('updatefound', () => resolve(registration.installing), {
              once: true,
            }),
          );
          await registration.update();
          const worker = await found;
          if (!worker) throw new Error('no new worker');
          return new Promise<string>((resolve) => {
            const settled = () => {
              if (worker.state === 'activated' || worker.state === 'redundant') {
                resolve(worker.state);
              }
            };
            worker.addEventListener('statechange', settled);
            // The worker may have reached its final state before the listener was added, so the
            // state is also checked once directly.
            settled();
          });
        });

      // A worker of a new build whose index.html has not arrived yet is thrown away.
      const original = readFileSync(index, 'utf8');
      writeFileSync(index, mark('second'));
      // Runs while the marked index is on disk, so the worker describes the second build. The next
      // line puts the first index back, and the server then sends a file that does not match what
      // the worker lists.
      writeServiceWorker(root);
      writeFileSync(index, original);
      expect(await update()).toBe('redundant');
      // The failed update must leave the first build's cache as the only one, so the app can still
      // start offline.
      expect(Object.keys(await cachedAddresses(page))).toEqual([`ostravel-shell-${first}`]);

      writeFileSync(index, mark('second'));
      // Now the marked index stays in place, so the worker and the served files agree and the
      // update can finish.
      const second = writeServiceWorker(root).version;
      expect(await update()).toBe('activated');
      // One name only: the new cache has replaced the old one instead of being added beside it.
      expect(Object.keys(await cachedAddresses(page))).toEqual([`ostravel-shell-${second}`]);

      await hidePage(page);
      await goOffline(context, origin);
      // With the server cut off, the mark of the second build can only come from what the new
      // worker stored.
      await page.reload();
      await expect(page.locator('meta[name="ostravel-build"]')).toHaveAttribute(
        'content',
        'second',
      );
      await expect(page.getByTestId('home-screen')).toBeVisible();
    } finally {
      // Closing a server waits for its open connections, and the browser may still hold some, so
      // they are ended too. The server is undefined if the setup failed before it started, hence
      // the optional calls.
      server?.closeAllConnections();
      server?.close();
      rmSync(root, { recursive: true, force: true });
    }
  });

  test('the web server sends the worker as a script that is checked at every visit', async ({
    request,
  }) => {
    const worker = await request.get(`${E2E_WEB_URL}/sw.js`);
    expect(worker.status()).toBe(200);
    expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
    expect(worker.headers()['cache-control']).toBe('no-cache');
    // Every file the worker lists is the file the server sends.
    const build = JSON.parse(/const BUILD = (\{.*\});/.exec(await worker.text())?.[1] ?? '{}') as {
      files: { url: string; sha256: string }[];
    };
    // If the worker held no BUILD line, the fallback object would have no files and this would
    // throw. So the loop below cannot pass by having nothing to compare.
    expect(build.files.map((file) => file.url)).toContain('/index.html');
    expect(build.files.some((file) => file.url.startsWith('/_expo/static/js/'))).toBe(true);
    for (const file of build.files) {
      const body = await (await request.get(`${E2E_WEB_URL}${file.url}`)).body();
      // The hash is taken over the bytes received, and the file's address is given as the message
      // so that a failure names the file.
      expect(createHash('sha256').update(body).digest('hex'), file.url).toBe(file.sha256);
    }
  });
});

test.describe('refreshing a list in the browser', () => {
  // Each entry tells how to reach a list from the home screen, the test id of the list, and the
  // path ending its refresh must request from the simulator.
  const lists: {
    name: string;
    open: (page: Page) => Promise<void>;
    list: string;
    request: string;
  }[] = [
    {
      name: 'the news feed',
      open: async (page) => {
        await page.getByTestId('header-menu').first().click();
        await page.getByTestId('drawer-item-news').click();
      },
      list: 'feed-live',
      request: '/projects/161/contentnews',
    },
    {
      name: 'the practical information',
      open: (page) => page.getByTestId('home-tile-info').click(),
      list: 'info-list',
      request: '/projects/161/contentarticles',
    },
    {
      name: 'the artists',
      open: (page) => page.getByTestId('home-tile-artists').click(),
      list: 'artist-list',
      request: '/projects/161/artists',
    },
  ];

  for (const { name, open, list, request } of lists) {
    test(`the refresh button of ${name} reloads it`, async ({ page }) => {
      await asGuestOnHome(page);
      await open(page);
      const button = page.getByTestId(list).getByTestId('list-refresh');
      await expect(button).toBeVisible();
      // Opening the list may already have requested the same path. Clearing the log just before
      // the press keeps those requests from counting as the refresh.
      await sim.clearLog();
      await button.click();
      await expect.poll(() => requestsTo(request)).toBeGreaterThan(0);
    });
  }

  test('the practical information shows the new articles after a refresh', async ({ page }) => {
    await asGuestOnHome(page);
    await page.getByTestId('home-tile-info').click();
    const tiles = page.locator('[data-testid^="info-card-"]');
    await expect(tiles.first()).toBeVisible();
    const before = await tiles.allTextContents();
    // Changes what the simulator serves while the app still shows the old articles, so the texts
    // differ only if the refresh really fetched and drew the new ones.
    await sim.reset('another festival');
    await page.getByTestId('info-list').getByTestId('list-refresh').click();
    await expect.poll(() => tiles.allTextContents()).not.toEqual(before);
  });

  test('a wheel pull at the top of the feed reloads it', async ({ page }) => {
    await asGuestOnHome(page);
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId('drawer-item-news').click();
    const feed = page.getByTestId('feed-live');
    await expect(feed.locator('[data-testid^="news-card-7"]').first()).toBeVisible();
    // Raw wheel events go to whatever is on top: the busy overlay of the move must be gone.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    // Wheel events go to wherever the pointer is, so it is moved over the feed first.
    await feed.hover();
    await sim.clearLog();
    // A negative amount scrolls up, and as the feed is already at its top this becomes a pull.
    await page.mouse.wheel(0, -400);
    await expect.poll(() => requestsTo('/projects/161/contentnews')).toBeGreaterThan(0);
  });

  test('a finger pull at the top of the artists reloads them', async ({ page }) => {
    await asGuestOnHome(page);
    await page.getByTestId('home-tile-artists').click();
    const list: Locator = page.getByTestId('artist-list');
    await expect(list.locator('[data-testid^="artist-row-"]').first()).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await sim.clearLog();
    // Touch points are given in window coordinates, so the gesture is placed relative to the
    // list's box. No box is returned when the list is not visible.
    const box = await list.boundingBox();
    if (!box) throw new Error('the list has no box');
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x, y: box.y + y, id: 1 }];
    // From a row below the refresh button, so that no press of it can be what refreshes.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(150) });
    // The finger moves down in steps of 30, from 150 to 270 below the list's top, a pull of 120
    // pixels in all.
    for (const y of [180, 210, 240, 270]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => requestsTo('/projects/161/artists')).toBeGreaterThan(0);
    // Refreshing the artists must fetch the line-ups as well, so both requests are awaited.
    await expect.poll(() => requestsTo('/projects/161/lineups')).toBeGreaterThan(0);
    await expect(list).toBeVisible();
  });
});
