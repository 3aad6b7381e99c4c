// npm run demo: installs what is missing, builds the web app when its sources or settings changed,
// then runs the platform simulator and the web app in this one process until Ctrl-C (or SIGTERM).
//
//   SIM_PORT (4000), WEB_PORT (8081)   the simulator's and the web app's ports
//   DEMO_HOST (127.0.0.1)              the address both listen on; 0.0.0.0 opens them to the network
//   EXPO_PUBLIC_API_URL                the simulator's address as the app calls it (default: on DEMO_HOST)
//   DEMO_DIST (dist)                   where the web export lives
//   npm run demo -- --rebuild          export again from an empty Metro cache
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { portMessage, portTaken } from './demo/ports.mjs';
import {
  buildInputs,
  buildIsCurrent,
  removeBuildStamp,
  settingsKey,
  writeBuildStamp,
} from './demo/webBuild.mjs';
import { exportArgs, exportEnv, exportSettings, finishExport } from './exportWeb.mjs';
import { serveStatic } from './serveStatic.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const API_KEY = process.env.SIM_API_KEY || 'OstravelDemoKey12345';

function fail(message, code = 1) {
  console.error(`\n${message}\n`);
  process.exit(code);
}

function port(name, fallback) {
  const text = process.env[name] ?? fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    fail(`${name} must be a port number from 1 to 65535, not "${text}".`, 2);
  }
  return value;
}

const simPort = port('SIM_PORT', '4000');
const webPort = port('WEB_PORT', '8081');
const host = process.env.DEMO_HOST || '127.0.0.1';
const wildcard = host === '0.0.0.0' || host === '::';
const shownHost = wildcard ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const apiUrl = (process.env.EXPO_PUBLIC_API_URL || `http://${shownHost}:${simPort}`).replace(
  /\/+$/,
  '',
);
const dist = isAbsolute(process.env.DEMO_DIST ?? '')
  ? process.env.DEMO_DIST
  : join(ROOT, process.env.DEMO_DIST || 'dist');
const rebuild = process.argv.includes('--rebuild') || process.env.DEMO_REBUILD === '1';

const SERVERS = [
  { port: simPort, what: 'platform simulator', variable: 'SIM_PORT' },
  { port: webPort, what: 'web app', variable: 'WEB_PORT' },
];

let building = null;
const running = [];
let stopping = false;

async function stop(signal) {
  if (stopping) process.exit(0);
  stopping = true;
  if (building) {
    // The export runs in a process group of its own (npx, expo and Metro's workers).
    try {
      process.kill(-building.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await Promise.allSettled(running.map((close) => close()));
  if (signal) console.log('\nOstravel demo stopped.');
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

function checkPorts(problems) {
  if (problems.length === 0) return;
  fail(problems.map(portMessage).join('\n\n'));
}

function runExport(env, clear) {
  return new Promise((resolve) => {
    building = spawn('npx', exportArgs(dist, { clear }), {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    });
    building.on('exit', (code, signal) => {
      building = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function webBuild() {
  const base = exportEnv(apiUrl);
  let settings;
  try {
    settings = exportSettings(base);
  } catch (problem) {
    fail(problem.message, 2);
  }
  const inputs = buildInputs(ROOT, base);
  if (!rebuild && buildIsCurrent(dist, inputs)) {
    console.log(`Web app: reusing the build in ${relative(ROOT, dist) || dist} (nothing changed).`);
    return;
  }
  console.log(rebuild ? 'Building the web app from scratch…' : 'Building the web app…');
  // A Metro cache of its own per set of build settings: Metro's cache does not know the inlined
  // EXPO_PUBLIC_* values, so sharing one with other settings would mix up their addresses.
  const cache = join(ROOT, 'node_modules', '.cache', 'ostravel-demo', settingsKey(base));
  mkdirSync(cache, { recursive: true });
  removeBuildStamp(dist);
  const code = await runExport({ ...base, TMPDIR: cache }, rebuild);
  if (stopping) return;
  if (code !== 0) fail(`The web build failed (exit code ${code}); see above.`);
  finishExport(dist, settings);
  writeBuildStamp(dist, inputs);
}

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

function printAddresses(simUrl) {
  const lines = [
    '',
    'Ostravel demo',
    `  web app:             http://${shownHost}:${webPort}`,
    `  platform simulator:  ${simUrl}/  (a browser sees who it is; its API under /api/v2019-01`,
    `                       answers only with the header "apikey: ${API_KEY}")`,
    `  demo accounts:       festival@ostravel.test / Festival2026!  newcomer@ostravel.test / Newcomer2026!`,
  ];
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    const lan = wildcard ? lanAddresses() : [host];
    for (const address of lan) lines.push(`  on the network:      http://${address}:${webPort}`);
    if (/^https?:\/\/(127\.|localhost|\[::1\])/.test(apiUrl)) {
      lines.push(
        `  Note: the app calls the simulator at ${apiUrl}, which a phone cannot reach. Start with`,
        `        EXPO_PUBLIC_API_URL=http://${lan[0] ?? '<this computer’s address>'}:${simPort} as well.`,
      );
    } else {
      lines.push(`  the app calls:       ${apiUrl}`);
    }
  }
  lines.push('Press Ctrl-C to stop both.', '');
  console.log(lines.join('\n'));
}

async function main() {
  // Before anything slow: a taken port would only show after the build.
  const problems = [];
  for (const server of SERVERS) {
    const code = await portTaken(server.port, host);
    if (code) problems.push({ ...server, code, host });
  }
  checkPorts(problems);

  if (
    !existsSync(join(ROOT, 'node_modules/.package-lock.json')) ||
    !existsSync(join(ROOT, 'node_modules/expo'))
  ) {
    console.log('Installing dependencies (npm ci)…');
    const result = spawnSync('npm', ['ci'], { cwd: ROOT, stdio: 'inherit' });
    if (result.status !== 0) fail('npm ci failed; see above.');
  }

  await webBuild();
  if (stopping) return;

  // Both servers run in this process, so that however it ends, their ports are free again.
  const { tsImport } = await import('tsx/esm/api');
  const { startSimulator } = await tsImport('../simulator/index.ts', import.meta.url);
  try {
    const sim = await startSimulator({
      port: simPort,
      host,
      apiKey: API_KEY,
      seed: process.env.SIM_SEED || undefined,
      verbose: process.env.SIM_VERBOSE === '1',
    });
    running.push(() => sim.close());
  } catch (cause) {
    checkPorts([{ ...SERVERS[0], code: cause.code ?? cause.message, host }]);
  }
  try {
    const web = await serveStatic(dist, webPort, host);
    running.push(
      () =>
        new Promise((done) => {
          web.close(() => done());
          web.closeAllConnections();
        }),
    );
  } catch (cause) {
    await Promise.allSettled(running.map((close) => close()));
    checkPorts([{ ...SERVERS[1], code: cause.code ?? cause.message, host }]);
  }
  if (stopping) return;
  printAddresses(`http://${shownHost}:${simPort}`);
}

main().catch((cause) =>
  fail(cause instanceof Error ? (cause.stack ?? cause.message) : String(cause)),
);
