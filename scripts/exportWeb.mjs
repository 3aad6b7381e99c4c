// Exports the web build into the given folder, pointed at the given platform server. export.json
// beside it names that server, so that the browser tests can refuse a build made for another.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeServiceWorker } from './serviceWorker.mjs';

const [outDir = 'dist', apiUrl] = process.argv.slice(2);
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
if (apiUrl) {
  env.EXPO_PUBLIC_API_URL = apiUrl;
  env.EXPO_PUBLIC_CONNECTIVITY_URL ??= `${apiUrl}/`;
}
env.EXPO_PUBLIC_KITS ??= 'simulator';
const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: 'inherit',
    env,
  },
);
if (result.status === 0) {
  // Last of the changes to the export: the worker lists the files as they are now.
  writeServiceWorker(outDir);
  writeFileSync(join(outDir, 'export.json'), `${JSON.stringify({ apiUrl: apiUrl ?? null })}\n`);
}
process.exit(result.status ?? 1);
