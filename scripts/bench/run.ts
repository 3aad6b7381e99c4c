// Runs every benchmark of this folder one after another (each in its own process, so that one's
// garbage does not weigh on the next) and fails when one of them fails its limit.
// Run: npm run bench [-- name …] [-- --quick] (names without .bench.ts pick some; --quick runs
// each measurement once and enforces no limit, so that CI keeps them working).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureExport } from './browser';

/** The benchmarks that load the app's web export: it is made once for all of them. */
const ON_THE_EXPORT = ['largeNewsStart.bench.ts', 'start.bench.ts', 'timetable.bench.ts'];

const dir = __dirname;
const args = process.argv.slice(2);
const flags = args.filter((arg) => arg.startsWith('--'));
const wanted = args.filter((arg) => !arg.startsWith('--'));
const benches = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => wanted.length === 0 || wanted.includes(file.replace(/\.bench\.ts$/, '')))
  .sort();

if (benches.length === 0) {
  console.error(`no benchmark named ${wanted.join(', ')} in ${dir}`);
  process.exit(1);
}
const env = { ...process.env };
if (benches.some((file) => ON_THE_EXPORT.includes(file))) {
  ensureExport();
  env.BENCH_SKIP_EXPORT = '1';
}
const failed: string[] = [];
for (const file of benches) {
  console.log(`=== ${file}`);
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(dir, file), ...flags],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) failed.push(file);
}
if (failed.length > 0) {
  console.error(`failed: ${failed.join(', ')}`);
  process.exit(1);
}
