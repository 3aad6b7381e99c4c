import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  PDF417Reader,
  RGBLuminanceSource,
  ZXingStringEncoding,
} from '@zxing/library';

import { rectanglesInBox } from '@/testing/symbolPath';

import { barcodePath, encodePdf417, type BarcodeDrawing, type Box } from './pdf417';

/**
 * Paints a drawing the way a screen shows it: white box, black rectangles placed by the viewBox,
 * `scale` pixels per point, each pixel taking the colour under its centre.
 */
function paint(drawing: BarcodeDrawing, box: Box, scale: number) {
  const width = Math.round(box.width * scale);
  const height = Math.round(box.height * scale);
  const pixels = new Uint8ClampedArray(width * height).fill(255);
  for (const r of rectanglesInBox(drawing, box)) {
    const [x0, y0, x1, y1] = [r.x, r.y, r.x + r.width, r.y + r.height].map((n) =>
      Math.round(n * scale),
    );
    for (let y = y0; y < y1; y += 1) pixels.fill(0, y * width + x0, y * width + x1);
  }
  return { pixels, width, height };
}

function scan(drawing: BarcodeDrawing, box: Box, scale: number): string {
  const { pixels, width, height } = paint(drawing, box, scale);
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)),
  );
  const hints = new Map([[DecodeHintType.PURE_BARCODE, false]]);
  const text = new PDF417Reader().decode(bitmap, hints).getText();
  // The symbol carries the value's UTF-8 bytes; the reader hands them back one character each.
  return new TextDecoder().decode(Uint8Array.from(text, (c) => c.charCodeAt(0)));
}

// Boxes of the ticket screens on a 390 by 844 point phone.
const LIST_BOX = { width: 0.6 * 844, height: 0.375 * 390 };
const TICKET_BOX = { width: 0.6 * 844, height: 0.3 * 390 };

const LONG_VALUE =
  'OSTRAVEL-2026|161|70004|holder=Zoë Dvořák|type=CAMPING|gate=C2|valid=FRI-SUN|' +
  'sig=9f2c41d07ab35e68c1f0d4b7a2e95c3361d8f07b2a4c9e15d6b3|夏フェス';

describe('a drawn barcode scans back to its value', () => {
  // The reader reads byte segments as ISO-8859-1, which the test runtime's TextDecoder lacks.
  beforeAll(() => {
    ZXingStringEncoding.customDecoder = (bytes) => String.fromCharCode(...bytes);
  });

  it.each([
    ['a ticket number in the list box', '1610700010428', LIST_BOX, 2],
    ['a ticket number on the ticket screen', '1610700010428', TICKET_BOX, 1.5],
    ['a long non-ASCII value in the list box', LONG_VALUE, LIST_BOX, 2],
    ['a long non-ASCII value on the ticket screen', LONG_VALUE, TICKET_BOX, 3],
  ])('%s', (_label, value, box, scale) => {
    const matrix = encodePdf417(value)!;
    expect(scan(barcodePath(matrix, box), box, scale)).toBe(value);
  });
});
