// Writes the offline worker of a web export: the worker's source with the export's file list and
// their SHA-256 written in. Run it after every other change to the export, as it hashes the files
// as they will be served.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const WORKER_FILE = 'sw.js';
const SOURCE = fileURLToPath(new URL('../src/platform/serviceWorker/sw.js', import.meta.url));
const MARKER = /\/\* build \*\/ \{[^;\n]*\}/;
// Files of the export that the app itself never loads.
const NOT_SHELL = new Set([WORKER_FILE, 'export.json', 'metadata.json', 'headers.json']);

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

/** The export's own files as the worker lists them: address path and content hash, sorted. */
export function shellManifest(outDir) {
  return (
    files(outDir)
      // The path as the browser's address parser writes it, which is what the worker compares.
      .map((file) => ({
        file,
        url: new URL(relative(outDir, file).split(sep).join('/'), 'http://localhost/').pathname,
      }))
      .filter(({ url }) => !NOT_SHELL.has(url.slice(1)) && !url.endsWith('.map'))
      .map(({ file, url }) => ({
        url,
        sha256: createHash('sha256').update(readFileSync(file)).digest('hex'),
      }))
      .sort((a, b) => (a.url < b.url ? -1 : 1))
  );
}

export function writeServiceWorker(outDir) {
  const files = shellManifest(outDir);
  const version = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  const source = readFileSync(SOURCE, 'utf8');
  if (!MARKER.test(source)) throw new Error(`${SOURCE} has lost its /* build */ marker`);
  const build = JSON.stringify({ version, files });
  writeFileSync(
    join(outDir, WORKER_FILE),
    source.replace(MARKER, () => build),
  );
  return { version, files };
}
