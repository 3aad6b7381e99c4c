// Paged fetches of N pages through the app's API client against the simulator (on its own
// thread, serving the large festival) with 150 ms added to every answer. Each page holds 240 of
// the festival's performances (25 pages are all 6,000), so every N fetches pages of one size. Baseline: the floor of the paging rule, page 1 and then the rest at
// most six at a time, (1 + ceil((N − 1) / 6)) × 150 ms; within 1.2 times.
// Run: npm run bench -- paging [--quick]
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { createApiClient } from '../../src/api/client';
import { AppConstants } from '../../src/config';
import { finish, header, interleavedAsync, report, RUNS } from './measure';
import type { WorkerMessage } from './simulatorWorker';

const LATENCY_MS = 150;
const LIMIT = 1.2;
const PAGES = [1, 2, 7, 13, 25];
const PER_PAGE = 240;
const LINEUPS = '/api/v2019-01/projects/161/lineups';

async function main() {
  // A worker cannot start on TypeScript by itself: a line of JavaScript loads it through tsx.
  const entry = JSON.stringify(join(__dirname, 'simulatorWorker.ts'));
  const worker = new Worker(`require('tsx/cjs'); require(${entry});`, { eval: true });
  const url = await new Promise<string>((resolve) =>
    worker.once('message', (message: { url: string }) => resolve(message.url)),
  );
  function tell(message: WorkerMessage): Promise<void> {
    return new Promise((resolve) => {
      worker.once('message', () => resolve());
      worker.postMessage(message);
    });
  }

  const api = createApiClient({
    fetch: globalThis.fetch,
    readToken: async () => null,
    apiUrl: url,
  });
  const concurrency = AppConstants.HTTP.PAGE_CONCURRENCY;
  await tell({ type: 'fault', plan: { path: '*', delayMs: LATENCY_MS } });

  header(
    `paged fetches, ${LATENCY_MS} ms latency, ${concurrency} pages at a time ` +
      `(${RUNS} interleaved runs, median)`,
    'floor',
  );
  const works = PAGES.map((pages) => async () => {
    await tell({ type: 'lineups', count: pages * PER_PAGE });
    await tell({ type: 'pageCount', count: pages, path: LINEUPS });
    const begin = performance.now();
    const list = await api.pagedList('/projects/161/lineups', 'isConfirmed=1');
    const ms = performance.now() - begin;
    if (list.length !== pages * PER_PAGE) {
      throw new Error(`${pages} pages gave ${list.length} performances`);
    }
    return ms;
  });
  const medians = await interleavedAsync(works);
  PAGES.forEach((pages, i) => {
    const floor = (1 + Math.ceil((pages - 1) / concurrency)) * LATENCY_MS;
    report({
      label: `${pages} page${pages === 1 ? '' : 's'}`,
      ours: medians[i],
      baseline: floor,
      limit: LIMIT,
    });
  });
  await tell({ type: 'close' });
  await worker.terminate();
  finish();
}

void main();
