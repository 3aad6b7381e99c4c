// Draws the build's own pictures (login background, splash, logo) as PNG files:
// npx tsx scripts/drawPictures.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng, mix, type Rgb } from '../simulator/png';

type Rgba = readonly [number, number, number, number];

const purple: Rgb = [0x42, 0x27, 0x78];
const gold: Rgb = [0xfd, 0xb9, 0x13];
const pink: Rgb = [0xbc, 0x2b, 0x78];
const white: Rgb = [255, 255, 255];

function draw(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 4);
  }
  return encodePng(width, height, pixels, 4);
}

const opaque = (c: Rgb): Rgba => [c[0], c[1], c[2], 255];

function waves(w: number, h: number) {
  return (x: number, y: number): Rgba => {
    const t = y / h;
    let c = mix(purple, pink, t * 0.8);
    const wave = Math.sin((x / w) * Math.PI * 3 + t * 9) * 0.5 + 0.5;
    if (Math.abs(t - 0.62 - wave * 0.08) < 0.01) c = gold;
    if (Math.abs(t - 0.7 - wave * 0.06) < 0.006) c = mix(gold, white, 0.5);
    return opaque(c);
  };
}

function logo(size: number) {
  return (x: number, y: number): Rgba => {
    const c = size / 2;
    const d = Math.hypot(x - c, y - c) / (size / 2);
    if (d > 1) return [0, 0, 0, 0];
    if (d > 0.62 && d < 0.86) return opaque(gold);
    const bar = Math.abs(x - c) < size * 0.05 && y > c - size * 0.25 && y < c + size * 0.25;
    return opaque(bar ? white : purple);
  };
}

const out = join(__dirname, '..', 'src', 'config', 'pictures');
writeFileSync(join(out, 'background.png'), draw(360, 640, waves(360, 640)));
const splashLogo = logo(160);
writeFileSync(
  join(out, 'splash.png'),
  draw(360, 640, (x, y) => {
    const inside = x >= 100 && x < 260 && y >= 240 && y < 400;
    const l = inside ? splashLogo(x - 100, y - 240) : ([0, 0, 0, 0] as Rgba);
    return l[3] !== 0 ? l : opaque(white);
  }),
);
writeFileSync(join(out, 'logo.png'), draw(192, 192, logo(192)));
console.log('pictures written');
