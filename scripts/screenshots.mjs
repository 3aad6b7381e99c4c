// Pictures of the main screens for the README (docs/screenshots/*.png): exports the web build, starts
// the platform simulator and a static server on their own ports, then walks a list of named steps in
// a phone-sized headless Chromium. To add a picture, add a step to `steps` (a step with `shot`
// writes docs/screenshots/<shot>.png once its `run` has brought the screen up).
//
//   npm run screenshots                 export, serve, take every shot
//   SHOTS_SKIP_EXPORT=1 npm run ...     reuse the export in SHOTS_DIST
//   SHOTS_ONLY=artist npm run ...       take only the named shots (comma-separated); the steps
//                                       before them still run
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SIM_PORT = Number(process.env.SHOTS_SIM_PORT ?? 4070);
const WEB_PORT = Number(process.env.SHOTS_WEB_PORT ?? 8170);
const DIST = process.env.SHOTS_DIST ?? 'dist-screenshots';
const OUT_DIR = join(ROOT, 'docs', 'screenshots');
const SIM_URL = `http://127.0.0.1:${SIM_PORT}`;
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const DEMO_USER = { email: 'festival@ostravel.test', password: 'Festival2026!' };
const only = process.env.SHOTS_ONLY ? new Set(process.env.SHOTS_ONLY.split(',')) : null;

/** Opens a drawer entry from whatever screen shows (every screen has the header's menu button). */
async function openFromDrawer(page, entry) {
  // Screens under the top of a stack stay mounted (hidden) with their own header; a screen with a
  // back arrow instead of the menu is left first.
  const menu = page.getByTestId('header-menu').filter({ visible: true });
  for (let i = 0; i < 3 && (await menu.count()) === 0; i++) {
    await page.getByTestId('header-back').filter({ visible: true }).first().click();
  }
  await menu.first().click();
  await page.getByTestId(`drawer-item-${entry}`).click();
}

/** Lets scrolling, fading and pictures settle before a shot. */
async function settle(page, ms = 800) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
}

/**
 * The walk through the app, in order, in one page. `run(page)` brings its screen up; `shot` names
 * the picture taken afterwards.
 */
