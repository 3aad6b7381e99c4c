/*
 * Chooses the web build's NFC reader once, when the module loads: the simulator's reader if
 * `Config.KITS` is 'simulator', otherwise one over the browser's Web NFC. The Web NFC path is a
 * tag source handed to `createTagReader`, which opens it for the first listener and closes it
 * after the last. `open` and `close` share one abort controller, the only handle by which a
 * running scan is ended.
 */
import { Config } from '@/config';

import { createSimulatorNfcReader } from './simulator';
import { createTagReader } from './tagReader';
import type { NfcReader, TagSource } from './types';

export type { NfcReader, NfcTag, NfcTagHandler, ReadTagOptions } from './types';

interface NdefReadingEvent extends Event {
  serialNumber: string;
}

interface NdefReaderLike {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: NdefReadingEvent) => void) | null;
  onreadingerror: ((event: Event) => void) | null;
}

type NdefReaderClass = new () => NdefReaderLike;

/** Web NFC gives "04:a2:3b:…"; phones give "04A23B…": the same chip reads the same either way. */
export function serialNumberToId(serialNumber: string): string {
  return serialNumber.replace(/[^0-9A-Fa-f]/g, '').toUpperCase();
}

/** Web NFC (Chrome on Android); absent in other browsers. */
export function createWebNfcReader(
  Reader: NdefReaderClass | null | undefined = (globalThis as { NDEFReader?: NdefReaderClass })
    .NDEFReader,
): NfcReader {
  let controller: AbortController | null = null;
  const absent = () => new Error('This browser has no NFC reader');
  const source: TagSource = {
    isSupported: async () => typeof Reader === 'function',
    // The browser cannot tell whether NFC is switched on until a scan starts.
    isEnabled: async () => typeof Reader === 'function',
    start: async () => {
      if (typeof Reader !== 'function') throw absent();
    },
    open: async (deliver) => {
      if (typeof Reader !== 'function') throw absent();
      // A scan ends through its signal, so the earlier one is aborted before its controller is
      // replaced and lost.
      controller?.abort();
      controller = new AbortController();
      const reader = new Reader();
      reader.onreading = (event) => {
        const id = serialNumberToId(event.serialNumber ?? '');
        // A missing or empty serial number comes out as '' and is dropped, since it could not
        // identify a chip.
        if (id) deliver({ id });
      };
      await reader.scan({ signal: controller.signal });
    },
    close: async () => {
      controller?.abort();
      controller = null;
    },
  };
  return createTagReader(source) satisfies NfcReader;
}

export const nfcReader: NfcReader =
  Config.KITS === 'simulator'
    ? createSimulatorNfcReader({ apiUrl: Config.API_URL })
    : createWebNfcReader();
