// The build tools refuse bad settings before building: node --test scripts/exportWeb.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { COMPILE_HINT, hintFirstLoad, preloadAppChunk } from './exportWeb.mjs';

/**
 * The child processes run from here, because the script path and Expo's project lookup depend on
 * the working directory.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** A build for a real event, with every account of its own. */
const NATIVE = {
  EXPO_PUBLIC_KITS: 'native',
  EXPO_PUBLIC_API_URL: 'https://api.festival.example',
  EXPO_PUBLIC_API_KEY: 'Fe5tivalKey012345678',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
    '4815162342108-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:
    '4815162342108-zyxwvutsrqponmlkjihgfedcba543210.apps.googleusercontent.com',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_AbCdEfGhIjKlMnOpQrStUvWx',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '3f2a9c4e-8b1d-4e6f-a7c2-5d9e0b1f2a3c',
};

/** The environment without any EXPO_PUBLIC_* of the machine that runs the tests. */
function environment(settings) {
  // A setting left in the developer's shell would otherwise fill in for a missing one, and the
  // case that expects "is missing" would fail.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
}

/**
 * Each `named` text must appear in the error output of both tools. Cases that spread NATIVE
 * override single values, so the complaints they expect come from those overrides alone.
 */
const CASES = [
  {
    what: 'the native kits with only a real API address',
    settings: { EXPO_PUBLIC_KITS: 'native', EXPO_PUBLIC_API_URL: 'https://api.festival.example' },
    named: [
      'EXPO_PUBLIC_API_KEY is missing',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is missing',
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is missing',
      'EXPO_PUBLIC_ONESIGNAL_APP_ID is missing',
    ],
  },
  {
    what: 'an API address without scheme',
    settings: { ...NATIVE, EXPO_PUBLIC_API_URL: 'api.festival.example' },
    named: ['EXPO_PUBLIC_API_URL must be an absolute http(s) address'],
  },
  {
    what: "the simulator's stand-ins in a real build",
    settings: {
      ...NATIVE,
      EXPO_PUBLIC_API_KEY: 'OstravelDemoKey12345',
      EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
      EXPO_PUBLIC_CONNECTIVITY_URL: 'http://status.festival.example/',
    },
    named: [
      "EXPO_PUBLIC_API_KEY is the platform simulator's stand-in",
      "EXPO_PUBLIC_ONESIGNAL_APP_ID is the platform simulator's stand-in",
      'EXPO_PUBLIC_CONNECTIVITY_URL must use https',
    ],
  },
];

describe('a build with bad settings', () => {
  for (const { what, settings, named } of CASES) {
    it(`stops before bundling, with ${what}, naming each setting`, () => {
      // Only the parent folder is created here. `dist` inside it stays absent until an export
      // writes it, which is what the existence check below relies on.
      const out = mkdtempSync(join(tmpdir(), 'ostravel-export-test-'));
      const dist = join(out, 'dist');
      try {
        // No server address is passed as a second argument, so `exportEnv` leaves the case's own
        // EXPO_PUBLIC_API_URL in place.
        const exported = spawnSync(process.execPath, ['scripts/exportWeb.mjs', dist], {
          cwd: ROOT,
          env: environment(settings),
          encoding: 'utf8',
        });
        // The script exits with 1 when `exportSettings` throws, after printing the problems to
        // stderr; that output doubles as the assertion message below.
        assert.equal(exported.status, 1);
        for (const text of named) assert.ok(exported.stderr.includes(text), exported.stderr);
        assert.equal(existsSync(dist), false);

        // Expo reads app.config.ts for every export, prebuild and EAS build.
        const config = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
          cwd: ROOT,
          env: environment(settings),
          encoding: 'utf8',
        });
        // Any failing exit status will do here, since it comes through npx and Expo rather than
        // from the export script.
        assert.notEqual(config.status, 0);
        for (const text of named) assert.ok(config.stderr.includes(text), config.stderr);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    });
  }

  // The counterpart of the refusals: NATIVE unchanged must pass, which shows that the cases built
  // on it fail because of what they override.
  it('goes ahead once every setting is given and well formed', () => {
    const config = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
      cwd: ROOT,
      env: environment(NATIVE),
      encoding: 'utf8',
    });
    assert.equal(config.status, 0, config.stderr);
    assert.match(config.stdout, /Ostravel/);
  });
});

describe('the first-load scripts', () => {
  /** An export's files: index.html loading `index-1.js`, and the given scripts. */
  function fakeExport(files) {
    // Every call gets a folder of its own, which the calling test must remove.
    const dist = mkdtempSync(join(tmpdir(), 'ostravel-export-test-'));
    const web = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    // `files` is spread last, so a caller can replace the default `index-1.js` by giving the same
    // name.
    for (const [name, code] of Object.entries({ 'index-1.js': 'first();', ...files })) {
      writeFileSync(join(web, name), code);
    }
    // The page needs the root-relative `src` for `firstLoadScripts` to find the script, and a
    // closing head tag for `preloadAppChunk` to insert its link before.
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
    );
    return { dist, web };
  }

  it('preload the app chunk once, and are marked for eager compilation once; later chunks are not', () => {
    const { dist, web } = fakeExport({ 'appEntry-0a1b.js': 'app();', 'screens-2.js': 'later();' });
    try {
      // The second pass must change nothing. Within a pass the preload comes first, as in
      // `finishExport`, because `hintFirstLoad` learns of the app chunk only from the link in
      // index.html.
      for (let twice = 0; twice < 2; twice += 1) {
        preloadAppChunk(dist);
        hintFirstLoad(dist);
      }
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      // Splitting on the link gives one piece more than its occurrences: 1 if it is absent, 2 if
      // it is there once, 3 if the second pass added it again.
      assert.equal(
        html.split(
          '<link rel="preload" as="script" href="/_expo/static/js/web/appEntry-0a1b.js" />',
        ).length,
        2,
      );
      assert.ok(html.indexOf('appEntry-0a1b.js') < html.indexOf('</head>'));
      // Comparing the whole text, not just its start, also catches a hint written twice.
      assert.equal(readFileSync(join(web, 'index-1.js'), 'utf8'), `${COMPILE_HINT}first();`);
      assert.equal(readFileSync(join(web, 'appEntry-0a1b.js'), 'utf8'), `${COMPILE_HINT}app();`);
      // index.html neither loads nor preloads this chunk, so it must stay byte for byte as it was.
      assert.equal(readFileSync(join(web, 'screens-2.js'), 'utf8'), 'later();');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('refuse an export without its app chunk', () => {
    // Neither `index-1.js` nor `screens-2.js` matches the app chunk's name pattern, hence the
    // count of 0 in the expected message.
    const { dist } = fakeExport({ 'screens-2.js': 'later();' });
    try {
      assert.throws(
        () => preloadAppChunk(dist),
        /expected one app chunk \(appEntry-\*\.js\), found 0/,
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
