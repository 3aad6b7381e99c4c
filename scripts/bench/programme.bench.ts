// The programme on the large festival, in two steps.
// - The load, once per loaded line-up and artist list: every time read, the names ordered, the
//   artists completed with their performances (stored). Baseline: JSON.parse of the same records.
// - The derivations the screens draw from it: the programme days and the artist lists by day, by
//   stage and by name, built in one pass. Baseline: one linear pass over the performances reading
//   each one's parsed start. They must stay within 20 times that pass at 1×, 2× and 4× the data,
//   so they grow linearly as the pass does. Shown beside them, without a limit: the same with the
//   picked day's grid (built when a day is chosen), the timetable's list of the picked day and the
//   rows of every artist tab.
// Run: npm run bench -- programme [--quick]
import { byId } from '../../src/api/records';
import { completeArtists } from '../../src/features/programme/artistCompletion';
import {
  buildArtistLists,
  orderArtistNames,
  type ArtistLists,
} from '../../src/features/programme/artistLists';
import { buildDayGrid } from '../../src/features/programme/dayGrid';
import { readAllTimes, startMsOf } from '../../src/features/programme/performanceTimes';
import { programmeDays } from '../../src/features/programme/programmeDays';
import { timetableRows } from '../../src/features/programme/timetableList';
import type { Artist, ArtistsMap, Performance } from '../../src/features/programme/types';
import {
  artistListItems,
  type ArtistListMode,
} from '../../src/features/programme/views/artistListItems';
import { largeFestival, SIZES } from './largeFestival';
import {
  collectGarbage,
  finish,
  header,
  interleaved,
  median,
  QUICK,
  report,
  RUNS,
} from './measure';

const DERIVATIONS_LIMIT = 20;

interface Programme {
  performances: Performance[];
  artists: ArtistsMap;
  /** The artists completed by the load. */
  completed: ArtistsMap;
}

function received(text: string): Programme {
  const { lineups, artists } = JSON.parse(text) as { lineups: Performance[]; artists: Artist[] };
  const map = byId(artists.map((artist) => ({ ...artist, lineups: [] })));
  return { performances: lineups, artists: map, completed: map };
}

// The language alternates between loads, so that the names are really sorted at each one.
let locale = 'en';
function load(programme: Programme): void {
  readAllTimes(programme.performances);
  locale = locale === 'en' ? 'nl' : 'en';
  orderArtistNames(programme.artists, locale);
  programme.completed = completeArtists(programme.artists, programme.performances);
}

let sink = 0;
function pass(performances: readonly Performance[]): void {
  let latest = -Infinity;
  for (const performance of performances) {
    const start = startMsOf(performance);
    if (start > latest) latest = start;
  }
  sink += latest;
}

/** The rows of every tab: one per day, one per stage, and the one by name. */
function tabRows(lists: ArtistLists, days: readonly { date: string }[]): number {
  const modes: ArtistListMode[] = [
    ...days.map((day): ArtistListMode => ({ kind: 'day', date: day.date })),
    ...[...lists.byStage.keys()].map((id): ArtistListMode => ({
      kind: 'stage',
      stage: { id, name: '' },
    })),
    { kind: 'alphabetical' },
  ];
  return modes.reduce((rows, mode) => rows + artistListItems(lists, mode).length, 0);
}

function derive(programme: Programme) {
  const days = programmeDays(programme.performances);
  const lists = buildArtistLists(programme.completed, locale);
  return { days, lists };
}

function deriveWithGridAndRows(programme: Programme) {
  const { days, lists } = derive(programme);
  const grid = buildDayGrid(programme.performances, days[0]?.date);
  const rows = tabRows(lists, days);
  return { days, lists, grid, rows };
}

function festivalText(scale: number): string {
  const { lineups, artists } = largeFestival({ scale });
  return JSON.stringify({ lineups, artists });
}

const scales = [1, 2, 4];
const texts = scales.map(festivalText);

header(
  `programme: ${SIZES.artists} artists × ${SIZES.performances} performances, ` +
    `${SIZES.stages} stages, ${SIZES.days} days (${RUNS} interleaved runs, median)`,
  'baseline',
);

// Each size is loaded just before it is measured, as the app holds one programme at a time.
const one = received(texts[0]);
load(one);
const check = deriveWithGridAndRows(one);
console.log(
  `  ${check.days.length} days, ${check.grid.length} grid columns, ` +
    `${check.lists.byName.length} artists by name, ${check.lists.byDay.size} day lists, ` +
    `${check.lists.byStage.size} stage lists, ${check.rows} rows in all the tabs`,
);

const [passMs, daysMs, gridMs, timetableListMs, listsMs, rowsMs] = interleaved(
  [
    () => pass(one.performances),
    () => programmeDays(one.performances),
    () => buildDayGrid(one.performances, check.days[0].date),
    () => timetableRows(one.performances, check.days[0].date),
    () => buildArtistLists(one.completed, locale),
    () => tabRows(check.lists, check.days),
  ],
  QUICK ? 1 : 5,
);
report({ label: 'one pass reading each parsed start', ours: passMs });
report({ label: 'programme days', ours: daysMs, baseline: passMs });
report({ label: 'day grid (picked day)', ours: gridMs, baseline: passMs });
report({ label: 'timetable list (picked day)', ours: timetableListMs, baseline: passMs });
report({ label: 'artist lists: by day, stage and name', ours: listsMs, baseline: passMs });
report({ label: 'rows of every artist tab', ours: rowsMs, baseline: passMs });

const totals = scales.map((scale, i) => {
  const programme = i === 0 ? one : received(texts[i]);
  load(programme);
  const [passTotal, deriveTotal, withGridTotal] = interleaved(
    [
      () => pass(programme.performances),
      () => derive(programme),
      () => deriveWithGridAndRows(programme),
    ],
    QUICK ? 1 : 3,
  );
  report({
    label: `days and artist lists, ${scale}× data`,
    ours: deriveTotal,
    baseline: passTotal,
    limit: DERIVATIONS_LIMIT,
  });
  report({
    label: `  with the grid and every tab's rows`,
    ours: withGridTotal,
    baseline: passTotal,
  });
  return deriveTotal;
});
scales.slice(1).forEach((scale, i) => {
  report({
    label: `growth at ${scale}× data (vs ${scale}× the 1× time)`,
    ours: totals[i + 1],
    baseline: scale * totals[0],
  });
});

// The load, on records parsed afresh each round (new objects, new texts).
const parseSamples: number[] = [];
const loadSamples: number[] = [];
const completionSamples: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  collectGarbage();
  let begin = performance.now();
  const fresh = received(texts[0]);
  parseSamples.push(performance.now() - begin);
  collectGarbage();
  begin = performance.now();
  load(fresh);
  loadSamples.push(performance.now() - begin);
  collectGarbage();
  begin = performance.now();
  completeArtists(fresh.artists, fresh.performances);
  completionSamples.push(performance.now() - begin);
}
report({
  label: 'load: times, name order, completion',
  ours: median(loadSamples),
  baseline: median(parseSamples),
});
report({
  label: '  of which the completion',
  ours: median(completionSamples),
  baseline: median(parseSamples),
});
console.log('  (load baseline: JSON.parse of the same performances and artists)');
if (sink === 0) console.log('');
finish();
