// Times the programme computations on a large festival: days list, one day grid per programme day
// and artist completion. Reports ratios against a plain copy of the performance list and against a
// tenth-size festival, both measured in the same run. Run: npx tsx scripts/bench/programme.bench.ts
import { completeArtists } from '../../src/features/programme/artistCompletion';
import { buildDayGrid } from '../../src/features/programme/dayGrid';
import { programmeDays } from '../../src/features/programme/programmeDays';
import type { ArtistsMap, Performance } from '../../src/features/programme/types';

const ARTISTS = 5_000;
const PERFORMANCES = 20_000;
const STAGES = 20;
const FESTIVAL_DAYS = 4;
const RUNS = 15;

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

// Written at +02:00, as a summer festival in Europe would send them.
function written(ms: number): string {
  const wall = new Date(ms + 2 * 3_600_000);
  return (
    `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:00+02:00`
  );
}

function festival(artistCount: number, performanceCount: number) {
  const next = random(artistCount * 31 + performanceCount);
  const artists: ArtistsMap = {};
  for (let id = 1; id <= artistCount; id += 1) {
    artists[id] = { id, aliasName: `Artist ${id}`, description: 'About', lineups: [] };
  }
  const firstDay = Date.UTC(2025, 6, 4, 6);
  const performances: Performance[] = [];
  for (let id = 1; id <= performanceCount; id += 1) {
    const stageId = 1 + Math.floor(next() * STAGES);
    const partnerId = 1 + Math.floor(next() * artistCount);
    const start =
      firstDay +
      Math.floor(next() * FESTIVAL_DAYS) * 86_400_000 +
      Math.floor(next() * 24 * 60) * 60_000;
    const stop = start + (15 + Math.floor(next() * 106)) * 60_000;
    performances.push({
      id,
      liveStartDate: written(start),
      liveStopDate: written(stop),
      stage: { id: stageId, name: `Stage ${stageId}`, is_active: true, position: stageId },
      partner: { id: partnerId, aliasName: `Artist ${partnerId}` },
    });
  }
  return { artists, performances };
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

function programme({ artists, performances }: ReturnType<typeof festival>) {
  const days = programmeDays(performances);
  const grids = days.map((day) => buildDayGrid(performances, day.date));
  return { days, grids, artists: completeArtists(artists, performances) };
}

const small = festival(ARTISTS / 10, PERFORMANCES / 10);
const large = festival(ARTISTS, PERFORMANCES);

const result = programme(large);
const placed = result.grids
  .flat()
  .reduce((sum, entry) => sum + entry.day.lineups.filter((slot) => slot.event !== '').length, 0);

const copyMs = time(() => large.performances.map((performance) => ({ ...performance })));
const daysMs = time(() => programmeDays(large.performances));
const gridMs = time(() => result.days.map((day) => buildDayGrid(large.performances, day.date)));
const completionMs = time(() => completeArtists(large.artists, large.performances));
const smallMs = time(() => programme(small));
const largeMs = time(() => programme(large));

const row = (label: string, ms: number) =>
  console.log(
    `${label.padEnd(34)} ${ms.toFixed(2).padStart(9)} ms  ${(ms / copyMs).toFixed(1).padStart(6)}× copy`,
  );

console.log(
  `festival: ${ARTISTS} artists, ${PERFORMANCES} performances, ${STAGES} stages, ` +
    `${result.days.length} programme days, ${placed} performances placed in the grids`,
);
row('baseline: copy of the performances', copyMs);
row('programme days', daysMs);
row(`day grids (${result.days.length} days)`, gridMs);
row('artist completion', completionMs);
row('all three, tenth-size festival', smallMs);
row('all three, full festival', largeMs);
console.log(`growth for 10× the data: ${(largeMs / smallMs).toFixed(1)}× (linear is about 10×)`);
