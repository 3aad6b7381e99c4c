/*
 * Checks the PNG writer by reading its output back, and renderPicture by decoding what it returns.
 * The local decode function walks the chunks on its own and shares only crc32 with the encoder,
 * which is why that function is first tested against fixed values. The later tests cover exact
 * pixels, transparency, refused buffers, picture sizes, repeatability and requests that have no
 * picture.
 */
import { inflateSync } from 'node:zlib';

import { renderPicture } from './pictures';
import { Canvas, crc32, encodePng } from './png';

interface DecodedPng {
  width: number;
  height: number;
  colourType: number;
  pixels: Buffer;
}

/** A strict reader for the files we write: checks every chunk's CRC and undoes filter 0. */
function decode(png: Buffer): DecodedPng {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = -1;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    // The checksum covers the type and the data but not the length field, hence the start at
    // offset + 4.
    expect(png.readUInt32BE(offset + 8 + length)).toBe(
      crc32(png.subarray(offset + 4, offset + 8 + length)),
    );
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colourType = data[9];
    }
    // PNG allows the compressed stream to be split over several IDAT chunks, so the parts are
    // joined before inflating.
    if (type === 'IDAT') idat.push(data);
    // Besides its data a chunk has 12 bytes: length, type and checksum, four each.
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * (colourType === 6 ? 4 : 3);
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter byte. Rows are copied unchanged below, which is right only
    // for filter 0.
    expect(raw[y * (stride + 1)]).toBe(0);
    raw.copy(pixels, y * stride, y * (stride + 1) + 1, (y + 1) * (stride + 1));
  }
  return { width, height, colourType, pixels };
}

describe('PNG encoder', () => {
  it('computes the standard CRC-32', () => {
    // The checksum of an empty IEND chunk, which covers nothing but the type.
    expect(crc32(Buffer.from('IEND', 'latin1'))).toBe(0xae426082);
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
  });

  it('writes the exact pixels of a small canvas', () => {
    const canvas = new Canvas(3, 2, [10, 20, 30]);
    canvas.setPixel(0, 0, [255, 0, 0]);
    canvas.setPixel(2, 1, [0, 0, 255]);
    const decoded = decode(canvas.toPng());
    expect([decoded.width, decoded.height, decoded.colourType]).toEqual([3, 2, 2]);
    expect([...decoded.pixels]).toEqual([
      255, 0, 0, 10, 20, 30, 10, 20, 30, 10, 20, 30, 10, 20, 30, 0, 0, 255,
    ]);
  });

  it('writes RGBA pixels with their transparency', () => {
    // One opaque red pixel and one fully transparent pixel.
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 0, 0, 0]);
    const decoded = decode(encodePng(2, 1, pixels, 4));
    expect([decoded.width, decoded.height, decoded.colourType]).toEqual([2, 1, 6]);
    expect([...decoded.pixels]).toEqual([...pixels]);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
    // 12 bytes suit 2x2 in RGB, but with four channels 16 are needed.
    expect(() => encodePng(2, 2, new Uint8Array(12), 4)).toThrow();
  });
});

describe('generated pictures', () => {
  it.each([
    ['artists', '201', 'thumb', 200, 200],
    ['artists', '202', 'normal', 720, 400],
    ['news', '705', 'normal', 800, 400],
    ['icons', 'tent', 'thumb', 128, 128],
    ['map', '161', 'original', 1800, 900],
    ['logo', '161', 'thumb', 200, 200],
  ])('draws %s/%s/%s as a readable %ix%i PNG', (kind, id, variant, width, height) => {
    const png = renderPicture(kind, id, variant);
    expect(png).not.toBeNull();
    const decoded = decode(png!);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    const colours = new Set<number>();
    // Samples every 97th pixel; the factor 3 keeps each step on a red byte. More than one colour
    // shows that the picture is not blank.
    for (let i = 0; i < decoded.pixels.length; i += 3 * 97) {
      colours.add((decoded.pixels[i] << 16) | (decoded.pixels[i + 1] << 8) | decoded.pixels[i + 2]);
    }
    expect(colours.size).toBeGreaterThan(1);
  });

  it('gives each artist a picture of its own, the same one every time', () => {
    // Ids 201 and 206 share a motif (both leave 1 when divided by 5), so they must differ through
    // hue and random draws.
    const pictures = [201, 202, 203, 204, 205, 206].map((id) =>
      renderPicture('artists', String(id), 'thumb')!,
    );
    expect(new Set(pictures.map((p) => p.toString('base64'))).size).toBe(pictures.length);
    // This repeat is answered from the cache, so it compares the stored bytes, not a second
    // drawing.
    expect(renderPicture('artists', '201', 'thumb')!.equals(pictures[0])).toBe(true);
  });

  it.each([
    ['an unknown kind', 'posters', '1', 'thumb'],
    ['an unknown size', 'artists', '201', 'huge'],
    ['an id that is not a number', 'artists', '../etc', 'thumb'],
    ['an unknown icon', 'icons', 'rocket', 'thumb'],
    ['an inherited property name', 'toString', '1', 'thumb'],
  ])('has no picture for %s', (_label, kind, id, variant) => {
    expect(renderPicture(kind, id, variant)).toBeNull();
  });
});
