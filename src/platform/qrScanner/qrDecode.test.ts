/*
 * Tests decoding without a camera or a video. decodeQrPixels gets pictures drawn in memory from
 * the qrcode library's module matrix, and createFrameDecoder gets fake detector classes, to see
 * which decoder it picks.
 */
import QRCode from 'qrcode';

import { createFrameDecoder, type BarcodeDetectorClass } from './qrDecode';
import { decodeQrPixels } from './qrPixels';

/** An RGBA picture of `text` as a QR code: `scale` pixels a module, a four-module quiet zone. */
function qrPicture(text: string, scale = 4, { inverted = false } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // The smallest QR code has 21 modules a side, so at scale 4 the picture is (21 + 8) * 4 = 116
  // pixels wide.
  const side = (modules.size + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // At scale 4, y from 0 to 15 gives rows -4 to -1, the quiet zone, and y = 16 gives row 0.
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      const dark = inside && modules.get(row, column) === 1;
      // Normally dark modules are 0 and the rest 255. Inverted swaps them, quiet zone included, so
      // the code lies light on a black field.
      const value = dark !== inverted ? 0 : 255;
      pixels.set([value, value, value, 255], (y * side + x) * 4);
    }
  }
  return { pixels, side };
}

describe('QR decoding in the browser', () => {
  it.each([
    ['a card link', 'https://pay.example.com/c?R=AB1oX47K12'],
    ['a printed number', 'AB12C34D'],
    ['a text with accents and spaces', 'Carte n° 12 – été'],
  ])('reads back %s', (_name, text) => {
    const { pixels, side } = qrPicture(text);
    expect(decodeQrPixels(pixels, side, side)).toBe(text);
  });

  it('reads a code printed light on dark', () => {
    const { pixels, side } = qrPicture('X47K12', 3, { inverted: true });
    expect(decodeQrPixels(pixels, side, side)).toBe('X47K12');
  });

  // The 10-byte picture falls short of the 64 * 64 * 4 = 16384 bytes its size needs, so it is
  // turned down before jsQR runs, as is the empty one. The blank picture does reach jsQR.
  it.each([
    ['a blank picture', new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64],
    ['a picture shorter than its size says', new Uint8ClampedArray(10), 64, 64],
    ['an empty picture', new Uint8ClampedArray(0), 0, 0],
  ])('finds nothing in %s', (_name, pixels, width, height) => {
    expect(decodeQrPixels(pixels, width, height)).toBeNull();
  });

  it.each([
    ['no BarcodeDetector', 'jsqr', undefined],
    ['a BarcodeDetector without the QR format', 'jsqr', ['ean_13']],
    ['a BarcodeDetector that reads QR codes', 'barcode-detector', ['ean_13', 'qr_code']],
  ])('with %s, decodes with %s', async (_name, kind, formats) => {
    const Detector = formats
      ? (Object.assign(
          class {
            async detect() {
              return [];
            }
          },
          { getSupportedFormats: async () => formats },
        ) as unknown as BarcodeDetectorClass)
      : undefined;
    // An undefined Detector brings in the default parameter, so the first case relies on the test
    // environment having no global BarcodeDetector.
    expect((await createFrameDecoder(Detector)).kind).toBe(kind);
  });
});
