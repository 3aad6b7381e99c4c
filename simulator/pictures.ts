/*
 * Turns a kind, an id and a size name into a finished PNG drawn from simple shapes on a Canvas.
 * renderPicture is the way in: it checks the kind and size against PICTURE_SIZES, looks in a cache
 * shared by all calls, passes valid requests to the draw function for that kind and stores the
 * encoded result. Several draw functions derive a hue from the id and seed a Random with it, so
 * the order of the random calls is part of the picture. Positions are largely fractions of the
 * width and height, which lets one drawing serve several sizes.
 */
import { Canvas, hsl, mix, type Rgb } from './png';
import { Random } from './random';

/** Our own generated pictures; nothing here is copied from anywhere. */
export const PICTURE_SIZES = {
  artists: { thumb: [200, 200], normal: [720, 400], original: [1200, 800] },
  news: { thumb: [240, 240], normal: [800, 400] },
  headers: { thumb: [800, 300] },
  icons: { thumb: [128, 128] },
  map: { thumb: [320, 160], normal: [960, 480], original: [1800, 900] },
  logo: { thumb: [200, 200], normal: [400, 400], original: [800, 800] },
  paymentmethods: { thumb: [240, 170] },
} as const;

export type PictureKind = keyof typeof PICTURE_SIZES;

export const ICON_SYMBOLS = [
  'pin',
  'cross',
  'tent',
  'cup',
  'bus',
  'ticket',
  'leaf',
  'info',
] as const;
export type IconSymbol = (typeof ICON_SYMBOLS)[number];

const PURPLE: Rgb = [0x42, 0x27, 0x78];
const YELLOW: Rgb = [0xfd, 0xb9, 0x13];
const WHITE: Rgb = [255, 255, 255];

/**
 * Finished PNGs by path. A hit returns the stored Buffer itself, not a copy, so whoever receives
 * it must not write into it.
 */
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 400;

/**
 * Draws (or returns from cache) the picture at /pictures/{kind}/{id}/{variant}.png, or null when no
 * such picture exists. Pictures depend only on the path, so an address always shows the same thing.
 */
export function renderPicture(kind: string, id: string, variant: string): Buffer | null {
  // An own-property check, because a plain lookup would also find inherited names such as
  // "toString" and carry on with a function instead of a size table. The variant gets the same
  // check below.
  if (!Object.prototype.hasOwnProperty.call(PICTURE_SIZES, kind)) return null;
  const sizes = PICTURE_SIZES[kind as PictureKind] as Record<string, readonly [number, number]>;
  if (!Object.prototype.hasOwnProperty.call(sizes, variant)) return null;
  const [width, height] = sizes[variant];
  const key = `${kind}/${id}/${variant}`;
  const cached = cache.get(key);
  if (cached) return cached;

  let canvas: Canvas | null = null;
  // One to nine digits, so the number and its products with the hue factors below stay exact
  // integers. Text such as "../etc" becomes null and ends as no picture; "007" is drawn as 7 but
  // cached under its own key.
  const numericId = /^\d{1,9}$/.test(id) ? Number(id) : null;
  switch (kind as PictureKind) {
    case 'artists':
      canvas = numericId === null ? null : drawArtist(numericId, width, height);
      break;
    case 'news':
      canvas = numericId === null ? null : drawNews(numericId, width, height);
      break;
    case 'headers':
      canvas = numericId === null ? null : drawHeader(numericId, width, height);
      break;
    case 'icons':
      // Icons are the one kind addressed by a name instead of a number, so the id is checked
      // against the symbol list before the cast.
      canvas = (ICON_SYMBOLS as readonly string[]).includes(id)
        ? drawIcon(id as IconSymbol, width, height)
        : null;
      break;
    case 'map':
      canvas = numericId === null ? null : drawMap(numericId, width, height);
      break;
    case 'logo':
      // The id must be numeric but does not reach the drawing: every project gets the same logo,
      // though each id takes its own cache entry.
      canvas = numericId === null ? null : drawLogo(width, height);
      break;
    case 'paymentmethods':
      canvas = numericId === null ? null : drawPaymentMethod(numericId, width, height);
      break;
  }
  // Leaving before the cache is touched means that unknown ids cannot push real pictures out.
  if (!canvas) return null;
  const png = canvas.toPng();
  // A Map keeps insertion order, so its first key is the entry stored earliest. Hits do not move
  // an entry, so this is first in, first out. Evicting before the insert holds the size at
  // CACHE_LIMIT or below.
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
  return png;
}

