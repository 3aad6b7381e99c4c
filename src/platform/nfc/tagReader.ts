/*
 * Lets several listeners share one tag source. `startReading` and `readTag` both join through
 * `add`, which opens the source for the first listener, and leave through `remove`, which closes
 * it after the last. `opening` holds the promise of the current open, so later listeners await the
 * same one; null means the next listener has to open the source.
 */
import type { NfcReader, NfcTag, NfcTagHandler, TagSource } from './types';

/**
 * An `NfcReader` over a tag source: the source listens while anybody waits for a tag (the
 * `startReading` handler or a pending `readTag`) and every tag goes to all of them.
 */
export function createTagReader(source: TagSource): NfcReader {
  const listeners = new Set<NfcTagHandler>();
  const pendingReads = new Set<() => void>();
  let reading: NfcTagHandler | null = null;
  let opening: Promise<void> | null = null;

  const deliver = (tag: NfcTag) => {
    if (typeof tag?.id !== 'string' || tag.id === '') return;
    // Goes over a copy: a `readTag` called from inside a handler joins the set at once and would
    // otherwise receive this same tag.
    [...listeners].forEach((listener) => listener({ id: tag.id }));
  };

  const add = async (listener: NfcTagHandler) => {
    listeners.add(listener);
    if (!opening) {
      opening = source.open(deliver);
      // A failed open is forgotten so that the next listener tries again.
      opening.catch(() => {
        opening = null;
      });
    }
    try {
      await opening;
    } catch (error) {
      listeners.delete(listener);
      throw error;
    }
  };

  const remove = async (listener: NfcTagHandler) => {
    if (!listeners.delete(listener) || listeners.size > 0 || !opening) return;
    // Cleared before the close is awaited, so a listener joining meanwhile opens the source anew.
    opening = null;
    await source.close().catch(() => undefined);
  };

  return {
    isSupported: () => source.isSupported().catch(() => false),
    isEnabled: () => source.isEnabled().catch(() => false),
    start: () => source.start(),
    async startReading(onTag) {
      const previous = reading;
      // The wrapper gives each call its own identity; with the same `onTag` passed twice, removing
      // the previous entry would otherwise remove the new one.
      const listener: NfcTagHandler = (tag) => onTag(tag);
      reading = listener;
      await add(listener).catch((error) => {
        if (reading === listener) reading = null;
        throw error;
      });
      // Removed only after the new listener has joined, so replacing a handler never closes the
      // source in between.
      if (previous) await remove(previous);
    },
    async stopReading() {
      const current = reading;
      reading = null;
      if (current) await remove(current);
    },
    readTag({ signal } = {}) {
      if (signal?.aborted) return Promise.resolve(null);
      return new Promise<NfcTag | null>((resolve, reject) => {
        const finish = (tag: NfcTag | null) => {
          signal?.removeEventListener('abort', onAbort);
          pendingReads.delete(onAbort);
          void remove(listener);
          resolve(tag);
        };
        const listener: NfcTagHandler = (tag) => finish(tag);
        const onAbort = () => finish(null);
        signal?.addEventListener('abort', onAbort);
        pendingReads.add(onAbort);
        add(listener).catch((error) => {
          signal?.removeEventListener('abort', onAbort);
          pendingReads.delete(onAbort);
          reject(error);
        });
      });
    },
    cancel() {
      [...pendingReads].forEach((end) => end());
    },
  };
}
