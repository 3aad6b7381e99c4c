// npm run demo: installs what is missing, starts the simulator and the web app, stops both on Ctrl-C.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const SIM_PORT = process.env.SIM_PORT ?? '4000';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${SIM_PORT}`;

function run(cmd, args, opts = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json') || !existsSync('node_modules/expo')) {
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci']);
}

console.log('Building the web app…');
run('node', ['scripts/exportWeb.mjs', 'dist', apiUrl]);

const children = [
  spawn('npx', ['tsx', 'simulator/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SIM_PORT },
  }),
  spawn('node', ['scripts/serveStatic.mjs', 'dist', WEB_PORT], { stdio: 'inherit' }),
];

setTimeout(() => {
  console.log('\nOstravel demo');
  console.log(`  platform simulator: ${apiUrl}/api/v2019-01/projects/161`);
  console.log(`  web app:            http://127.0.0.1:${WEB_PORT}`);
  console.log('Press Ctrl-C to stop both.\n');
}, 1500);

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(0), 500);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`A demo process stopped (code ${code}); stopping the other.`);
      stop();
    }
  });
