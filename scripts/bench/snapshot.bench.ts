// The saved snapshot of a store holding the large festival (programme, news, a wallet's
// transactions, e-tickets), cut to 1, 2 and 5 MB of text. The restore (parse, shape checks of every
// slice, navigation check, busy flags, the news feed put back) against a bare JSON.parse of the
// same text, and the save against a bare JSON.stringify of the same state; both within 1.2 times.
// The news list must be written once. Shown too: a save after a small change, which writes the
// unchanged records from their kept texts.
// Run: npm run bench -- snapshot [--quick]
import { byId } from '../../src/api/records';
import { reducers, type RootState, type SliceName } from '../../src/app/reducers';
import { parseSnapshot, serializeSnapshot } from '../../src/app/snapshot';
import { newestFirst } from '../../src/features/news/newsSlice';
import type { News } from '../../src/features/news/types';
import { completeArtists } from '../../src/features/programme/artistCompletion';
import { buildDayGrid } from '../../src/features/programme/dayGrid';
import { programmeDays } from '../../src/features/programme/programmeDays';
import type { Artist, Performance, Stage } from '../../src/features/programme/types';
import { nav, NavigationActions } from '../../src/navigation/navState';
import { largeFestival } from './largeFestival';
import { finish, header, interleaved, report, RUNS } from './measure';

const LIMIT = 1.2;
const SIZES_MB = [1, 2, 5];

function storeState(scale: number): RootState {
  const f = largeFestival({ scale });
  const performances = f.lineups as unknown as Performance[];
  const artists = byId(
    (f.artists as unknown as Artist[]).map((artist) => ({ ...artist, lineups: [] })),
  );
  const dates = programmeDays(performances);
  const news = newestFirst(f.news as unknown as News[]);
  const list = { error: null, loading: false, last_sync: Date.UTC(2026, 6, 10) };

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
    user: {
      user: { id: 1001, username: 'festival@ostravel.test', email: 'festival@ostravel.test' },
    },
    event: { event: { id: 161, name: 'Large Fest' }, appMobile: {}, lastSync: list.last_sync },
    authentication: { loggedIn: true, user: { username: 'festival@ostravel.test' } },
    stages: { stagesList: { stages: byId(f.stages as unknown as Stage[]), ...list } },
    lineups: {
      lineupsList: { lineups: byId(performances), ...list },
      dates,
      stages: buildDayGrid(performances, dates[0].date),
      daySelected: dates[0].date,
    },
    artists: { artistsList: { artists: completeArtists(artists, performances), ...list } },
    news: { newsList: { newsList: byId(news), orderedList: news, ...list } },
    transactions: {
      transactionsList: { transactions: f.transactions, error: null, loading: false },
    },
    barcodes: { barcodesList: { barcodes: f.tickets, ...list } },
  });
  return state as RootState;
}

/** The scale whose snapshot is closest to `mb` megabytes (the size grows with the scale). */
function scaleFor(mb: number, bytesAtOne: number): number {
  return (mb * 1_000_000) / bytesAtOne;
}

const atOne = serializeSnapshot(storeState(1)).length;
header(
  `snapshot restore and save (${RUNS} interleaved runs, median); the large festival is ` +
    `${(atOne / 1_000_000).toFixed(1)} MB`,
  'JSON',
);

for (const mb of SIZES_MB) {
  const state = storeState(scaleFor(mb, atOne));
  const text = serializeSnapshot(state);
  const restored = parseSnapshot(text) ?? {};
  const kept = Object.keys(restored).length;
  const total = Object.keys(reducers).length;
  if (kept !== total) {
    console.error(`the restore kept ${kept} of ${total} slices of a sound snapshot`);
    process.exit(1);
  }
  const feed = state.news.newsList?.orderedList ?? [];
  const twice = feed.filter(
    (item) => text.split(`"content":${JSON.stringify(item.content)}`).length > 2,
  );
  if (twice.length > 0) {
    console.error(`${twice.length} news items are written twice`);
    process.exitCode = 1;
  }
  // The save keeps the texts of the records it has written: each timed save of a whole state
  // gets records of its own (the warm-up's among them), as a first save would.
  const fresh = Array.from({ length: RUNS + 1 }, () => structuredClone(state));
  let nextFresh = 0;
  const [parseMs, restoreMs, stringifyMs, saveMs, changedMs] = interleaved([
    () => JSON.parse(text),
    () => parseSnapshot(text),
    () => JSON.stringify(state),
    () => serializeSnapshot(fresh[nextFresh++]),
    () => serializeSnapshot({ ...state, spinner: { ...state.spinner } }),
  ]);
  const size = `${(text.length / 1_000_000).toFixed(1)} MB`;
  report({ label: `restore, ${size}`, ours: restoreMs, baseline: parseMs, limit: LIMIT });
  report({ label: `save, ${size}`, ours: saveMs, baseline: stringifyMs, limit: LIMIT });
  report({ label: `  again after a small change`, ours: changedMs, baseline: stringifyMs });
}
finish();