/**
 * The id alone fixes the base hue and the motif, while the seeded generator varies the rest. Id
 * 201 gives hue 201 * 47 % 360 = 87 and motif 201 % 5 = 1, the sunset. The size is not in the
 * seed, so the colours and the gradient angle agree between thumb, normal and original.
 */
export function drawArtist(id: number, w: number, h: number): Canvas {
  const rnd = new Random(`artist-picture-${id}`);
  // 47 shares no factor with 360, so 360 consecutive ids get 360 different hues.
  const hue = (id * 47) % 360;
  const dark = hsl(hue, 0.55, 0.22);
  // This draw comes before the one for the gradient angle. Swapping them, or adding a draw in
  // front, changes the look of existing artists.
  const bright = hsl(hue + rnd.int(60, 160), 0.75, 0.58);
  const accent = hsl(hue + 180, 0.85, 0.6);
  const canvas = new Canvas(w, h);
  canvas.gradient(dark, bright, rnd.next() * Math.PI * 2);
  // Round motifs are scaled by the shorter side so that they fit both the square thumb and the
  // wide sizes.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  switch (id % 5) {
    case 0: {
      // A record on the turntable.
      canvas.fillCircle(cx, cy, s * 0.42, [20, 20, 24]);
      // Grooves as thin rings: with s = 200 the radii run 40, 47, 54 and so on, staying inside the
      // disc's radius of 84.
      for (let r = s * 0.2; r < s * 0.41; r += s * 0.035) canvas.ring(cx, cy, r, 1.2, [60, 60, 70]);
      canvas.fillCircle(cx, cy, s * 0.14, accent);
      canvas.fillCircle(cx, cy, s * 0.02, [20, 20, 24]);
      break;
    }
    case 1: {
      // Sunset over water.
      canvas.fillCircle(cx, h * 0.55, s * 0.3, accent);
      // The bands start at the height of the sun's centre, so only its lower half is striped. Each
      // is half as tall as the spacing and lets 30% of what lies below show through.
      for (let y = h * 0.55; y < h; y += h * 0.06) {
        canvas.fillRect(0, y, w, h * 0.03, dark, 0.7);
      }
      break;
    }
    case 2: {
      // A wall of lights.
      const step = s / 7;
      // Starting half a step in centres the lights in their cells. A 200x200 thumb holds 7 by 7 of
      // them, while 720x400 holds 13 columns. Each light takes two random draws, so a given light
      // differs between sizes with different column counts.
      for (let y = step / 2; y < h; y += step) {
        for (let x = step / 2; x < w; x += step) {
          canvas.fillCircle(
            x,
            y,
            step * (0.15 + rnd.next() * 0.3),
            mix(accent, WHITE, rnd.next() * 0.5),
          );
        }
      }
      break;
    }
    case 3: {
      // Layered peaks.
      for (let layer = 0; layer < 3; layer += 1) {
        // Painted from back to front: the mix runs 0, 1/3, 2/3, so nearer layers lean more towards
        // the accent colour.
        const color = mix(dark, accent, layer / 3);
        // The bases sink through 0.65, 0.77 and 0.89 of the height and the peaks through 0.30,
        // 0.50 and 0.70, which leaves the farther layers visible above the nearer ones.
        const base = h * (0.65 + layer * 0.12);
        const peak = base - h * (0.35 - layer * 0.08);
        const px = w * (0.2 + rnd.next() * 0.6);
        // The outer corners lie beyond both side edges, so the slopes run out of the picture.
        // Canvas drops the pixels outside.
        canvas.fillTriangle([-w * 0.2, base], [px, peak], [w * 1.2, base], color);
        canvas.fillRect(0, base, w, h - base + 1, color);
      }
      break;
    }
    default: {
      // An equaliser.
      const bars = 9;
      // A bar plus its gap takes 1.6 bar widths, and nine of those fill 80% of the picture. At w =
      // 720 a bar is 40 wide, the spacing is 64 and the first bar starts at 84, which equals the
      // margin left at the right.
      const barWidth = (w * 0.8) / (bars * 1.6);
      for (let i = 0; i < bars; i += 1) {
        const barHeight = h * (0.2 + rnd.next() * 0.6);
        const x = w * 0.1 + i * barWidth * 1.6 + barWidth * 0.3;
        canvas.fillRect(
          x,
          h * 0.9 - barHeight,
          barWidth,
          barHeight,
          mix(accent, WHITE, i / bars / 2),
        );
      }
      break;
    }
  }
  canvas.ring(cx, cy, s * 0.47, Math.max(2, s * 0.015), WHITE, 0.35);
  return canvas;
}

