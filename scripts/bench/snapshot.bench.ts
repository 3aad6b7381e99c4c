// Times the restore of a large festival's saved snapshot (parse, shape checks of every slice, the
// navigation check, busy flags) against a bare JSON.parse of the same text, in the same run, and
// reports the cost of one save's serialisation. The checks must stay within LIMIT of the parse;
// exits 1 when they do not.
// Run: npx tsx scripts/bench/snapshot.bench.ts
import { reducers, type RootState, type SliceName } from '../../src/app/reducers';
import { parseSnapshot, serializeSnapshot } from '../../src/app/snapshot';
import { completeArtists } from '../../src/features/programme/artistCompletion';
import { buildDayGrid } from '../../src/features/programme/dayGrid';
import { programmeDays } from '../../src/features/programme/programmeDays';
import type { ArtistsMap, Performance } from '../../src/features/programme/types';
import { nav, NavigationActions } from '../../src/navigation/navState';

const ARTISTS = 5_000;
const PERFORMANCES = 20_000;
const STAGES = 20;
const FESTIVAL_DAYS = 4;
const NEWS = 500;
const ARTICLES = 100;
const RUNS = 15;
const LIMIT = 1.5;

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

function written(ms: number): string {
  const wall = new Date(ms + 2 * 3_600_000);
  return (
    `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:00+02:00`
  );
}

const byId = <T extends { id: number }>(items: T[]) =>
  Object.fromEntries(items.map((item) => [item.id, item])) as Record<number, T>;

function largeFestival(): RootState {
  const next = random(42);
  const rawArtists: ArtistsMap = {};
  for (let id = 1; id <= ARTISTS; id += 1) {
    rawArtists[id] = {
      id,
      aliasName: `Artist ${id}`,
      description: '<p>About the artist, a few lines of text as the platform sends them.</p>',
      pictureArtist: { thumb: `https://cdn.example/a/${id}/t.jpg`, normal: null },
      websiteUrl: `https://artist${id}.example`,
      lineups: [],
    };
  }
  const firstDay = Date.UTC(2025, 6, 4, 6);
  const performances: Performance[] = [];
  for (let id = 1; id <= PERFORMANCES; id += 1) {
    const stageId = 1 + Math.floor(next() * STAGES);
    const partnerId = 1 + Math.floor(next() * ARTISTS);
    const start =
      firstDay +
      Math.floor(next() * FESTIVAL_DAYS) * 86_400_000 +
      Math.floor(next() * 24 * 60) * 60_000;
    performances.push({
      id,
      liveStartDate: written(start),
      liveStopDate: written(start + (15 + Math.floor(next() * 106)) * 60_000),
      stage: { id: stageId, name: `Stage ${stageId}`, is_active: true, position: stageId },
      partner: { id: partnerId, aliasName: `Artist ${partnerId}` },
    });
  }
  const dates = programmeDays(performances);
  const stages = Array.from({ length: STAGES }, (_, i) => ({
    id: i + 1,
    name: `Stage ${i + 1}`,
    position: i + 1,
    isActive: true,
  }));
  const news = Array.from({ length: NEWS }, (_, i) => ({
    id: i + 1,
    publishDate: written(firstDay - i * 3_600_000),
    title: `News ${i + 1}`,
    content: `<p>${'Festival news text. '.repeat(40)}</p>`,
    picture: { thumb: `https://cdn.example/n/${i}.jpg`, normal: null },
  }));
  const articles = Array.from({ length: ARTICLES }, (_, i) => ({
    id: i + 1,
    title: `Article ${i + 1}`,
    content: `<p>${'Practical information. '.repeat(60)}</p>`,
    position: i,
  }));
  const list = { error: null, loading: false, last_sync: firstDay };

  const state = {} as Record<SliceName, unknown>;
  for (const name of Object.keys(reducers) as SliceName[]) {
    state[name] = (reducers[name] as (s: undefined, a: { type: string }) => unknown)(undefined, {
      type: '@@INIT',
    });
  }
  Object.assign(state, {
    nav: nav(
      undefined,
      NavigationActions.navigate('DrawerStack', {}, NavigationActions.navigate('lineupScreen')),
    ),
    event: { event: { id: 161, name: 'Large Fest' }, appMobile: {}, lastSync: firstDay },
    stages: { stagesList: { stages: byId(stages), ...list } },
    lineups: {
      lineupsList: { lineups: byId(performances), ...list },
      dates,
      stages: buildDayGrid(performances, dates[0].date),
      daySelected: dates[0].date,
    },
    artists: { artistsList: { artists: completeArtists(rawArtists, performances), ...list } },
    news: { newsList: { newsList: byId(news), orderedList: news, ...list } },
    articles: { articlesList: { articles: byId(articles), ...list } },
  });
  return state as RootState;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median times of the works, run in turn within each round so that a busy machine slows all alike. */
function time(...works: (() => unknown)[]): number[] {
  for (const work of works) work();
  const samples = works.map((): number[] => []);
  for (let run = 0; run < RUNS; run += 1) {
    works.forEach((work, i) => {
      const begin = performance.now();
      work();
      samples[i].push(performance.now() - begin);
    });
  }
  return samples.map(median);
}

const festival = largeFestival();
const text = serializeSnapshot(festival);
const restored = parseSnapshot(text) ?? {};
const kept = Object.keys(restored).length;
const total = Object.keys(reducers).length;
if (kept !== total) {
  console.error(`the restore kept ${kept} of ${total} slices of a sound snapshot`);
  process.exit(1);
}

// The save: what each throttled write costs the interface thread before the storage takes over.
const [parseMs, restoreMs, serializeMs] = time(
  () => JSON.parse(text),
  () => parseSnapshot(text),
  () => serializeSnapshot(festival),
);
const ratio = restoreMs / parseMs;
console.log(
  `snapshot: ${(text.length / 1_000_000).toFixed(1)} MB, ${ARTISTS} artists, ` +
    `${PERFORMANCES} performances, ${NEWS} news, ${ARTICLES} articles`,
);
console.log(`baseline: JSON.parse            ${parseMs.toFixed(2).padStart(9)} ms`);
console.log(
  `restore (parse and checks)      ${restoreMs.toFixed(2).padStart(9)} ms  ${ratio.toFixed(2)}× parse`,
);
console.log(`save (serialize)                ${serializeMs.toFixed(2).padStart(9)} ms`);
if (ratio > LIMIT) {
  console.error(`the restore takes more than ${LIMIT}× the parse`);
  process.exit(1);
}
