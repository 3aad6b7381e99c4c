import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { E2E_DIST, E2E_SIM_PORT, E2E_SIM_URL, E2E_WEB_PORT, E2E_WEB_URL } from './e2e/ports';
import { findChromium } from './scripts/chromium.mjs';

// A web build talks to the simulator address it was exported for: one made for other ports (or
// before the export recorded its address) would test against nobody's simulator.
const exportInfo = join(E2E_DIST, 'export.json');
if (existsSync(join(E2E_DIST, 'index.html'))) {
  const apiUrl = existsSync(exportInfo)
    ? (JSON.parse(readFileSync(exportInfo, 'utf8')) as { apiUrl?: string | null }).apiUrl
    : undefined;
  if (apiUrl !== E2E_SIM_URL) {
    console.error(
      `${E2E_DIST} was exported for ${apiUrl ?? 'an unknown simulator address'}, but the tests ` +
        `start the simulator at ${E2E_SIM_URL}: run \`npm run e2e\`, which exports first.`,
    );
    process.exit(1);
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One simulator serves every test, and tests reset it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: E2E_WEB_URL,
    headless: true,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: false,
    locale: 'en-GB',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx simulator/main.ts`,
      env: { SIM_PORT: String(E2E_SIM_PORT) },
      url: `http://127.0.0.1:${E2E_SIM_PORT}/__sim/users`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serveStatic.mjs ${E2E_DIST} ${E2E_WEB_PORT}`,
      url: E2E_WEB_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
