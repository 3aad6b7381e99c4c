// Exports the web build into the given folder, pointed at the given platform server. export.json
// beside it names that server, so that the browser tests can refuse a build made for another.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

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
  const result = spawnSync('npx', exportArgs(outDir), { stdio: 'inherit', env: exportEnv(apiUrl) });
  if (result.status === 0) {
    writeFileSync(join(outDir, 'export.json'), `${JSON.stringify({ apiUrl: apiUrl ?? null })}\n`);
  }
  process.exit(result.status ?? 1);
}
