/*
 * Checks the picture placement arithmetic by replaying scripted touches through the pure gesture
 * functions. A small player threads placement and memory from step to step, as a view would have
 * to, and the tests compare the final placement with hand-worked values. Most gestures start from
 * the same fitted picture. drawnPoint serves as an independent check of where a picture point ends
 * up on screen.
 */
import {
  NO_GESTURE,
  drawnPoint,
  fitPicture,
  gestureMove,
  gestureStart,
  type GestureMemory,
  type PicturePlacement,
  type Point,
} from './zoomMath';

/**
 * A move carries all the fingers still down, so lifting one is written as a move with fewer
 * points.
 */
type Step = { move: Point[] } | { start: Point[] } | 'end';

/**
 * Ending a gesture clears the memory but keeps the placement, so a later move builds on the result
 * while recording its touches afresh.
 */
function play(placement: PicturePlacement, steps: Step[]): PicturePlacement {
  let memory: GestureMemory = NO_GESTURE;
  for (const step of steps) {
    if (step === 'end') memory = NO_GESTURE;
    else if ('start' in step) memory = gestureStart(step.start);
    else ({ placement, memory } = gestureMove(placement, memory, step.move));
  }
  return placement;
}

/**
 * Two fingers on a horizontal line: pair(90, 180, 100) puts them at x 40 and 140, so their
 * midpoint is exactly (cx, cy).
 */
const pair = (cx: number, cy: number, distance: number): Point[] => [
  { x: cx - distance / 2, y: cy },
  { x: cx + distance / 2, y: cy },
];

describe('map picture placement', () => {
  // For 900×450 the ratio 2 exceeds the window's 0.5, so the scale is 180 / 900 = 0.2 and left is
  // (180 - 900) / 2 = -360. Equal ratios take the height branch: 360 / 720 = 0.5.
  it.each([
    ['wider than the window: fit to width', 900, 450, { scale: 0.2, left: -360, top: -45 }],
    ['taller than the window: fit to height', 450, 900, { scale: 0.4, left: -135, top: -270 }],
    ['same proportions as the window', 360, 720, { scale: 0.5, left: -90, top: -180 }],
  ])('%s (%d×%d on 180×360)', (_name, w, h, expected) => {
    const placed = fitPicture(w, h, 180, 360);
    expect(placed).toEqual({ ...expected, width: w, height: h });
    // The whole picture is on screen and its centre is the window's centre.
    expect(drawnPoint(placed, { x: w / 2, y: h / 2 })).toEqual({ x: 90, y: 180 });
  });
});

