import type { FetchLike } from '@/api/client';

import { createTagReader } from './tagReader';
import type { NfcReader, NfcTagHandler, TagSource } from './types';

export interface SimulatorNfcOptions {
  /** The simulator's base address (without the API path). */
  apiUrl: string;
  fetch?: FetchLike;
  /** How long one read waits on the simulator for a tag (it allows up to 30 s). */
  waitMs?: number;
  /** Pause after a failed read before the next one. */
  retryMs?: number;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The reader of builds that talk to the platform simulator: it holds a long read open on the
 * simulator's control path, and a test "holds a card to the phone" by presenting a tag there.
 *
 * A read in flight is let finish rather than aborted: the simulator would keep waiting for it and
 * give the next presented tag to nobody. A tag that arrives after the last listener left is handed
 * back, so it waits in the simulator's queue as if it had been presented while nobody read.
 */
export function createSimulatorNfcReader(options: SimulatorNfcOptions): NfcReader {
  const base = options.apiUrl.replace(/\/+$/, '');
  const doFetch: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const waitMs = options.waitMs ?? 20_000;
  const retryMs = options.retryMs ?? 1_000;
  let deliver: NfcTagHandler | null = null;
  let polling = false;

  const readOnce = async (): Promise<string | null> => {
    const response = await doFetch(`${base}/__sim/nfc/tag?wait=${waitMs}`, {
      method: 'GET',
      headers: { accept: 'application/json' },
    });
    if (response.status === 204) return null;
    if (!response.ok) throw new Error(`The simulator answered ${response.status}`);
    const body = (await response.json()) as { data?: { id?: unknown } };
    const id = body?.data?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  };

  const handBack = async (uid: string) => {
    await doFetch(`${base}/__sim/nfc/present`, {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: JSON.stringify({ uid }),
    }).catch(() => undefined);
  };

  const poll = async () => {
    polling = true;
    try {
      while (deliver) {
        let id: string | null;
        try {
          id = await readOnce();
        } catch {
          await pause(retryMs);
          continue;
        }
        if (id === null) continue;
        if (deliver) deliver({ id });
        else await handBack(id);
      }
    } finally {
      polling = false;
    }
  };

  const source: TagSource = {
    isSupported: async () => true,
    isEnabled: async () => true,
    start: async () => undefined,
    open: async (handler) => {
      deliver = handler;
      if (!polling) void poll();
    },
    close: async () => {
      deliver = null;
    },
  };
  return createTagReader(source) satisfies NfcReader;
}