const steps = [
  {
    name: 'two of the demo user’s favourites play at the same time',
    run: async () => {
      const lineups = `/api/v2019-01/projects/161/lineups`;
      const answer = await fetch(`${SIM_URL}${lineups}?page=1&limit=1000&isConfirmed=1`, {
        headers: { apikey: 'OstravelDemoKey12345' },
      });
      const { data } = await answer.json();
      const [first, second] = [201, 202].map((id) => data.find((s) => s.partner?.id === id));
      // The second favourite's set half an hour after the first one's start, on the same stage day.
      const shift = (text, minutes) => {
        const offset = text.slice(19);
        const wall = new Date(Date.parse(`${text.slice(0, 19)}Z`) + minutes * 60_000);
        return `${wall.toISOString().slice(0, 19)}${offset}`;
      };
      second.liveStartDate = shift(first.liveStartDate, 30);
      second.liveStopDate = shift(first.liveStopDate, 30);
      await fetch(`${SIM_URL}/__sim/records`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: lineups, data }),
      });
      clashDay = first.liveStartDate.slice(0, 10);
    },
  },
  {
    name: 'sign in as the demo user',
    run: async (page) => {
      await page.goto(WEB_URL);
      await page.getByTestId('auth-email').fill(DEMO_USER.email);
      await page.getByTestId('auth-sign-in').click();
      await page.getByTestId('login-password').fill(DEMO_USER.password);
      await page.getByTestId('login-submit').click();
      await page
        .locator('[data-testid="home-screen"], [data-testid="screen-homeScreen"]')
        .first()
        .waitFor();
    },
  },
  {
    name: 'the home screen',
    shot: 'home',
    run: async (page) => {
      await page.getByTestId('home-tiles').waitFor();
      await page.locator('[data-testid^="news-card-"]').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'the timetable of the day',
    shot: 'lineup',
    run: async (page) => {
      await openFromDrawer(page, 'lineup');
      await page.getByTestId('lineup-screen').waitFor();
      await page.locator('[data-testid^="lineup-card-"]').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'the artists by day',
    shot: 'artists',
    run: async (page) => {
      await openFromDrawer(page, 'artists');
      await page.getByTestId('day-tab-screen').waitFor();
      await page.locator('[data-testid^="artist-row-"]').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'an artist',
    shot: 'artist',
    run: async (page) => {
      await page.locator('[data-testid^="artist-row-open-"]').first().click();
      await page.getByTestId('artist-details').waitFor();
      await settle(page);
    },
  },
  {
    name: 'the activity feed',
    shot: 'news',
    run: async (page) => {
      await openFromDrawer(page, 'news');
      await page.getByTestId('news-tab-live').waitFor();
      await page.locator('[data-testid^="news-card-"]').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'a practical article',
    shot: 'article',
    run: async (page) => {
      await openFromDrawer(page, 'info');
      await page.locator('[data-testid^="info-card-"]').first().click();
      await page.locator('[data-testid^="article-page-"]').waitFor();
      await settle(page);
    },
  },
  {
    name: 'an e-ticket in the tickets list',
    shot: 'ticket',
    run: async (page) => {
      await openFromDrawer(page, 'tickets');
      await page.getByTestId('accordion-header-70002').click();
      await page.getByTestId('ticket-barcode-70002').getByTestId('barcode-view').waitFor();
      await settle(page);
    },
  },
  {
    name: 'the site map',
    shot: 'map',
    run: async (page) => {
      await openFromDrawer(page, 'map');
      await page.getByTestId('image-zoom-picture').waitFor();
      await settle(page);
    },
  },
  {
    name: 'the wallet',
    shot: 'wallet',
    run: async (page) => {
      await openFromDrawer(page, 'wallet');
      await page.getByTestId('carousel-card-0-label').waitFor();
      await page.getByTestId('transaction-0').waitFor();
      await settle(page);
    },
  },
  {
    name: 'the review of a card top-up',
    shot: 'order-review',
    run: async (page) => {
      await page.getByTestId('wallet-top-up').click();
      await page.getByTestId('product-607').click();
      await page.getByTestId('payment-method-42').click();
      await page.getByTestId('sim-card-number').fill('4242 4242 4242 4242');
      await page.getByTestId('sim-card-expiry').fill('12/30');
      await page.getByTestId('sim-card-cvc').fill('123');
      await page.getByTestId('sim-card-submit').click();
      await page.getByTestId('payment-method-42-subtitle').waitFor();
      await settle(page);
    },
  },
  {
    name: 'the search',
    shot: 'search',
    run: async (page) => {
      await openFromDrawer(page, 'home');
      await page.getByTestId('header-search').filter({ visible: true }).first().click();
      await page.getByTestId('search-input').fill('garden');
      await page.getByTestId('search-results').waitFor();
      await settle(page);
    },
  },
  {
    name: 'the favourites with a clash',
    shot: 'clash',
    run: async (page) => {
      await page.getByTestId('search-screen').getByTestId('header-back').click();
      await openFromDrawer(page, 'plan');
      await page.locator('[data-testid^="plan-clash-"]').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'the day plan',
    shot: 'day-plan',
    run: async (page) => {
      await page.getByTestId('plan-mode-day').click();
      const day = page.getByTestId(`day-plan-day-${clashDay}`);
      if ((await day.count()) > 0) await day.click();
      await page.getByTestId('day-plan').waitFor();
      await settle(page);
    },
  },
];

// The programme day of the two favourites that clash (their start's written date).
let clashDay = '';

function start(command, args, env) {
  // A process group of its own, so that stopping it also stops what npx or tsx started under it.
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  return child;
}

function stop(child) {
  if (child.exitCode !== null || child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

async function main() {
  if (process.env.SHOTS_SKIP_EXPORT !== '1') {
    const exported = spawnSync(process.execPath, ['scripts/exportWeb.mjs', DIST, SIM_URL], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (exported.status !== 0) throw new Error('the web export failed');
  }

  const children = [
    start('npx', ['tsx', 'simulator/main.ts'], { SIM_PORT: String(SIM_PORT) }),
    start(process.execPath, ['scripts/serveStatic.mjs', DIST, String(WEB_PORT)], {}),
  ];
  const stopAll = () => children.forEach(stop);
  process.on('SIGINT', () => {
    stopAll();
    process.exit(130);
  });

  let browser;
  try {
    await Promise.all([waitFor(`${SIM_URL}/__sim/users`), waitFor(WEB_URL)]);
    mkdirSync(OUT_DIR, { recursive: true });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'en-GB',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    for (const step of steps) {
      process.stdout.write(`- ${step.name}\n`);
      await step.run(page);
      if (step.shot && (only === null || only.has(step.shot))) {
        const file = join(OUT_DIR, `${step.shot}.png`);
        await page.screenshot({ path: file });
        process.stdout.write(`  wrote ${file}\n`);
      }
    }
  } finally {
    await browser?.close();
    stopAll();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
