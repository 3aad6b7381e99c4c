// A blank Expo app of the same SDK, exported for the web from the same installed packages: the
// baseline of the benchmarks that weigh or time the app's web export.
import { spawnSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The text the blank app shows, its only view. */
export const BLANK_TEXT = 'Hello';

const BLANK_ENTRY = `import { createElement } from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

registerRootComponent(() => createElement(Text, null, '${BLANK_TEXT}'));
`;

/** Runs an export in `cwd` into `outDir`, with a temporary folder (and Metro cache) of its own. */
export function exportWeb(
  cwd: string,
  outDir: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): void {
  mkdirSync(outDir + '-tmp', { recursive: true });
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: outDir + '-tmp' },
  });
  if (result.status !== 0) throw new Error(`the web export in ${cwd} failed`);
}

/** Makes the blank app in `work` and exports it; returns the export's folder. */
export function exportBlankApp(work: string): string {
  const dir = join(work, 'blank');
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'index.js'), BLANK_ENTRY);
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  const out = join(work, 'blank-out');
  exportWeb(dir, out, ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], process.env);
  return out;
}