export function drawNews(id: number, w: number, h: number): Canvas {
  const rnd = new Random(`news-picture-${id}`);
  const hue = (id * 83) % 360;
  const canvas = new Canvas(w, h);
  // An angle of a quarter turn makes the gradient run from top to bottom, dark at the top.
  canvas.gradient(hsl(hue, 0.6, 0.18), hsl(hue + 40, 0.7, 0.45), Math.PI / 2);
  // Stage lights from the top edge.
  const beams = rnd.int(3, 5);
  for (let i = 0; i < beams; i += 1) {
    // Beams stand in the middle of equal slices: three of them start at 1/6, 1/2 and 5/6 of the
    // width.
    const x = w * ((i + 0.5) / beams);
    // The foot reaches two spreads to each side, so it is 32% to 72% of the width. Neighbouring
    // beams can overlap and, at 35% opacity, their colours blend there.
    const spread = w * (0.08 + rnd.next() * 0.1);
    const color = hsl(hue + rnd.int(90, 270), 0.9, 0.65);
    canvas.fillTriangle([x, 0], [x - spread * 2, h], [x + spread * 2, h], color, 0.35);
  }
  // The crowd.
  for (let x = 0; x < w; x += w / 24) {
    canvas.fillCircle(x + rnd.next() * 6, h * (0.88 + rnd.next() * 0.05), w / 40, [15, 10, 25]);
  }
  // Same colour as the heads, to join their lower parts into one mass. The extra pixel of height
  // covers rounding at the bottom edge and is clipped by the canvas.
  canvas.fillRect(0, h * 0.92, w, h * 0.08 + 1, [15, 10, 25]);
  return canvas;
}

export function drawHeader(id: number, w: number, h: number): Canvas {
  const rnd = new Random(`header-picture-${id}`);
  const hue = (id * 131) % 360;
  const canvas = new Canvas(w, h);
  canvas.gradient(hsl(hue, 0.5, 0.75), hsl(hue + 30, 0.6, 0.4), 0);
  for (let i = 0; i < 14; i += 1) {
    // Arguments are evaluated from left to right, so each disc uses its draws as x, y, radius. At
    // 18% opacity, overlapping discs grow lighter where they meet.
    canvas.fillCircle(rnd.next() * w, rnd.next() * h, h * (0.05 + rnd.next() * 0.2), WHITE, 0.18);
  }
  canvas.fillRect(0, h * 0.8, w, h * 0.2 + 1, PURPLE, 0.6);
  return canvas;
}

