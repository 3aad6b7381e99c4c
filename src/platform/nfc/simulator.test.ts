/*
 * Tests the simulator's reader over real requests to the simulator that `withSimulator` provides.
 * `present` plays the card over HTTP, `nfc()` looks straight into the simulator's queue and its
 * count of waiting reads, and `statuses` records how the reader's own tag requests were answered.
 * Where a tag has to meet an open read, the test first waits for `waiting` to be 1; otherwise the
 * tag could land in the queue and prove something else.
 */
import { waitFor } from '@testing-library/react-native';

import { withSimulator } from '@/testing/simulator';

import { createSimulatorNfcReader } from './simulator';
import type { NfcReader } from './types';

const harness = withSimulator();

async function present(uid: string): Promise<void> {
  const answer = await fetch(`${harness.sim.url}/__sim/nfc/present`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ uid }),
  });
  expect(answer.status).toBe(201);
}

const nfc = () => harness.sim.state.cashless.nfcState();

describe('simulator NFC reader', () => {
  let statuses: number[];
  let reader: NfcReader;

  beforeEach(() => {
    // Each reader records into its own list: the read a previous test left in flight ends later.
    const own: number[] = [];
    statuses = own;
    // The trailing slash on the address is deliberate input: the reader has to strip it before
    // adding its path.
    reader = createSimulatorNfcReader({
      apiUrl: `${harness.sim.url}/`,
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        // Requests that hand a tag back go to `/nfc/present`, so they are not recorded.
        if (input.includes('/nfc/tag')) own.push(response.status);
        return response;
      },
    });
  });

  afterEach(async () => {
    // `cancel` settles pending `readTag` calls and `stopReading` drops the handler; with no
    // listener left, polling ends after the request in flight.
    reader.cancel();
    await reader.stopReading();
  });

  it('reads a tag presented before the read, and one presented while it waits', async () => {
    await present('04A1B2C3D4E5F6');
    await expect(reader.readTag()).resolves.toEqual({ id: '04A1B2C3D4E5F6' });

    const next = reader.readTag();
    await waitFor(() => expect(nfc().waiting).toBe(1));
    await present('X47K12');
    await expect(next).resolves.toEqual({ id: 'X47K12' });
    expect(nfc()).toEqual({ queued: [], waiting: expect.any(Number) });
  });

  it('gives every presented tag to the reading handler, in order, until reading stops', async () => {
    const seen: string[] = [];
    await reader.startReading((tag) => seen.push(tag.id));
    await present('AA01');
    await present('AA02');
    await waitFor(() => expect(seen).toEqual(['AA01', 'AA02']));

    await reader.stopReading();
    await present('AA03');
    // The read that was in flight hands the tag back: it waits for the next reader.
    await waitFor(() => expect(nfc().queued).toEqual(['AA03']));
    expect(seen).toEqual(['AA01', 'AA02']);
    await expect(reader.readTag()).resolves.toEqual({ id: 'AA03' });
  });

  it.each([
    ['an aborted signal', (controller: AbortController) => controller.abort()],
    ['cancel()', () => reader.cancel()],
  ])('ends a waiting read with null on %s and loses no later tag', async (_name, stop) => {
    const controller = new AbortController();
    const read = reader.readTag({ signal: controller.signal });
    await waitFor(() => expect(nfc().waiting).toBe(1));
    stop(controller);
    // The promise settles at once, while the request behind it stays open on the simulator.
    await expect(read).resolves.toBeNull();

    await present('BB01');
    // That open request takes BB01, finds no listener and posts it back; the loop then stops,
    // hence no waiting read.
    await waitFor(() => expect(nfc()).toEqual({ queued: ['BB01'], waiting: 0 }));
  });

  it('asks again after the simulator answers that no tag came', async () => {
    const read = reader.readTag();
    await waitFor(() => expect(nfc().waiting).toBe(1));
    // A reset ends the waiting read with 204, as the end of its wait would.
    harness.sim.reset();
    await waitFor(() => expect(statuses).toEqual([204]));
    // The 204 counts as "no tag", not as a failure, so the next request follows without the retry
    // pause.
    await waitFor(() => expect(nfc().waiting).toBe(1));
    await present('CC01');
    await expect(read).resolves.toEqual({ id: 'CC01' });
    expect(statuses).toEqual([204, 200]);
  });
});
