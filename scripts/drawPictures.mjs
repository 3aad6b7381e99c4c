// Draws the build's own pictures (login background, splash, logo) as PNG files.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, shifted out bit by bit. The final `>>> 0`
 * turns the signed result of XOR back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts `data` alone, while the checksum covers the type and the data. IHDR's 13 bytes
 * thus give a chunk of 4 + 4 + 13 + 4 = 25 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, pixel) {
  // Every row takes one extra byte for its filter type, so a picture 360 wide has rows of 1441
  // bytes. Type 0 means the pixels are stored unfiltered.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6 (RGBA) match the four bytes written per pixel above.
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const purple = [0x42, 0x27, 0x78];
const gold = [0xfd, 0xb9, 0x13];
const pink = [0xbc, 0x2b, 0x78];

function waves(w, h) {
  return (x, y) => {
    const t = y / h;
    let c = mix(purple, pink, t * 0.8);
    // The sine is scaled to 0..1, so the gold line's centre moves between 0.62 and 0.70 of the
    // height.
    const wave = Math.sin((x / w) * Math.PI * 3 + t * 9) * 0.5 + 0.5;
    if (Math.abs(t - 0.62 - wave * 0.08) < 0.01) c = gold;
    if (Math.abs(t - 0.7 - wave * 0.06) < 0.006) c = mix(gold, [255, 255, 255], 0.5);
    return c;
  };
}
function logo(size) {
  return (x, y) => {
    const cx = size / 2,
      cy = size / 2;
    const d = Math.hypot(x - cx, y - cy) / (size / 2);
    if (d > 1) return [0, 0, 0, 0];
    if (d > 0.62 && d < 0.86) return gold;
    const bar = Math.abs(x - cx) < size * 0.05 && y > cy - size * 0.25 && y < cy + size * 0.25;
    return bar ? [255, 255, 255] : purple;
  };
}
const out = new URL('../src/config/pictures/', import.meta.url);
writeFileSync(new URL('background.png', out), png(360, 640, waves(360, 640)));
writeFileSync(
  new URL('splash.png', out),
  png(360, 640, (x, y) => {
    // Opaque logo colours have only three parts, so `l[3]` is undefined and passes the `!== 0`
    // test; only the transparent pixels outside the disc turn white.
    const l = logo(160)(x - 100, y - 240);
    return x >= 100 && x < 260 && y >= 240 && y < 400 && l[3] !== 0 ? l : [255, 255, 255];
  }),
);
writeFileSync(new URL('logo.png', out), png(192, 192, logo(192)));
console.log('pictures written');
