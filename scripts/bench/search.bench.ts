// Times the search on the large festival (scripts/bench/largeFestival.ts: 3,000 artists, 10
// stages, 500 news, and 100 articles made of its first news): the index is built once per content
// load, then every keystroke of a few queries typed letter by letter searches it. The slowest
// keystroke's median must stay under one frame (LIMIT_MS); as a baseline of the same run, a plain
// scan of every name for the typed text, timed in turn with it.
// Run: npm run bench -- search [--quick]
import { foldTerm } from '../../src/features/planner/search/fold';
import {
  buildSearchIndex,
  type SearchSources,
} from '../../src/features/planner/search/searchIndex';
import { largeFestival, SIZES } from './largeFestival';
import { finish, header, interleaved, report, RUNS } from './measure';

const LIMIT_MS = 16;
const ARTICLES = 100;
// Each sample searches this many times: one search takes well under a millisecond.
const REPEAT = 5;

const byId = <T extends { id: number }>(records: readonly T[]): Record<number, T> =>
  Object.fromEntries(records.map((record) => [record.id, record]));

function sources(): SearchSources {
  const { artists, stages, news } = largeFestival();
  const articles = news.slice(0, ARTICLES).map((item) => ({
    id: item.id,
    title: `Guide ${item.title}`,
    teaser: item.content,
  }));
  return {
    artists: byId(artists),
    stages: byId(stages),
    news: byId(news),
    articles: byId(articles),
  };
}

const festival = sources();
const [buildMs] = interleaved([() => buildSearchIndex(festival)]);
const index = buildSearchIndex(festival);

// What a plain scan does per keystroke: every name folded and tested for the text.
const names = [
  ...Object.values(festival.artists ?? {}).map((a) => String(a?.aliasName)),
  ...Object.values(festival.stages ?? {}).map((s) => String(s?.name)),
  ...Object.values(festival.news ?? {}).map((n) => String(n?.title)),
  ...Object.values(festival.articles ?? {}).map((n) => String(n?.title)),
];
const scan = (query: string) => {
  const folded = foldTerm(query);
  return names.filter((name) => foldTerm(name).includes(folded)).length;
};

// Folded letters, several words, a typo, a number, a word of the articles' text.
const QUERIES = [
  'lucja orbit',
  'emile velvet',
  'zoe harbour',
  'sigal',
  'festival news 42',
  'brass',
];
let worst = { query: '', ms: 0, scanMs: 0 };
const found: string[] = [];
for (const query of QUERIES) {
  for (let length = 1; length <= query.length; length += 1) {
    const typed = query.slice(0, length);
    const [ms, scanMs] = interleaved([() => index.search(typed), () => scan(typed)], REPEAT);
    if (ms > worst.ms) worst = { query: typed, ms, scanMs };
  }
  const hits = index.search(query).reduce((sum, group) => sum + group.hits.length, 0);
  found.push(`"${query}" ${hits}`);
}

header(
  `search on the large festival: ${SIZES.artists.toLocaleString('en')} artists, ${SIZES.stages} stages, ` +
    `${SIZES.news} news, ${ARTICLES} articles (${index.size.toLocaleString('en')} documents; ${RUNS} interleaved ` +
    'runs, median)',
  'baseline',
);
report({ label: 'index build, once per content load', ours: buildMs });
report({
  label: 'slowest keystroke / a plain scan of the names',
  ours: worst.ms,
  baseline: worst.scanMs,
});
report({
  label: 'slowest keystroke / one frame',
  ours: worst.ms,
  baseline: LIMIT_MS,
  limit: 1,
});
console.log(`slowest keystroke: "${worst.query}"; results: ${found.join(', ')}`);
finish();