export function drawIcon(symbol: IconSymbol, w: number, h: number): Canvas {
  // The canvas has no transparency, so the corners around the yellow disc stay purple.
  const canvas = new Canvas(w, h, PURPLE);
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  canvas.fillCircle(cx, cy, s * 0.46, YELLOW);
  const ink = PURPLE;
  switch (symbol) {
    case 'pin':
      canvas.fillCircle(cx, cy - s * 0.08, s * 0.18, ink);
      canvas.fillTriangle([cx - s * 0.16, cy], [cx + s * 0.16, cy], [cx, cy + s * 0.3], ink);
      // The hole is painted last, in the colour of the disc behind, because shapes can only cover
      // and not cut. The tent's door and the ticket's notches work the same way.
      canvas.fillCircle(cx, cy - s * 0.08, s * 0.07, YELLOW);
      break;
    case 'cross':
      canvas.fillRect(cx - s * 0.07, cy - s * 0.25, s * 0.14, s * 0.5, ink);
      canvas.fillRect(cx - s * 0.25, cy - s * 0.07, s * 0.5, s * 0.14, ink);
      break;
    case 'tent':
      canvas.fillTriangle(
        [cx - s * 0.3, cy + s * 0.2],
        [cx, cy - s * 0.25],
        [cx + s * 0.3, cy + s * 0.2],
        ink,
      );
      canvas.fillTriangle(
        [cx - s * 0.08, cy + s * 0.2],
        [cx, cy],
        [cx + s * 0.08, cy + s * 0.2],
        YELLOW,
      );
      break;
    case 'cup':
      canvas.fillRect(cx - s * 0.18, cy - s * 0.2, s * 0.3, s * 0.38, ink);
      // The handle's centre lies just right of the cup's edge (0.15 against 0.12 of s), so the
      // left part of the ring vanishes into the body of the same colour.
      canvas.ring(cx + s * 0.15, cy - s * 0.02, s * 0.09, s * 0.05, ink);
      break;
    case 'bus':
      canvas.fillRect(cx - s * 0.28, cy - s * 0.2, s * 0.56, s * 0.34, ink);
      canvas.fillRect(cx - s * 0.22, cy - s * 0.14, s * 0.44, s * 0.1, YELLOW);
      canvas.fillCircle(cx - s * 0.15, cy + s * 0.16, s * 0.07, ink);
      canvas.fillCircle(cx + s * 0.15, cy + s * 0.16, s * 0.07, ink);
      break;
    case 'ticket':
      canvas.fillRect(cx - s * 0.3, cy - s * 0.14, s * 0.6, s * 0.28, ink);
      canvas.fillCircle(cx - s * 0.3, cy, s * 0.06, YELLOW);
      canvas.fillCircle(cx + s * 0.3, cy, s * 0.06, YELLOW);
      canvas.line(cx + s * 0.1, cy - s * 0.12, cx + s * 0.1, cy + s * 0.12, 2, YELLOW);
      break;
    case 'leaf':
      canvas.fillEllipse(cx, cy, s * 0.14, s * 0.28, ink);
      canvas.line(cx, cy - s * 0.2, cx, cy + s * 0.3, Math.max(2, s * 0.03), YELLOW);
      break;
    case 'info':
      canvas.fillCircle(cx, cy - s * 0.2, s * 0.06, ink);
      canvas.fillRect(cx - s * 0.05, cy - s * 0.08, s * 0.1, s * 0.32, ink);
      break;
  }
  return canvas;
}

/** The site map: meadow, woods, a pond, paths and one coloured block per stage. */
export function drawMap(eventId: number, w: number, h: number): Canvas {
  // Only the woods below use the generator. The pond, paths, stages and tents have the same place
  // on every event's map.
  const rnd = new Random(`map-${eventId}`);
  const canvas = new Canvas(w, h);
  canvas.gradient([118, 170, 92], [86, 140, 70], Math.PI / 3);
  for (let i = 0; i < 9; i += 1) {
    canvas.fillEllipse(rnd.next() * w, rnd.next() * h, w * 0.06, h * 0.09, [48, 100, 52], 0.8);
  }
  // Drawn after the woods so that a tree patch landing here does not cover the water. The paths
  // and stages go on top in turn.
  canvas.fillEllipse(w * 0.78, h * 0.7, w * 0.12, h * 0.16, [72, 136, 200]);
  const path: Rgb = [222, 200, 150];
  // Scales with the map but never below 3 pixels: 320 wide would give 2.7 and is raised to 3,
  // while 1800 gives 15.
  const width = Math.max(3, w / 120);
  canvas.line(w * 0.05, h * 0.5, w * 0.95, h * 0.5, width, path);
  canvas.line(w * 0.5, h * 0.08, w * 0.5, h * 0.92, width, path);
  canvas.line(w * 0.2, h * 0.2, w * 0.5, h * 0.5, width, path);
  canvas.line(w * 0.5, h * 0.5, w * 0.82, h * 0.22, width, path);
  // Centre x and centre y as fractions of the map, then the hue in degrees.
  const stages: [number, number, number][] = [
    [0.18, 0.18, 10],
    [0.82, 0.2, 60],
    [0.22, 0.78, 200],
    [0.5, 0.15, 280],
    [0.6, 0.82, 330],
    [0.08, 0.5, 0],
  ];
  for (const [x, y, hue] of stages) {
    canvas.fillRect(w * x - w * 0.05, h * y - h * 0.05, w * 0.1, h * 0.1, hsl(hue, 0.7, 0.5));
    // A dark strip over the top quarter of the block, so it must be painted after it.
    canvas.fillRect(w * x - w * 0.05, h * y - h * 0.05, w * 0.1, h * 0.025, [40, 40, 40]);
  }
  // The camping: rows of tents.
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      const tx = w * (0.64 + col * 0.045);
      const ty = h * (0.38 + row * 0.04);
      canvas.fillTriangle(
        [tx, ty + h * 0.03],
        [tx + w * 0.015, ty],
        [tx + w * 0.03, ty + h * 0.03],
        hsl(col * 60, 0.6, 0.55),
      );
    }
  }
  // The entrance.
  canvas.fillCircle(w * 0.5, h * 0.92, Math.min(w, h) * 0.03, YELLOW);
  canvas.ring(w * 0.5, h * 0.92, Math.min(w, h) * 0.03, Math.max(2, w / 300), PURPLE);
  return canvas;
}

