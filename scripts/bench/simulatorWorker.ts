// The simulator on a thread of its own, serving the large festival, so that its work does not
// share the thread of the client that a benchmark times.
import { parentPort, workerData } from 'node:worker_threads';

import { startSimulator, type FaultPlan } from '../../simulator';
import { largeFestival } from './largeFestival';

export type WorkerMessage =
  | { type: 'fault'; plan: FaultPlan }
  | { type: 'pageCount'; count: number | null; path?: string }
  /** Serves only the first `count` performances of the large festival. */
  | { type: 'lineups'; count: number }
  | { type: 'close' };

async function main() {
  const sim = await startSimulator({ port: (workerData as { port?: number })?.port ?? 0 });
  const { days, stages, lineups, artists, news } = largeFestival();
  sim.state.replaceContent({ days, stages, lineups, artists, news });
  parentPort?.on('message', async (message: WorkerMessage) => {
    if (message.type === 'fault') sim.addFault(message.plan);
    else if (message.type === 'pageCount') sim.setPageCount(message.count, message.path);
    else if (message.type === 'lineups') {
      sim.state.replaceContent({ lineups: lineups.slice(0, message.count) });
    } else if (message.type === 'close') await sim.close();
    parentPort?.postMessage({ type: 'done' });
  });
  parentPort?.postMessage({ type: 'ready', url: sim.url });
}

void main();
