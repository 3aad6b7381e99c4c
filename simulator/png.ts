/*
 * Draws on an in-memory RGB raster and encodes it as a PNG, with only zlib's deflate taken from
 * outside. The shape methods of Canvas work out which pixels they cover and pass them to setPixel,
 * which does the clipping and blending; toPng then hands the raw bytes to encodePng. That function
 * puts a filter byte before each row, compresses the rows and wraps the parts in checksummed
 * chunks. Colours are plain triples from 0 to 255, which mix and hsl compute.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Holds the effect of eight single-bit CRC steps for each byte value, so that crc32 can take a
 * whole byte at a time. Built once, when the module loads.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  // Bit operations in JavaScript give signed numbers. The final shift makes the result unsigned,
  // as writeUInt32BE refuses negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, so an empty chunk is
 * 12 bytes long with a length of 0. The type must be four characters.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  // Wraps the same memory without copying. The offset and length matter because the array may be a
  // view into a larger buffer.
  Buffer.from(data.buffer, data.byteOffset, data.byteLength).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A truecolour RGB raster with a few drawing primitives, written out as PNG. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    // Fractions, zero, negative numbers and NaN are refused here, so the index arithmetic below
    // can rely on whole, positive sizes.
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new Error(`Invalid canvas size ${width}x${height}`);
    }
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Pixels outside the canvas are dropped silently, which lets the shapes run over the edges.
   * Coordinates must be whole numbers, because they are turned straight into an array index.
   */
  setPixel(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    if (alpha >= 1) {
      this.pixels[i] = color[0];
      this.pixels[i + 1] = color[1];
      this.pixels[i + 2] = color[2];
      return;
    }
    for (let c = 0; c < 3; c += 1) {
      // Blends with what is already there, so the order of painting matters: white at 0.35 over
      // black gives 255 * 0.35 = 89.25, stored as 89.
      this.pixels[i + c] = Math.round(this.pixels[i + c] * (1 - alpha) + color[c] * alpha);
    }
  }

  /**
   * Does no range check, unlike setPixel: the caller passes whole coordinates inside the canvas.
   */
  getPixel(x: number, y: number): Rgb {
    const i = (y * this.width + x) * 3;
    return [this.pixels[i], this.pixels[i + 1], this.pixels[i + 2]];
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    // Rounds outwards, so every pixel the rectangle touches is painted in full: x = 0.5 with w = 1
    // covers pixels 0 and 1. Clamping here also spares looping over pixels outside.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) this.setPixel(px, py, color, alpha);
    }
  }

  /** Linear gradient from `from` to `to` along the given angle (radians, 0 = left to right). */
  gradient(from: Rgb, to: Rgb, angle = Math.PI / 4): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // The length of the canvas measured along the gradient's direction, so that t runs from 0 to 1
    // between opposite corners.
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    // Moves the start to the right or bottom edge when the direction points left or up. At an
    // angle of pi, x = 0 gives t = 1 and the right edge is close to 0.
    const origin = (dx < 0 ? -dx * this.width : 0) + (dy < 0 ? -dy * this.height : 0);
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const t = Math.min(1, Math.max(0, (x * dx + y * dy + origin) / span));
        this.setPixel(x, y, mix(from, to, t));
      }
    }
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    const x0 = Math.floor(cx - rx);
    const x1 = Math.ceil(cx + rx);
    const y0 = Math.floor(cy - ry);
    const y1 = Math.ceil(cy + ry);
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        // Tests the centre of the pixel, hence the 0.5. Each pixel is visited once, so a
        // translucent ellipse blends evenly.
        const nx = (x + 0.5 - cx) / rx;
        const ny = (y + 0.5 - cy) / ry;
        if (nx * nx + ny * ny <= 1) this.setPixel(x, y, color, alpha);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this.fillEllipse(cx, cy, r, r, color, alpha);
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1): void {
    const outer = r + thickness / 2;
    // A thickness of more than twice the radius leaves no hole, and the ring becomes a disc.
    const inner = Math.max(0, r - thickness / 2);
    for (let y = Math.floor(cy - outer); y <= Math.ceil(cy + outer); y += 1) {
      for (let x = Math.floor(cx - outer); x <= Math.ceil(cx + outer); x += 1) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d <= outer && d >= inner) this.setPixel(x, y, color, alpha);
      }
    }
  }

  /** Triangle given by three corners, filled by a barycentric test over its bounding box. */
  fillTriangle(
    a: readonly [number, number],
    b: readonly [number, number],
    c: readonly [number, number],
    color: Rgb,
    alpha = 1,
  ): void {
    const minX = Math.floor(Math.min(a[0], b[0], c[0]));
    const maxX = Math.ceil(Math.max(a[0], b[0], c[0]));
    const minY = Math.floor(Math.min(a[1], b[1], c[1]));
    const maxY = Math.ceil(Math.max(a[1], b[1], c[1]));
    // Twice the signed area. Its sign follows the order of the corners, and dividing by it below
    // gives inside points positive weights in either order.
    const area = (b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1]);
    // Corners on one line enclose nothing, and the division would fail.
    if (area === 0) return;
    for (let y = minY; y <= maxY; y += 1) {
      for (let x = minX; x <= maxX; x += 1) {
        const px = x + 0.5;
        const py = y + 0.5;
        const w0 = ((b[0] - px) * (c[1] - py) - (c[0] - px) * (b[1] - py)) / area;
        const w1 = ((c[0] - px) * (a[1] - py) - (a[0] - px) * (c[1] - py)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.setPixel(x, y, color, alpha);
      }
    }
  }

  /** Thick straight segment. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, color: Rgb, alpha = 1): void {
    const length = Math.hypot(x1 - x0, y1 - y0);
    // The line is a row of discs placed at most a third of the width apart, or one pixel if that
    // is more. Length 100 and width 6 give 50 steps and so 51 discs. The minimum of 1 avoids
    // dividing by zero when both ends coincide.
    const steps = Math.max(1, Math.ceil(length / Math.max(1, width / 3)));
    for (let i = 0; i <= steps; i += 1) {
      const t = i / steps;
      this.fillCircle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, color, alpha);
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** Encodes 8-bit RGB (3 bytes a pixel) or RGBA (4 bytes) pixels, row-major, as a PNG file. */
export function encodePng(
  width: number,
  height: number,
  rgb: Uint8Array,
  channels: 3 | 4 = 3,
): Buffer {
  if (rgb.length !== width * height * channels) {
    throw new Error('Pixel buffer does not match the size');
  }
  const stride = width * channels;
  // One extra byte per row for the filter type.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel; the next byte is the colour type, 6 for RGBA and 2 for RGB.
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  // Deflate compression, the standard filter method and no interlacing.
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Does not clamp t: values outside 0 to 1 can leave the range of a byte, so gradient limits t
 * before calling.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
export function hsl(h: number, s: number, l: number): Rgb {
  // Wraps any angle, negative ones too, and splits the circle into six sectors: -30 becomes 330
  // and then 5.5.
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  // Lifts the channels to the wanted lightness. For hsl(60, 0.7, 0.5), c and x are 0.7 and m is
  // 0.15, which gives [217, 217, 38].
  const m = l - c / 2;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
