// Everything a change must pass: types, lint, Jest, the launcher tests, the phone builds' native
// projects and bundles, the web export, the browser tests, and one quick run of each benchmark.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const E2E_SIM_PORT = process.env.E2E_SIM_PORT ?? '4010';
const E2E_WEB_PORT = process.env.E2E_WEB_PORT ?? '8091';
const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['type-check simulator', 'npx', ['tsc', '--noEmit', '-p', 'simulator']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  // Half the cores: on a busy machine more workers only make every test slower.
  ['jest', 'npx', ['jest', '--ci', '--maxWorkers=50%', '--json', '--outputFile=reports/jest.json']],
  [
    'launcher tests',
    'node',
    ['--test', 'scripts/demo/demo.test.mjs', 'scripts/exportWeb.test.mjs'],
  ],
  ['native projects', 'node', ['scripts/nativeProjects.mjs']],
  ['phone bundles', 'node', ['scripts/exportNative.mjs']],
  ['web export', 'node', ['scripts/exportWeb.mjs', E2E_DIST, `http://127.0.0.1:${E2E_SIM_PORT}`]],
  ['browser tests', 'npx', ['playwright', 'test']],
  // Each benchmark once, no limit enforced: they keep working. The browser one reuses the export.
  ['benchmarks (quick)', 'npm', ['run', 'bench', '--', '--quick']],
];

const env = {
  ...process.env,
  PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json',
  BENCH_DIST: E2E_DIST,
  BENCH_SIM_PORT: E2E_SIM_PORT,
  BENCH_WEB_PORT: E2E_WEB_PORT,
  BENCH_SKIP_EXPORT: '1',
};
let failed = null;
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  if (result.status !== 0) {
    failed = name;
    break;
  }
}

function counts() {
  let passed = 0;
  let failedTests = 0;
  if (existsSync('reports/jest.json')) {
    const jest = JSON.parse(readFileSync('reports/jest.json', 'utf8'));
    passed += jest.numPassedTests ?? 0;
    failedTests += jest.numFailedTests ?? 0;
  }
  if (existsSync('reports/playwright.json')) {
    const pw = JSON.parse(readFileSync('reports/playwright.json', 'utf8'));
    passed += pw.stats?.expected ?? 0;
    failedTests += (pw.stats?.unexpected ?? 0) + (pw.stats?.flaky ?? 0);
  }
  return { passed, failedTests };
}

const { passed, failedTests } = counts();
if (failed) console.log(`\nnpm test failed at: ${failed}`);
console.log(`tests: ${passed} passed, ${failedTests} failed`);
process.exit(failed ? 1 : 0);
