/*
 * Checks the browser reader against a fake NDEFReader, passed in as a class so that the reader
 * constructs it itself. The fake records its latest scan in a static field, through which a case
 * taps tags and looks at the abort signal. Passing null plays a browser without NFC.
 */
import { createWebNfcReader, serialNumberToId } from './index.web';

/** Stands in for the browser's NDEFReader: a test hands it the serial numbers of tags. */
class FakeNdefReader {
  static last: FakeNdefReader | null = null;
  onreading: ((event: Event & { serialNumber: string }) => void) | null = null;
  onreadingerror: ((event: Event) => void) | null = null;
  signal: AbortSignal | undefined;
  async scan(options?: { signal?: AbortSignal }) {
    this.signal = options?.signal;
    FakeNdefReader.last = this;
  }
  tap(serialNumber: string) {
    // An aborted scan hears no more tags, so a tap after that is ignored.
    if (!this.signal?.aborted)
      this.onreading?.(Object.assign(new Event('reading'), { serialNumber }));
  }
}

describe('Web NFC reader', () => {
  it.each([
    ['04:a2:3b:c4:5d:6e:80', '04A23BC45D6E80'],
    ['04A23BC4', '04A23BC4'],
    ['', ''],
  ])('reads the serial number %j as %j, as phones give it', (serial, id) => {
    expect(serialNumberToId(serial)).toBe(id);
  });

  it('scans while a read waits and stops scanning after it', async () => {
    const reader = createWebNfcReader(FakeNdefReader);
    await expect(reader.isSupported()).resolves.toBe(true);
    const read = reader.readTag();
    // Taken without awaiting, so `scan` must have run by the time `readTag()` hands back its
    // promise; otherwise `last` would still be null.
    const scanner = FakeNdefReader.last!;
    // An empty serial number must not settle the read, which waits for the next tag: '04:a2:3b:c4'
    // then gives 04A23BC4.
    scanner.tap('');
    scanner.tap('04:a2:3b:c4');
    await expect(read).resolves.toEqual({ id: '04A23BC4' });
    expect(scanner.signal?.aborted).toBe(true);
  });

  it('is absent where the browser has no NDEFReader', async () => {
    const reader = createWebNfcReader(null);
    await expect(reader.isSupported()).resolves.toBe(false);
    await expect(reader.start()).rejects.toThrow('no NFC reader');
    await expect(reader.readTag()).rejects.toThrow('no NFC reader');
  });
});
