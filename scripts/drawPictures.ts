// Draws the build's own pictures (login background, splash, logo, and the phone builds' icon,
// adaptive icon, launch-screen mark and notification icon) as PNG files:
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

/**
 * The logo's mark at any size, its edges smoothed by sampling each pixel 4 × 4 times; `size` is
 * the mark's diameter, centred in a `canvas` square. `disc` fills the inside of the ring, `bar`
 * the bar; outside the mark is `ground`.
 */
function mark(canvas: number, size: number, colours: { disc: Rgba; bar: Rgba; ring: Rgba }) {
  const n = 4;
  const centre = canvas / 2;
  const radius = size / 2;
  const sample = (x: number, y: number): Rgba | null => {
    const d = Math.hypot(x - centre, y - centre) / radius;
    if (d > 1) return null;
    if (d > 0.62 && d < 0.86) return colours.ring;
    if (d >= 0.86) return null;
    const bar = Math.abs(x - centre) < size * 0.05 && Math.abs(y - centre) < size * 0.25;
    return bar ? colours.bar : colours.disc;
  };
  return (ground: Rgba) =>
    (x: number, y: number): Rgba => {
      const sum = [0, 0, 0, 0];
      for (let i = 0; i < n; i++) {
        for (let j = 0; j < n; j++) {
          const c = sample(x + (i + 0.5) / n, y + (j + 0.5) / n) ?? ground;
          // Colours are summed weighted by their opacity, so transparent samples add no colour.
          sum[0] += c[0] * c[3];
          sum[1] += c[1] * c[3];
          sum[2] += c[2] * c[3];
          sum[3] += c[3];
        }
      }
      const alpha = sum[3] / (n * n);
      if (sum[3] === 0) return [0, 0, 0, 0];
      return [
        Math.round(sum[0] / sum[3]),
        Math.round(sum[1] / sum[3]),
        Math.round(sum[2] / sum[3]),
        Math.round(alpha),
      ];
    };
}

const clear: Rgba = [0, 0, 0, 0];
const brand = { disc: opaque(purple), bar: opaque(white), ring: opaque(gold) };

// App stores want a square icon without transparency; the phone rounds its corners itself.
writeFileSync(join(out, 'icon.png'), draw(1024, 1024, mark(1024, 700, brand)(opaque(purple))));
// Android's adaptive icon: the foreground over `adaptiveIcon.backgroundColor`; launchers crop it
// to a shape inside the middle two thirds, so the mark stays within them.
writeFileSync(join(out, 'adaptive-icon.png'), draw(1024, 1024, mark(1024, 600, brand)(clear)));
// The launch screen's mark, centred on the launch screen's colour.
writeFileSync(join(out, 'splash-icon.png'), draw(512, 512, mark(512, 512, brand)(clear)));
// Android draws a notification's small icon from its opacity alone, in white.
const silhouette = { disc: clear, bar: opaque(white), ring: opaque(white) };
writeFileSync(join(out, 'notification-icon.png'), draw(96, 96, mark(96, 88, silhouette)(clear)));
console.log('pictures written');
