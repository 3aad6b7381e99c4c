// Whether the demo's web export is still the build of the current sources and settings.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Everything the web bundle is made from, besides node_modules (which package-lock.json pins). */
const INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/exportWeb.mjs',
  'scripts/serviceWorker.mjs',
];

const STAMP = '.demo-build.json';

function filesUnder(root, path, out) {
  for (const entry of readdirSync(join(root, path), { withFileTypes: true })) {
    const child = `${path}/${entry.name}`;
    if (entry.isDirectory()) filesUnder(root, child, out);
    else if (entry.isFile()) out.push(child);
  }
}

function listInputs(root) {
  const files = [];
  for (const input of INPUTS) {
    const full = join(root, input);
    if (!existsSync(full)) continue;
    if (statSync(full).isDirectory()) filesUnder(root, input, files);
    else files.push(input);
  }
  return files.sort();
}

function hashSettings(hash, env) {
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
}

/** A hash of the build's input files under `root` and of the EXPO_PUBLIC_* settings in `env`. */
export function buildInputs(root, env) {
  const hash = createHash('sha256');
  for (const file of listInputs(root)) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  hashSettings(hash, env);
  return hash.digest('hex');
}

/** A hash of the EXPO_PUBLIC_* settings alone: builds with the same settings may share a cache. */
export function settingsKey(env) {
  const hash = createHash('sha256');
  hashSettings(hash, env);
  return hash.digest('hex').slice(0, 16);
}

function pageHash(dist) {
  const page = join(dist, 'index.html');
  return existsSync(page) ? createHash('sha256').update(readFileSync(page)).digest('hex') : null;
}

/**
 * True when `dist` holds the export made from `inputs` and has not been overwritten since (another
 * export into the same folder changes its page).
 */
export function buildIsCurrent(dist, inputs) {
  try {
    const stamp = JSON.parse(readFileSync(join(dist, STAMP), 'utf8'));
    return stamp.inputs === inputs && stamp.page !== null && stamp.page === pageHash(dist);
  } catch {
    return false;
  }
}

export function writeBuildStamp(dist, inputs) {
  writeFileSync(join(dist, STAMP), `${JSON.stringify({ inputs, page: pageHash(dist) })}\n`);
}

export function removeBuildStamp(dist) {
  rmSync(join(dist, STAMP), { force: true });
}
