// Exports the web build into the given folder, pointed at the given platform server. export.json
// beside it names that server, so that the browser tests can refuse a build made for another.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { settingsKey } from './demo/webBuild.mjs';

import { writeServiceWorker } from './serviceWorker.mjs';

/** The environment of an export: Expo offline and quiet, the build's settings pointed at `apiUrl`. */
export function exportEnv(apiUrl, base = process.env) {
  const env = { ...base, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (apiUrl) {
    env.EXPO_PUBLIC_API_URL = apiUrl;
    env.EXPO_PUBLIC_CONNECTIVITY_URL ??= `${apiUrl}/`;
  }
  env.EXPO_PUBLIC_KITS ??= 'simulator';
  return env;
}

/**
 * The `expo export` arguments. Metro's cache does not know the EXPO_PUBLIC_* values that Babel
 * inlines, so an export from a cache shared with builds of other settings must clear it.
 */
export function exportArgs(outDir, { clear = true } = {}) {
  return ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [outDir = 'dist', apiUrl] = process.argv.slice(2);
  const env = exportEnv(apiUrl);
  // Metro keeps its cache under the temporary folder; exports of other settings running at the
  // same time (another checkout, the demo) would otherwise read each other's inlined settings.
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  env.TMPDIR = join(root, 'node_modules', '.cache', 'ostravel-export', settingsKey(env));
  mkdirSync(env.TMPDIR, { recursive: true });
  const result = spawnSync('npx', exportArgs(outDir), { stdio: 'inherit', env });
  if (result.status === 0) {
    // Last of the changes to the export: the worker lists the files as they are now.
    writeServiceWorker(outDir);
    writeFileSync(join(outDir, 'export.json'), `${JSON.stringify({ apiUrl: apiUrl ?? null })}\n`);
  }
  process.exit(result.status ?? 1);
}