describe('map gestures', () => {
  const start = fitPicture(900, 450, 180, 360);

  it.each([
    ['in one step', [150]],
    ['in many steps', [110, 120, 135, 142, 150]],
    ['overshooting and coming back', [170, 90, 150]],
  ])(
    'spreading two fingers from 100 to 150 apart %s multiplies the scale by 1.5',
    (_name, distances) => {
      // The first move only records the distance of 100. Without it, the first listed distance
      // would become the baseline and the factor would be wrong.
      const steps: Step[] = [{ start: pair(90, 180, 100) }, { move: pair(90, 180, 100) }];
      for (const d of distances) steps.push({ move: pair(90, 180, d) });
      const after = play(start, steps);
      // Each step multiplies by new over previous distance, so the steps between cancel out:
      // 170/100 × 90/170 × 150/90 = 1.5. Rounding along the way calls for a close match rather
      // than an exact one.
      expect(after.scale).toBeCloseTo(start.scale * 1.5, 10);
    },
  );

  it('keeps the picture point under the first midpoint in place, even when the fingers drift', () => {
    // At the starting scale of 0.2 this maps back to picture point (300, 325): x is (60 + 360 -
    // 450) / 0.2 + 450.
    const mid = { x: 60, y: 200 };
    const before = start;
    // The picture point drawn at `mid` before the pinch.
    const offset = {
      x: (mid.x - before.left - before.width / 2) / before.scale + before.width / 2,
      y: (mid.y - before.top - before.height / 2) / before.scale + before.height / 2,
    };
    // The last move doubles the distance and also shifts the fingers by (30, -10); the midpoint
    // kept from the first move makes the shift irrelevant.
    const after = play(before, [
      { start: pair(mid.x, mid.y, 80) },
      { move: pair(mid.x, mid.y, 80) },
      { move: pair(mid.x + 30, mid.y - 10, 160) },
    ]);
    expect(after.scale).toBeCloseTo(before.scale * 2, 10);
    const drawn = drawnPoint(after, offset);
    expect(drawn.x).toBeCloseTo(mid.x, 8);
    expect(drawn.y).toBeCloseTo(mid.y, 8);
  });

  it('the first two-finger move only records, and zooming out has no lower bound', () => {
    const steps: Step[] = [{ start: pair(90, 180, 200) }, { move: pair(90, 180, 200) }];
    expect(play(start, steps)).toEqual(start);
    // The distances run from 190 down to 10, so against the recorded 200 the scale ends at 10 /
    // 200, a twentieth.
    for (let d = 190; d >= 10; d -= 10) steps.push({ move: pair(90, 180, d) });
    expect(play(start, steps).scale).toBeCloseTo(start.scale / 20, 10);
  });

  it('pans by the movement since the last recorded touch; a new gesture starts afresh', () => {
    const after = play(start, [
      { start: [{ x: 10, y: 10 }] },
      { move: [{ x: 15, y: 30 }] },
      { move: [{ x: 25, y: 20 }] },
      'end',
      { move: [{ x: 500, y: 500 }] },
      { move: [{ x: 499, y: 502 }] },
    ]);
    // The first gesture adds 25 - 10 = 15. After the end, the touch at 500 is only recorded, and
    // the next one adds 499 - 500 = -1.
    expect(after.left).toBe(start.left + 15 - 1);
    expect(after.top).toBe(start.top + 10 + 2);
    expect(after.scale).toBe(start.scale);
  });

  it.each([
    ['the second finger', 0],
    ['the first finger', 1],
  ])('lifting %s after a pinch pans from where the other one is, without a jump', (_name, kept) => {
    const pinch: Step[] = [
      { start: pair(90, 180, 100) },
      { move: pair(90, 180, 100) },
      { move: pair(90, 180, 150) },
    ];
    const zoomed = play(start, pinch);
    // Index 0 is the finger at x 15, index 1 the one at x 165.
    const left = pair(90, 180, 150)[kept];
    // The memory still holds two touches, so this single touch is recorded without panning.
    expect(play(start, [...pinch, { move: [left] }])).toEqual(zoomed);
    const after = play(start, [
      ...pinch,
      { move: [left] },
      { move: [{ x: left.x + 7, y: left.y }] },
    ]);
    expect(after.left).toBeCloseTo(zoomed.left + 7, 10);
    expect(after.top).toBeCloseTo(zoomed.top, 10);
    expect(after.scale).toBe(zoomed.scale);
  });

  it('a second pinch in the same gesture starts from its own fingers', () => {
    const pinch: Step[] = [
      { start: pair(90, 180, 100) },
      { move: pair(90, 180, 100) },
      { move: pair(90, 180, 150) },
    ];
    const zoomed = play(start, pinch);
    const [, second] = pair(90, 180, 150);
    // One finger stays down; another comes down close to it: nothing moves until the new pinch spreads.
    const again = [
      ...pinch,
      { move: [second] },
      { move: [second, { x: second.x + 20, y: second.y }] },
    ];
    expect(play(start, again)).toEqual(zoomed);
    // From 20 to 40 apart doubles the scale.
    const spread = play(start, [...again, { move: [second, { x: second.x + 40, y: second.y }] }]);
    expect(spread.scale).toBeCloseTo(zoomed.scale * 2, 10);
  });
});
