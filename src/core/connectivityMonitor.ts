import type { FetchLike } from '@/api/client';

export const CONNECTIVITY_TIMEOUT_MS = 10000;

/** Confirms a connection with a HEAD request that must answer within the time-out. */
export async function confirmConnection(
  fetchFn: FetchLike,
  url: string,
  timeoutMs = CONNECTIVITY_TIMEOUT_MS,
): Promise<boolean> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<false>((resolve) => {
      timer = setTimeout(() => {
        controller?.abort();
        resolve(false);
      }, timeoutMs);
    });
    const ping = fetchFn(url, { method: 'HEAD', signal: controller?.signal }).then(
      () => true,
      () => false,
    );
    return await Promise.race([ping, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export interface MonitorOptions {
  fetch: FetchLike;
  url: string;
  /**
   * Whether the phone believes it is connected, on each change; the listener's promise ends with
   * the check it started.
   */
  subscribe(listener: (connected: boolean) => Promise<void>): () => void;
  isForeground(): boolean;
  current(): boolean;
  onChange(connected: boolean): void;
}

/**
 * Checks on each change the phone reports, online or not, never periodically and never in the
 * background; reports only outcomes that differ from the store's value.
 */
export function startConnectivityMonitor(options: MonitorOptions): () => void {
  let latest = 0;
  const unsubscribe = options.subscribe(async (connected) => {
    if (!options.isForeground()) return;
    const run = ++latest;
    const outcome = connected ? await confirmConnection(options.fetch, options.url) : false;
    if (run === latest && outcome !== options.current()) options.onChange(outcome);
  });
  return unsubscribe;
}
