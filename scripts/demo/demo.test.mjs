// The demo launcher as a newcomer meets it: node --test scripts/demo/demo.test.mjs
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { exportEnv } from '../exportWeb.mjs';
import { portTaken } from './ports.mjs';
import { buildInputs, buildIsCurrent, writeBuildStamp } from './webBuild.mjs';

/**
 * The repository root, two folders up. It must be the folder the launcher takes as its own root,
 * since both compute the build inputs from it.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const HOST = '127.0.0.1';

/**
 * Listening on port 0 lets the system choose an unused port. The promise resolves only after the
 * server has closed, so the launcher can bind that number itself.
 */
function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once the port is really occupied. The caller owns the returned server and has to close
 * it, or the port stays taken and the test process stays alive.
 */
function hold(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, HOST, () => resolve(server));
  });
}

/**
 * Starts the launcher directly under Node rather than through npm, so a signal sent to `child`
 * reaches the launcher's own handlers. Entries in `env` override inherited ones.
 */
function startDemo(env) {
  const child = spawn(process.execPath, ['scripts/demo.mjs'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk) => (output.stdout += chunk));
  child.stderr.on('data', (chunk) => (output.stderr += chunk));
  // Created right at the start, so an early exit is not missed; tests and `printed` can await the
  // same result later.
  const exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  /** Resolves once the launcher printed `pattern`; rejects when it ends before. */
  const printed = (pattern) =>
    new Promise((resolve, reject) => {
      // Tests all the text so far, not just the new chunk, so a pattern split over two chunks
      // still matches. The listener that appends to `output` was registered earlier and therefore
      // runs first.
      const look = () => pattern.test(output.stdout) && resolve(output.stdout);
      child.stdout.on('data', look);
      // Covers text that arrived before this call. Once matched, the rejection on a later exit has
      // no effect.
      look();
      void exited.then(({ code }) =>
        reject(new Error(`the demo ended (${code}) before printing ${pattern}: ${output.stderr}`)),
      );
    });
  return { child, output, exited, printed };
}

/**
 * Checks up to 50 times with 100 ms pauses, so it gives up after about five seconds plus the time
 * of the checks themselves.
 */
async function eventually(check, what) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what} did not happen`);
}

/** A web export folder that the launcher takes as up to date for these settings. */
function currentExport(env, simPort) {
  const dist = mkdtempSync(join(tmpdir(), 'ostravel-demo-test-'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Ostravel test export</title>');
  // The API address has to equal the one the launcher derives from SIM_PORT; another address would
  // make the stamp stale and start a real export.
  const settings = exportEnv(`http://${HOST}:${simPort}`, { ...process.env, ...env });
  // Stamped after index.html is written, because a later change to that page invalidates the
  // stamp.
  writeBuildStamp(dist, buildInputs(ROOT, settings));
  return dist;
}

describe('npm run demo', () => {
  for (const taken of ['SIM_PORT', 'WEB_PORT']) {
    it(`ends with a clear message and a non-zero code when ${taken}'s port is taken`, async () => {
      const ports = { SIM_PORT: await freePort(), WEB_PORT: await freePort() };
      const holder = await hold(ports[taken]);
      try {
        const demo = startDemo({
          SIM_PORT: String(ports.SIM_PORT),
          WEB_PORT: String(ports.WEB_PORT),
        });
        const { code } = await demo.exited;
        assert.equal(code, 1);
        assert.match(
          demo.output.stderr,
          new RegExp(`Port ${ports[taken]} on ${HOST} is already in use`),
        );
        // The suggested port is the next one up: if SIM_PORT 40000 is taken, the message offers
        // SIM_PORT=40001.
        assert.match(demo.output.stderr, new RegExp(`${taken}=${ports[taken] + 1} npm run demo`));
        // Ports are checked before installing and building, so the launcher must end without
        // reaching the build.
        assert.doesNotMatch(demo.output.stdout, /Building/);
      } finally {
        holder.close();
      }
    });
  }

  for (const signal of ['SIGTERM', 'SIGINT']) {
    it(`frees both ports when stopped by ${signal}, after printing addresses a browser opens`, async () => {
      const simPort = await freePort();
      const webPort = await freePort();
      const env = { SIM_PORT: String(simPort), WEB_PORT: String(webPort) };
      const dist = currentExport(env, simPort);
      try {
        const demo = startDemo({ ...env, DEMO_DIST: dist });
        // This line is printed after both servers have started, so the requests below need no
        // retry.
        const stdout = await demo.printed(/Press Ctrl-C/);
        assert.match(stdout, /reusing the build/);

        const simAddress = /platform simulator:\s+(\S+)/.exec(stdout)?.[1];
        assert.equal(simAddress, `http://${HOST}:${simPort}/`);
        const health = await fetch(simAddress);
        assert.equal(health.status, 200);
        assert.equal((await health.json()).name, 'Vornak platform simulator');
        const webAddress = /web app:\s+(\S+)/.exec(stdout)?.[1];
        assert.match(await (await fetch(webAddress)).text(), /Ostravel test export/);

        demo.child.kill(signal);
        // A null signal with code 0 shows that the launcher's handler ended the process, not the
        // signal itself.
        assert.deepEqual(await demo.exited, { code: 0, signal: null });
        for (const port of [simPort, webPort]) {
          await eventually(
            async () => (await portTaken(port, HOST)) === null,
            `port ${port} freed`,
          );
        }
      } finally {
        rmSync(dist, { recursive: true, force: true });
      }
    });
  }
});

describe('the web build stamp', () => {
  it('holds while sources and EXPO_PUBLIC_* settings stay, and not after any of them changes', () => {
    const root = mkdtempSync(join(tmpdir(), 'ostravel-demo-root-'));
    const dist = join(root, 'dist');
    const settings = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000', HOME: '/home/a' };
    try {
      mkdirSync(join(root, 'src', 'config'), { recursive: true });
      mkdirSync(dist);
      writeFileSync(join(root, 'src', 'config', 'index.ts'), "export const name = 'Ostravel';");
      writeFileSync(join(root, 'package-lock.json'), '{}');
      writeFileSync(join(dist, 'index.html'), '<title>one</title>');
      const inputs = buildInputs(root, settings);
      writeBuildStamp(dist, inputs);

      // HOME differs here, but only the EXPO_PUBLIC_* settings count.
      assert.equal(buildIsCurrent(dist, buildInputs(root, { ...settings, HOME: '/home/b' })), true);
      assert.equal(
        buildIsCurrent(
          dist,
          buildInputs(root, { ...settings, EXPO_PUBLIC_API_URL: 'http://10.0.0.2:4000' }),
        ),
        false,
      );
      writeFileSync(join(root, 'src', 'config', 'logo.png'), 'a new picture');
      assert.equal(buildIsCurrent(dist, buildInputs(root, settings)), false);
      // Taking the picture away again restores the match, although the folder itself was modified
      // twice.
      rmSync(join(root, 'src', 'config', 'logo.png'));
      assert.equal(buildIsCurrent(dist, buildInputs(root, settings)), true);
      // Another export into the same folder.
      writeFileSync(join(dist, 'index.html'), '<title>two</title>');
      // These are the very inputs that were stamped, so only the changed index.html can make the
      // build stale.
      assert.equal(buildIsCurrent(dist, inputs), false);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
