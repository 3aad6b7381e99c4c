// Exports the web build into the given folder, pointed at the given platform server. export.json
// beside it names that server, so that the browser tests can refuse a build made for another.
// The build settings are checked first (the same check app.config.ts runs); index.html gets the
// security policy, and headers.json the same policy for the web server to send.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { settingsKey } from './demo/webBuild.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// Expo's own loader, as for app.config.ts: the two modules are TypeScript without imports.
const { loadModuleSync } = createRequire(import.meta.url)('@expo/require-utils');
const loadConfigModule = (name) => loadModuleSync(join(ROOT, 'src', 'config', name));

/** The environment of an export: Expo offline and quiet, the build's settings pointed at `apiUrl`. */
export function exportEnv(apiUrl, base = process.env) {
  const env = { ...base, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (apiUrl) env.EXPO_PUBLIC_API_URL = apiUrl;
  env.EXPO_PUBLIC_KITS ??= 'simulator';
  // Metro's tree shaking (production exports only) drops the unused exports of the packages that
  // declare no side effects (Redux Toolkit, react-native-web…) and of the app's own modules, which
  // keeps the page's first scripts small. It needs the whole graph before it transforms.
  env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  return env;
}

/**
 * The `expo export` arguments. Metro's cache does not know the EXPO_PUBLIC_* values that Babel
 * inlines, so an export from a cache shared with builds of other settings must clear it.
 */
export function exportArgs(outDir, { clear = true } = {}) {
  return ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
}

/** The checked settings of an export's environment; throws with every problem named. */
export function exportSettings(env) {
  const { checkedSettings, settingsFromEnvironment } = loadConfigModule('settings.ts');
  return checkedSettings(settingsFromEnvironment(env));
}

const sha256 = (text) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;

// Expo's page loads its bundle by address; should it ever inline a script, the policy names it.
const inlineScriptHashes = (html) =>
  [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => sha256(m[1]));

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Puts the security policy of `settings` into the export in `outDir`: a <meta> in index.html,
 * ahead of every style and script it governs, and headers.json for the web server.
 */
export function secureExport(outDir, settings) {
  const { webSecurityPolicy, REFERRER_POLICY } = loadConfigModule('webPolicy.ts');
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const charset = /<meta charset="utf-8"\s*\/?>/i;
  if (!charset.test(html)) {
    throw new Error(
      `${indexFile} has no <meta charset="utf-8">: cannot place the security policy.`,
    );
  }
  const policy = webSecurityPolicy(settings, { inlineScriptHashes: inlineScriptHashes(html) });
  const metas =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy.meta)}" />\n` +
    `    <meta name="referrer" content="${REFERRER_POLICY}" />`;
  writeFileSync(
    indexFile,
    html.replace(charset, (tag) => `${tag}\n    ${metas}`),
  );
  writeFileSync(join(outDir, 'headers.json'), `${JSON.stringify(policy.headers, null, 2)}\n`);
}

// V8 compiles a script's functions lazily: first a quick pre-parse, then in full on the first call,
// on the main thread. Every function of the first-load scripts runs at start (each module's
// factory, the libraries' set-up), so they are parsed twice and compiled while the page waits.
// This comment (Chromium's explicit compile hints) has them all compiled at once, on the thread
// that streams the script in while it downloads. Browsers that do not know it skip it.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts index.html loads or preloads, as paths within the export. */
export function firstLoadScripts(html) {
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/gi)];
  const preloaded = [...html.matchAll(/<link rel="preload" as="script" href="\/([^"]+\.js)"/gi)];
  return [...loaded, ...preloaded].map((m) => m[1]);
}

const WEB_SCRIPTS = '_expo/static/js/web';
/** The chunk of src/app/views/appEntry.ts: all of the app but its start view. */
const APP_CHUNK = /^appEntry-[0-9a-f]+\.js$/;

/**
 * The start view runs the app's own code once its loading picture is drawn; preloaded, that code
 * downloads (and compiles off the main thread) meanwhile.
 */
export function preloadAppChunk(outDir) {
  const chunks = readdirSync(join(outDir, WEB_SCRIPTS)).filter((name) => APP_CHUNK.test(name));
  if (chunks.length !== 1) {
    throw new Error(`${outDir}: expected one app chunk (appEntry-*.js), found ${chunks.length}`);
  }
  const indexFile = join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = `<link rel="preload" as="script" href="/${WEB_SCRIPTS}/${chunks[0]}" />`;
  if (html.includes(link)) return;
  if (!/<\/head>/i.test(html)) throw new Error(`${indexFile} has no </head>: cannot preload.`);
  writeFileSync(
    indexFile,
    html.replace(/<\/head>/i, (end) => `  ${link}\n  ${end}`),
  );
}

/** The worker that takes the app's storage writes off the page's main thread (see its source). */
export const STORAGE_WORKER = 'storageWorker.js';

export function copyStorageWorker(outDir) {
  copyFileSync(
    join(ROOT, 'src', 'platform', 'storage', STORAGE_WORKER),
    join(outDir, STORAGE_WORKER),
  );
}

/** Marks the first-load scripts of the export in `outDir` for eager compilation. */
export function hintFirstLoad(outDir) {
  for (const script of firstLoadScripts(readFileSync(join(outDir, 'index.html'), 'utf8'))) {
    const file = join(outDir, script);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
}

/** What a web export gets after Metro's: the pieces above, and the offline worker. */
export function finishExport(outDir, settings) {
  secureExport(outDir, settings);
  preloadAppChunk(outDir);
  hintFirstLoad(outDir);
  copyStorageWorker(outDir);
  // Last of the changes to the export: the worker lists the files as they are now.
  writeServiceWorker(outDir);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [outDir = 'dist', apiUrl] = process.argv.slice(2);
  const env = exportEnv(apiUrl);
  let settings;
  try {
    settings = exportSettings(env);
  } catch (problem) {
    console.error(problem.message);
    console.error('The web export stopped: fix the settings above and export again.');
    process.exit(1);
  }
  // Metro keeps its cache under the temporary folder; exports of other settings running at the
  // same time (another checkout, the demo) would otherwise read each other's inlined settings.
  env.TMPDIR = join(ROOT, 'node_modules', '.cache', 'ostravel-export', settingsKey(env));
  mkdirSync(env.TMPDIR, { recursive: true });
  const result = spawnSync('npx', exportArgs(outDir), { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
  finishExport(outDir, settings);
  writeFileSync(join(outDir, 'export.json'), `${JSON.stringify({ apiUrl: apiUrl ?? null })}\n`);
}