export function drawLogo(w: number, h: number): Canvas {
  const canvas = new Canvas(w, h, PURPLE);
  const s = Math.min(w, h);
  // The thickness is centred on the radius, so the band runs from 0.26 to 0.38 of s.
  canvas.ring(w / 2, h / 2, s * 0.32, s * 0.12, YELLOW);
  canvas.fillTriangle([w * 0.3, h * 0.62], [w * 0.5, h * 0.34], [w * 0.7, h * 0.62], WHITE);
  canvas.fillRect(w * 0.3, h * 0.62, w * 0.4, s * 0.04, WHITE);
  return canvas;
}

/** A payment card on a light background: its colour and its mark follow the method's id. */
export function drawPaymentMethod(id: number, w: number, h: number): Canvas {
  const hue = (id * 67) % 360;
  const canvas = new Canvas(w, h, [244, 245, 248]);
  const x = w * 0.1;
  const y = h * 0.14;
  const cw = w * 0.8;
  const ch = h * 0.72;
  // The corner radius: on the 240x170 thumb the card is 192 by 122.4, so r is about 12.
  const r = Math.min(cw, ch) * 0.1;
  const body = hsl(hue, 0.6, 0.42);
  // Rounded corners: four discs and two crossed bars.
  for (const [cx, cy] of [
    [x + r, y + r],
    [x + cw - r, y + r],
    [x + r, y + ch - r],
    [x + cw - r, y + ch - r],
  ]) {
    canvas.fillCircle(cx, cy, r, body);
  }
  // This bar has the full height but stops r short of each side, and the next has the full width
  // but stops r short of top and bottom. The corners they leave open are filled by the discs.
  canvas.fillRect(x + r, y, cw - 2 * r, ch, body);
  canvas.fillRect(x, y + r, cw, ch - 2 * r, body);
  canvas.fillRect(x, y + ch * 0.62, cw, ch * 0.02, mix(body, WHITE, 0.3));
  const mark = hsl(hue + 40, 0.85, 0.6);
  // Three marks in turn: id 4 has 4 % 3 = 1 and gets the two discs, on a card of hue 4 * 67 = 268.
  switch (id % 3) {
    case 0:
      // The chip.
      canvas.fillRect(x + cw * 0.1, y + ch * 0.25, cw * 0.18, ch * 0.24, YELLOW);
      canvas.fillRect(x + cw * 0.1, y + ch * 0.36, cw * 0.18, ch * 0.02, body);
      break;
    case 1:
      // Two overlapping rings.
      canvas.fillCircle(x + cw * 0.7, y + ch * 0.35, ch * 0.16, mark);
      // Slightly see-through, so the first disc still shows where the two overlap.
      canvas.fillCircle(x + cw * 0.8, y + ch * 0.35, ch * 0.16, WHITE, 0.7);
      break;
    default:
      // Contactless waves.
      for (let i = 1; i <= 3; i += 1) {
        canvas.ring(x + cw * 0.2, y + ch * 0.35, ch * 0.07 * i, Math.max(2, ch * 0.025), WHITE);
      }
      break;
  }
  for (let i = 0; i < 4; i += 1) {
    // Four blocks starting at 10%, 30%, 50% and 70% of the card, each 14% wide, like groups of a
    // card number.
    canvas.fillRect(x + cw * (0.1 + i * 0.2), y + ch * 0.75, cw * 0.14, ch * 0.07, WHITE, 0.8);
  }
  return canvas;
}
