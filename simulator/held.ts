/** A request kept open by a `hold` fault. */
export interface HeldRequest {
  id: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
}

interface Entry extends HeldRequest {
  /** Lets the request go on to its answer. */
  release(): void;
  /** Ends it without an answer (a reset). */
  abandon(): void;
}

/**
 * The requests held open, oldest first. A test waits for them to arrive (`waitFor`), lets them go
 * in the order it chooses, and reads the most that were open at once (`peak`).
 */
export class HeldRequests {
  private entries: Entry[] = [];
  private nextId = 1;
  private waiters: { count: number; resolve: () => void }[] = [];
  peak = 0;

  list(): HeldRequest[] {
    return this.entries.map(({ id, method, path, query }) => ({ id, method, path, query }));
  }

  get count(): number {
    return this.entries.length;
  }

  /**
   * Holds a request: resolves `released` when a test lets it go, `gone` when the client closed the
   * connection first or a reset ended it.
   */
  hold(
    request: Omit<HeldRequest, 'id'>,
    onClientClose: (listener: () => void) => void,
  ): Promise<'released' | 'gone'> {
    return new Promise((resolve) => {
      const entry: Entry = {
        ...request,
        id: this.nextId,
        release: () => {
          this.remove(entry);
          resolve('released');
        },
        abandon: () => {
          this.remove(entry);
          resolve('gone');
        },
      };
      this.nextId += 1;
      this.entries.push(entry);
      this.peak = Math.max(this.peak, this.entries.length);
      onClientClose(() => entry.abandon());
      this.changed();
    });
  }

  /** Lets `count` requests go (all when absent), the oldest first unless `newest`. */
  release(options: { count?: number; newest?: boolean } = {}): HeldRequest[] {
    const ordered = options.newest ? [...this.entries].reverse() : [...this.entries];
    const chosen = ordered.slice(0, options.count ?? ordered.length);
    for (const entry of chosen) entry.release();
    return chosen.map(({ id, method, path, query }) => ({ id, method, path, query }));
  }

  /** Resolves once at least `count` requests are held (at once when they already are). */
  waitFor(count: number): Promise<void> {
    if (this.entries.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /** Ends every held request without an answer and forgets the peak. */
  clear(): void {
    for (const entry of [...this.entries]) entry.abandon();
    this.peak = 0;
  }

  private remove(entry: Entry): void {
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
    this.changed();
  }

  private changed(): void {
    const ready = this.waiters.filter((w) => this.entries.length >= w.count);
    this.waiters = this.waiters.filter((w) => this.entries.length < w.count);
    for (const waiter of ready) waiter.resolve();
  }
}
