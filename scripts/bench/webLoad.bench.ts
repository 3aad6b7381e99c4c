// Weighs the first load of the web export against a blank Expo app exported in the same run from
// the same installed packages: the gzip size of the scripts the page loads before anything else
// runs, and of the fonts and pictures those scripts refer to (an upper bound of what is fetched
// before the home screen shows). Sizes do not vary between runs, so one export of each is enough.
// Run: npx tsx scripts/bench/webLoad.bench.ts [--quick] (--quick reports without enforcing limits).
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstLoadScripts } from '../exportWeb.mjs';
import { exportBlankApp, exportWeb } from './blankApp';

const ROOT = join(__dirname, '..', '..');
const JS_LIMIT = 2.2;
const ASSET_LIMIT_KIB = 60;
const quick = process.argv.includes('--quick');

function ourApp(work: string): string {
  const out = join(work, 'app-out');
  exportWeb(ROOT, out, ['node', 'scripts/exportWeb.mjs', out], process.env);
  return out;
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

interface Weight {
  scripts: string[];
  js: number;
  assets: string[];
  assetBytes: number;
}

/** The scripts index.html loads or preloads, and the fonts and pictures they name. */
function firstLoad(out: string): Weight {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const scripts = firstLoadScripts(html);
  const sources = scripts.map((src) => readFileSync(join(out, src), 'utf8')).join('\n');
  const assets = [
    ...new Set(
      [...sources.matchAll(/"(\/assets\/[^"]+?)"/g)]
        .map((m) => m[1])
        .filter((path) => /\.(ttf|otf|woff2?|png|jpe?g|gif|webp|svg)$/i.test(path)),
    ),
  ].filter((path) => existsSync(join(out, path)));
  return {
    scripts,
    js: scripts.reduce((sum, src) => sum + gzipBytes(join(out, src)), 0),
    assets,
    assetBytes: assets.reduce((sum, path) => sum + gzipBytes(join(out, path)), 0),
  };
}

function main(): void {
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'web-load-'));
  try {
    const blank = firstLoad(exportBlankApp(work));
    const app = firstLoad(ourApp(work));
    const ratio = app.js / blank.js;
    console.log(`initial JS (gzip): ours ${kib(app.js)} in ${app.scripts.length} scripts,`);
    console.log(`  blank Expo app ${kib(blank.js)}, ratio ${ratio.toFixed(2)} (limit ${JS_LIMIT})`);
    console.log(
      `fonts and pictures named by the first scripts (gzip): ${kib(app.assetBytes)} in ` +
        `${app.assets.length} files (limit ${ASSET_LIMIT_KIB} KiB)`,
    );
    for (const path of app.assets) console.log(`  ${path}`);
    if (quick) return;
    const failed = ratio > JS_LIMIT || app.assetBytes > ASSET_LIMIT_KIB * 1024;
    if (failed) {
      console.error('the first load is over its limit');
      process.exitCode = 1;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
