/*
 * Gives a reader whose every method, the `isSupported` question included, throws synchronously
 * when called instead of returning a rejected promise.
 */
import type { NfcReader } from './types';

export type { NfcReader, NfcTag, NfcTagHandler, ReadTagOptions } from './types';

function unavailable(): never {
  throw new Error('No NFC reader implementation on this platform');
}

export const nfcReader = {
  isSupported: unavailable,
  isEnabled: unavailable,
  start: unavailable,
  startReading: unavailable,
  stopReading: unavailable,
  readTag: unavailable,
  cancel: unavailable,
} satisfies NfcReader;
