// The timetable in the app's web export, in Chromium at 4× CPU slow-down: from the tap on the
// home screen's Lineup tile to the first drawn frame with cards, for the large festival against
// the demo festival (within 1.5 times), the longest task meanwhile (at most 200 ms in the median
// run), and a scripted scroll down, across and back up the large festival's timetable, one step a
// frame (at most 5 % of the frames over 16.7 ms). Shown too: the tap with the simulator's own large
// seed (2,500 artists on 40 stages). Each run starts the app afresh (no saved state).
// Run: npm run bench -- timetable [--quick]
import type { Browser } from '@playwright/test';

import { phonePage, slowDown, WEB_URL, withBenchApp } from './browser';
import { largeFestival, SIZES } from './largeFestival';
import { finish, header, median, report, RUNS } from './measure';

const TAP_LIMIT = 1.5;
const LONGEST_TASK_MS = 200;
const SLOW_FRAMES_PERCENT = 5;
const FRAME_MS = 1000 / 60;
// A home screen at rest: no long task for this long (the snapshot is written a second after changes).
const QUIET_MS = 1_500;

interface Sample {
  tapToPaint: number;
  longestTask: number;
  frames: number[];
  cards: number;
  nodes: number;
}

/** In the page: the time from the tap to the frame after the first cards are in place. */
async function measureRun(browser: Browser, scroll: boolean): Promise<Sample> {
  const page = await phonePage(browser);
  await page.goto(WEB_URL);
  await page.getByTestId('auth-skip').click();
  await page.getByTestId('home-tile-lineup').waitFor({ timeout: 120_000 });
  // Tap on a home screen at rest: the start-up's last work (the throttled snapshot write among
  // it) done, no long task for a while.
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise<void>((resolve) => {
        const began = performance.now();
        let last = began;
        new PerformanceObserver(() => (last = performance.now())).observe({ type: 'longtask' });
        const check = () => {
          const now = performance.now();
          if (now - last >= quietMs || now - began >= maxMs) resolve();
          else setTimeout(check, 100);
        };
        setTimeout(check, quietMs);
      }),
    { quietMs: QUIET_MS, maxMs: 20_000 },
  );
  await slowDown(page);
  await page.evaluate(() => {
    const w = window as unknown as { tasks: number[]; tapAt: number };
    w.tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    document.addEventListener('pointerdown', () => (w.tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByTestId('home-tile-lineup').click({ noWaitAfter: true });
  // The cards are counted as the first of them is seen: the timetable goes on drawing after it.
  const { tapToPaint, cards } = await page.evaluate(
    () =>
      new Promise<{ tapToPaint: number; cards: number }>((resolve) => {
        const w = window as unknown as { tapAt: number };
        const card = '[data-testid="lineup-screen"] [data-testid^="lineup-card-"]';
        const check = () => {
          const cards = document.querySelectorAll(card).length;
          if (cards > 0) {
            // The frame that shows them: after the next animation frame's painting.
            requestAnimationFrame(() =>
              setTimeout(() => resolve({ tapToPaint: performance.now() - w.tapAt, cards })),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  const nodes = await page.evaluate(
    () =>
      document.querySelector('[data-testid="lineup-screen"]')?.querySelectorAll('*').length ?? 0,
  );

  let frames: number[] = [];
  if (scroll) {
    frames = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const vertical = document.querySelector('[data-testid="lineup-vertical"]') as HTMLElement;
          const horizontal = document.querySelector(
            '[data-testid="lineup-horizontal"]',
          ) as HTMLElement;
          // Down 4,800 units, across 6 columns, back up: 20 units or 5 across per frame.
          const steps: [HTMLElement, 'scrollTop' | 'scrollLeft', number][] = [
            ...Array.from({ length: 240 }, (): [HTMLElement, 'scrollTop', number] => [
              vertical,
              'scrollTop',
              20,
            ]),
            ...Array.from({ length: 180 }, (): [HTMLElement, 'scrollLeft', number] => [
              horizontal,
              'scrollLeft',
              5,
            ]),
            ...Array.from({ length: 240 }, (): [HTMLElement, 'scrollTop', number] => [
              vertical,
              'scrollTop',
              -20,
            ]),
          ];
          const times: number[] = [];
          let step = 0;
          const frame = (time: number) => {
            times.push(time);
            if (step === steps.length) {
              resolve(times.slice(1).map((t, i) => t - times[i]));
              return;
            }
            const [node, axis, by] = steps[step];
            node[axis] += by;
            step += 1;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
  }
  const longestTask = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { tasks: number[] }).tasks),
  );
  await page.context().close();
  return { tapToPaint, longestTask, frames, cards, nodes };
}

async function main() {
  const large = largeFestival();
  const demo: Sample[] = [];
  const big: Sample[] = [];
  const seed: Sample[] = [];
  await withBenchApp(async ({ sim, browser }) => {
    const serveFestival = (which: 'demo' | 'large' | 'seed') => {
      sim.reset(which === 'seed' ? 'large' : undefined);
      if (which === 'large') {
        const { days, stages, lineups, artists, news } = large;
        sim.state.replaceContent({ days, stages, lineups, artists, news });
      }
    };
    for (let run = 0; run < RUNS; run += 1) {
      serveFestival('demo');
      demo.push(await measureRun(browser, false));
      serveFestival('large');
      big.push(await measureRun(browser, true));
      serveFestival('seed');
      seed.push(await measureRun(browser, false));
    }
  });

  header(
    `timetable, ${SIZES.stages} stages and ${SIZES.performances} performances against the demo ` +
      `festival, 4× CPU slow-down (${RUNS} interleaved runs, median)`,
    'demo',
  );
  const tap = (samples: Sample[]) => median(samples.map((s) => s.tapToPaint));
  report({
    label: 'tap to painted timetable',
    ours: tap(big),
    baseline: tap(demo),
    limit: TAP_LIMIT,
  });
  report({
    label: '  the simulator’s large seed (40 stages)',
    ours: tap(seed),
    baseline: tap(demo),
  });
  report({
    label: 'cards mounted',
    ours: median(big.map((s) => s.cards)),
    baseline: median(demo.map((s) => s.cards)),
    unit: '',
  });
  report({
    label: 'page nodes of the timetable',
    ours: median(big.map((s) => s.nodes)),
    baseline: median(demo.map((s) => s.nodes)),
    unit: '',
  });
  // Like every other measure, the longest task is each run's, and its median over the runs is held
  // to the limit; the longest of any run is shown beside it.
  report({
    label: 'longest task, tap and scroll (median run)',
    ours: median(big.map((s) => s.longestTask)),
    baseline: LONGEST_TASK_MS,
    limit: 1,
  });
  report({
    label: '  the longest of any run',
    ours: Math.max(...big.map((s) => s.longestTask)),
    baseline: LONGEST_TASK_MS,
  });
  const frames = big.flatMap((s) => s.frames);
  // A frame counts as slow when it took longer than one refresh (with a millisecond for the
  // timer's own jitter).
  const slow = frames.filter((ms) => ms > FRAME_MS + 1).length;
  const percent = frames.length === 0 ? 0 : (100 * slow) / frames.length;
  report({
    label: `scroll: frames over 16.7 ms (of ${frames.length})`,
    ours: percent,
    baseline: SLOW_FRAMES_PERCENT,
    unit: '%',
    limit: 1,
  });
  console.log(
    `longest task per run: ${big.map((s) => s.longestTask.toFixed(0)).join(', ')} ms; slow ` +
      `frames per run: ${big.map((s) => s.frames.filter((ms) => ms > FRAME_MS + 1).length).join(', ')}`,
  );
  finish();
}

void main();
