// Shows what the first scripts of the web export are made of: the export is made with source maps
// (and the settings of scripts/exportWeb.mjs) and each script's minified bytes are summed per
// package (or per src/ folder), with each group's own gzip size beside; the groups' gzip sizes add
// up to more than the whole, which compresses across them. A tool for finding what to move out of
// the first load, not a benchmark.
// Run: npx tsx scripts/bench/firstLoadBreakdown.ts [--out dir] [--top n] [--files] [--why text]
//   --out reuses (or keeps) the export in that folder; --files groups by file instead of package;
//   --why prints, for each first-load module whose path holds the text, the chain of imports
//   that brings it in from the entry.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { exportEnv, firstLoadScripts, preloadAppChunk } from '../exportWeb.mjs';

const ROOT = join(__dirname, '..', '..');
const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const top = Number(option('--top') ?? 40);
const byFile = args.includes('--files');
const why = option('--why');

interface Module {
  source: string;
  deps: number[];
}

function exportWithMaps(out: string): void {
  const tmp = out + '-tmp';
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The settings of scripts/exportWeb.mjs, with a cache of its own.
      env: { ...exportEnv(undefined), TMPDIR: tmp },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
  preloadAppChunk(out);
}

function group(source: string): string {
  if (byFile) return source;
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 3).join('/');
  return source;
}

function breakdown(out: string): void {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const scripts = firstLoadScripts(html);
  const text = new Map<string, string[]>();
  const modules = new Map<number, Module>();
  const entries: number[] = [];
  let total = 0;
  let totalGzip = 0;
  for (const script of scripts) {
    const code = readFileSync(join(out, script), 'utf8');
    total += code.length;
    totalGzip += gzipSync(code, { level: 9 }).length;
    const lines = code.split('\n');
    const map = JSON.parse(readFileSync(join(out, script) + '.map', 'utf8')) as RawSourceMap;
    const mappings: { line: number; column: number; source: string | null }[] = [];
    new SourceMapConsumer(map).eachMapping((m) =>
      mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
    );
    mappings.sort((a, b) => a.line - b.line || a.column - b.column);
    // Modules are `__d(function…},id,[deps]…);`, some over several lines. Each is named after
    // its most mapped source, as it may start with inlined helpers of another.
    const lineStart = [0];
    for (const line of lines) lineStart.push(lineStart[lineStart.length - 1] + line.length + 1);
    const starts = [...code.matchAll(/(?:^|\n|;)__d\(function/g)].map((m) => m.index!);
    const segment = (offset: number) => {
      let low = 0;
      let high = starts.length - 1;
      if (high < 0 || offset < starts[0]) return -1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (starts[mid] <= offset) low = mid;
        else high = mid - 1;
      }
      return low;
    };
    const counts = starts.map(() => new Map<string, number>());
    for (const m of mappings) {
      const at = segment(lineStart[m.line - 1] + m.column);
      if (!m.source || at < 0) continue;
      counts[at].set(m.source, (counts[at].get(m.source) ?? 0) + 1);
    }
    for (const run of code.matchAll(/__r\((\d+)\)/g)) entries.push(Number(run[1]));
    starts.forEach((from, at) => {
      const body = code.slice(from, starts[at + 1] ?? code.length);
      // Dependencies are a list, or with lazy imports an object of indexes and chunk paths.
      const defined = [...body.matchAll(/\},(\d+),(?:\[([\d,]*)\]|\{((?:"\d+":\d+,?)*))/g)].pop();
      if (!defined) return;
      const list = defined[2] ?? (defined[3] ?? '').replace(/"\d+":/g, '');
      modules.set(Number(defined[1]), {
        source: [...counts[at]].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(unmapped)',
        deps: list.split(',').filter(Boolean).map(Number),
      });
    });
    mappings.forEach((m, i) => {
      const next = mappings[i + 1];
      const line = lines[m.line - 1] ?? '';
      const end = next && next.line === m.line ? next.column : line.length;
      const name = m.source ? group(m.source) : '(unmapped)';
      const piece = line.slice(m.column, end);
      const list = text.get(name) ?? [];
      list.push(piece);
      text.set(name, list);
    });
  }
  if (why) return printWhy(modules, entries, why);
  const rows = [...text.entries()]
    .map(([name, pieces]) => {
      const joined = pieces.join('');
      return { name, bytes: joined.length, gzip: gzipSync(joined, { level: 9 }).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const kib = (n: number) => (n / 1024).toFixed(1).padStart(7);
  console.log(`${scripts.join(' ')}: ${kib(total)} KiB minified, ${kib(totalGzip)} KiB gzip`);
  console.log('minified KiB   own gzip KiB   group');
  for (const row of rows.slice(0, top))
    console.log(`${kib(row.bytes)}   ${kib(row.gzip)}   ${row.name}`);
}

/** Breadth-first from the modules the scripts run: the shortest import chain to each match. */
function printWhy(modules: Map<number, Module>, entries: number[], text: string): void {
  const parent = new Map<number, number>(entries.map((id) => [id, -1]));
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.shift()!;
    for (const dep of modules.get(id)?.deps ?? []) {
      if (parent.has(dep) || !modules.has(dep)) continue;
      parent.set(dep, id);
      queue.push(dep);
    }
  }
  const short = (source: string) => source.replace(/^.*?(node_modules\/|src\/)/, '$1');
  for (const [id, module] of modules) {
    if (!module.source.includes(text)) continue;
    const importers = [...modules.values()].filter((other) => other.deps.includes(id));
    console.log(`${short(module.source)} is imported by:`);
    for (const importer of importers) console.log(`  ${short(importer.source)}`);
    if (!parent.has(id)) {
      console.log('  (not reached from the scripts run at start)\n');
      continue;
    }
    const chain: string[] = [];
    for (let at = id; at >= 0; at = parent.get(at)!) chain.push(short(modules.get(at)!.source));
    console.log(`${chain.reverse().join('\n  -> ')}\n`);
  }
}

function main(): void {
  // Piped into `head`: the rest is not wanted.
  process.stdout.on('error', () => process.exit(0));
  const kept = option('--out');
  const work = kept ?? mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'first-load-'));
  const out = kept ?? join(work, 'out');
  try {
    if (!existsSync(join(out, 'index.html'))) exportWithMaps(out);
    breakdown(out);
  } finally {
    if (!kept) rmSync(work, { recursive: true, force: true });
  }
}

main();
