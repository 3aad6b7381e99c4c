// Times the search on a large festival (3,000 artists, 500 news, 40 stages, 100 articles): the
// index is built once per content load, then every keystroke of a few queries typed letter by
// letter searches it. Each keystroke's median must stay under one frame (LIMIT_MS); reports the
// build and, as a baseline of the same run, a plain scan of every name for the typed text.
// Exits 1 past the limit. Run: npx tsx scripts/bench/search.bench.ts
import {
  buildSearchIndex,
  type SearchSources,
} from '../../src/features/planner/search/searchIndex';
import { foldTerm } from '../../src/features/planner/search/fold';

const ARTISTS = 3_000;
const NEWS = 500;
const STAGES = 40;
const ARTICLES = 100;
const RUNS = 15;
const LIMIT_MS = 16;

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const next = random(2026);
const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];

const WORDS = [
  'Velvet',
  'Neon',
  'Silver',
  'Hollow',
  'Electric',
  'Golden',
  'Midnight',
  'Crimson',
  'Lunar',
  'Amber',
  'Cobalt',
  'Copper',
  'Violet',
  'Northern',
  'Static',
  'Wandering',
  'Brave',
];
const NOUNS = [
  'Orbit',
  'Foxes',
  'Lanterns',
  'Harbour',
  'Rivers',
  'Tigers',
  'Pilots',
  'Echoes',
  'Machines',
  'Gardens',
  'Satellites',
  'Owls',
  'Parade',
  'Collective',
  'Choir',
  'Engine',
  'Tides',
];
const FIRST = [
  'Zdeněk',
  'Łucja',
  'Émile',
  'Ada',
  'Bruno',
  'Clara',
  'Dario',
  'Elin',
  'Femi',
  'Greta',
  'Hugo',
  'Iris',
  'Jonas',
  'Kaja',
  'Noor',
  'Oskar',
  'Søren',
  'Ærin',
];
const LAST = [
  'Novák',
  'Dvořák',
  'Berg',
  'Costa',
  'Duval',
  'Eriksen',
  'Ferreira',
  'Horák',
  'Janssens',
  'Kowalski',
  'Laurent',
  'Moreau',
  'Nieminen',
  'Okafor',
  'Peeters',
  'Müller',
];

type Records<T> = Record<number, T>;

function festival(): SearchSources {
  const artists: Records<{ id: number; aliasName: string }> = {};
  for (let id = 1; id <= ARTISTS; id += 1) {
    const name =
      next() < 0.5 ? `${pick(FIRST)} ${pick(LAST)}` : `The ${pick(WORDS)} ${pick(NOUNS)}`;
    artists[id] = { id, aliasName: `${name} ${id}` };
  }
  const stages: Records<{ id: number; name: string; isActive: boolean }> = {};
  for (let id = 1; id <= STAGES; id += 1) {
    stages[id] = { id, name: `${pick(WORDS)} ${pick(['Stage', 'Tent', 'Club'])}`, isActive: true };
  }
  const news: Records<{ id: number; title: string }> = {};
  for (let id = 1; id <= NEWS; id += 1) {
    news[id] = {
      id,
      title: `${pick(WORDS)} ${pick(NOUNS)} at the ${pick(WORDS)} Stage: ${pick(FIRST)} ${pick(LAST)} ${id}`,
    };
  }
  const articles: Records<{ id: number; title: string; teaser: string }> = {};
  for (let id = 1; id <= ARTICLES; id += 1) {
    articles[id] = {
      id,
      title: `${pick(NOUNS)} ${id}`,
      teaser: `<p>${Array.from({ length: 40 }, () => pick([...WORDS, ...NOUNS])).join(' ')}</p>`,
    };
  }
  return { artists, stages, news, articles };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => unknown): number {
  work();
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const begin = performance.now();
    work();
    samples.push(performance.now() - begin);
  }
  return median(samples);
}

const sources = festival();
const buildMs = time(() => buildSearchIndex(sources));
const index = buildSearchIndex(sources);

// What a plain scan does per keystroke: every name folded and tested for the text.
const names = [
  ...Object.values(sources.artists ?? {}).map((a) => String(a?.aliasName)),
  ...Object.values(sources.news ?? {}).map((n) => String(n?.title)),
];
const scan = (query: string) => {
  const folded = foldTerm(query);
  return names.filter((name) => foldTerm(name).includes(folded)).length;
};

const QUERIES = ['dvorak', 'velvet orbit', 'zdenek novak', 'satelites', 'harbour tent', 'emile'];
let worst = { query: '', ms: 0 };
let scanWorst = 0;
const rows: string[] = [];
for (const query of QUERIES) {
  let queryWorst = 0;
  for (let length = 1; length <= query.length; length += 1) {
    const typed = query.slice(0, length);
    const ms = time(() => index.search(typed));
    if (ms > queryWorst) queryWorst = ms;
    if (ms > worst.ms) worst = { query: typed, ms };
    scanWorst = Math.max(
      scanWorst,
      time(() => scan(typed)),
    );
  }
  const found = index.search(query).reduce((sum, group) => sum + group.hits.length, 0);
  rows.push(`  "${query}": slowest keystroke ${queryWorst.toFixed(2)} ms, ${found} results`);
}

console.log(
  `search: ${ARTISTS} artists, ${NEWS} news, ${STAGES} stages, ${ARTICLES} articles; ` +
    `${index.size} documents`,
);
console.log(`index build, once per load        ${buildMs.toFixed(1).padStart(8)} ms`);
console.log(`baseline: plain scan, slowest key ${scanWorst.toFixed(2).padStart(8)} ms`);
console.log(
  `search, slowest keystroke         ${worst.ms.toFixed(2).padStart(8)} ms ("${worst.query}"), ` +
    `${(worst.ms / scanWorst).toFixed(2)}× the scan`,
);
for (const row of rows) console.log(row);
if (worst.ms > LIMIT_MS) {
  console.error(`a keystroke took ${worst.ms.toFixed(2)} ms, more than ${LIMIT_MS} ms`);
  process.exit(1);
}
