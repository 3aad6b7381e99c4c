// Bundles the app for Android and iOS as a phone build with the native kits would (`expo export`,
// Hermes bytecode; no native toolchain needed) and prints each bundle's size. The bundles go to a
// temporary folder, or to `--out <dir>` to keep them.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { phoneEnv } from './phoneSettings.mjs';

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const PLATFORMS = ['android', 'ios'];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outIndex = process.argv.indexOf('--out');
const keepDir = outIndex > 0 ? resolve(process.argv[outIndex + 1]) : null;
const outDir = keepDir ?? mkdtempSync(join(tmpdir(), 'ostravel-phone-bundles-'));

const env = phoneEnv();
// Metro keeps its cache under the temporary folder and it holds the inlined settings: these
// bundles' settings are always the same, so they get a cache of their own.
env.TMPDIR = join(root, 'node_modules', '.cache', 'ostravel-export', 'phone-check');
mkdirSync(env.TMPDIR, { recursive: true });

function startsWithHermesMagic(path) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

let failed = false;
try {
  const started = Date.now();
  const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p]), '--output-dir', outDir];
  const result = spawnSync('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  const seconds = Math.round((Date.now() - started) / 1000);
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    console.log(`phone bundles: expo export failed (exit ${result.status}) in ${seconds} s`);
    failed = true;
  } else {
    console.log(`phone bundles built in ${seconds} s`);
    for (const platform of PLATFORMS) {
      const dir = join(outDir, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
      if (bundles.length !== 1 || !startsWithHermesMagic(join(dir, bundles[0]))) {
        console.log(
          `${platform}: expected one Hermes bytecode bundle, found ${bundles.join(', ')}`,
        );
        failed = true;
        continue;
      }
      const bytes = statSync(join(dir, bundles[0])).size;
      console.log(`${platform}: ${(bytes / 1024 / 1024).toFixed(2)} MB Hermes bytecode`);
    }
  }
} finally {
  if (!keepDir) rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
