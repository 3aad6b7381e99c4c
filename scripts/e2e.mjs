// The browser tests on a web build made for them: exports the web app into E2E_DIST, pointed at the
// simulator port the tests start (E2E_SIM_PORT), then runs Playwright with the arguments given
// (`npm run e2e -- e2e/news.e2e.ts`). E2E_SKIP_EXPORT=1 reuses the last export as it is.
import { spawnSync } from 'node:child_process';

const E2E_SIM_PORT = process.env.E2E_SIM_PORT ?? '4010';
const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  if (result.error) {
    console.error(`${cmd}: ${result.error.message}`);
    process.exit(1);
  }
  return result.status ?? 1;
}

if (process.env.E2E_SKIP_EXPORT !== '1') {
  console.log(`Exporting the web app into ${E2E_DIST} for the simulator on port ${E2E_SIM_PORT}`);
  const status = run('node', [
    'scripts/exportWeb.mjs',
    E2E_DIST,
    `http://127.0.0.1:${E2E_SIM_PORT}`,
  ]);
  if (status !== 0) {
    console.error(`The web export failed (exit ${status}); no browser test ran.`);
    process.exit(status);
  }
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
