/*
 * Checks a barcode on its way from text to drawing: the encoder's module matrix, the cache and the
 * ahead-of-time queue that hold such matrices, then the layout in a box and the SVG path. Small
 * hand-written matrices stand beside encoded ones, so that expected rectangles and sizes can be
 * worked out by hand. The symbol cache is module state that outlives a single test, which is why
 * the cache and queue tests use texts of their own. The helpers from `symbolPath` read a path back
 * into rectangles or modules, so drawings are compared by what they paint.
 */
import { paintedModules, pathRectangles, rectanglesInBox } from '@/testing/symbolPath';

import {
  barcodePath,
  encodePdf417,
  isSymbolKept,
  keepSymbolsAhead,
  pdf417Symbol,
  QUIET_ZONE_MODULES,
  symbolDrawing,
  type Pdf417Matrix,
} from './pdf417';

// Every PDF417 row opens with the start pattern and closes with the stop pattern.
const START = '11111111010101000';
/**
 * 18 modules, one more than the start pattern's 17; the rectangle test below counts back from the
 * last column by this length.
 */
const STOP = '111111101000101001';

/**
 * Writes a matrix as strings, '1' for dark. The column count comes from the first row alone, so
 * all rows must have the same length; no rows give 0 columns.
 */
function matrixOf(rows: string[], rowAspect = 3): Pdf417Matrix {
  return {
    rows: rows.length,
    columns: rows[0]?.length ?? 0,
    modules: rows.map((row) => [...row].map((m) => m === '1')),
    rowAspect,
  };
}

describe('encodePdf417', () => {
  it.each([
    ['a ticket number', '1610700010428'],
    ['a long value with non-ASCII letters', `Zoë Dvořák – 夏フェス|${'x'.repeat(120)}`],
  ])("gives the encoder's module matrix for %s", (_label, value) => {
    const matrix = encodePdf417(value)!;
    expect(matrix.modules).toHaveLength(matrix.rows);
    expect(matrix.rows).toBeGreaterThanOrEqual(3);
    expect(matrix.rowAspect).toBe(3);
    for (const row of matrix.modules) {
      expect(row).toHaveLength(matrix.columns);
      const text = row.map((m) => (m ? '1' : '0')).join('');
      expect(text.startsWith(START)).toBe(true);
      expect(text.endsWith(STOP)).toBe(true);
    }
  });

  // The three refusals reach the caller in the same form, null, so a caller needs no `try` of its
  // own.
  it.each([
    ['an empty value', ''],
    ['a value too long for one symbol', '7'.repeat(4000) + 'x'.repeat(2000)],
    ['a lone surrogate', 'ticket \uD800'],
  ])('refuses %s with null', (_label, value) => {
    expect(encodePdf417(value)).toBeNull();
  });
});

describe('pdf417Symbol', () => {
  it('encodes a text once while it is among the last ones, and each text to its own symbol', () => {
    const first = pdf417Symbol('1610700010428');
    expect(first).toEqual(encodePdf417('1610700010428'));
    // `toBe` asks for the very same object, not an equal one: path and drawing are cached by the
    // matrix object, so a fresh copy would be drawn again.
    expect(pdf417Symbol('1610700010428')).toBe(first);
    expect(pdf417Symbol('1610700010429')).not.toEqual(first);
    // A refusal is cached too: the map holds null for it, and only undefined counts as missing.
    expect(pdf417Symbol('')).toBeNull();
    // Beyond the kept texts the oldest is encoded again, to the same symbol.
    for (let i = 0; i < 100; i += 1) pdf417Symbol(`ticket ${i}`);
    // The cache holds 64 texts, so the 100 others have pushed this one out; a new object with
    // equal content shows that it was encoded again.
    const again = pdf417Symbol('1610700010428');
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});

describe('keepSymbolsAhead', () => {
  // The queue waits on `setTimeout` between texts; fake timers let a test step through it turn by
  // turn.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Asks without encoding or reordering anything; calling `pdf417Symbol` here would itself fill
  // the cache being observed.
  const kept = (values: string[]) => values.map(isSymbolKept);

  it('encodes one text a turn, skipping those kept, and stops when told', () => {
    const values = ['ahead 1', 'ahead 2', 'ahead 3', 'ahead 4'];
    pdf417Symbol(values[1]);
    const stop = keepSymbolsAhead(values);
    // Starting the queue encodes nothing yet: even the first text waits for a timer, so only the
    // one encoded by hand is kept.
    expect(kept(values)).toEqual([false, true, false, false]);
    // Runs just the timer already waiting, not the one it sets in turn, hence one text a step. The
    // second step passes over 'ahead 2', already kept, and encodes 'ahead 3' in the same turn.
    jest.runOnlyPendingTimers();
    expect(kept(values)).toEqual([true, true, false, false]);
    jest.runOnlyPendingTimers();
    expect(kept(values)).toEqual([true, true, true, false]);
    stop();
    jest.runAllTimers();
    expect(kept(values)).toEqual([true, true, true, false]);
  });

  it('encodes no more than half the symbols it keeps, the first ones', () => {
    const values = Array.from({ length: 40 }, (_, i) => `many ${i}`);
    keepSymbolsAhead(values);
    jest.runAllTimers();
    // Half of 64 is 32, so indexes 0 to 31 are encoded and the last 8 of the 40 texts are dropped
    // from the queue.
    expect(kept(values)).toEqual(values.map((_, i) => i < 32));
  });
});

describe('barcodePath', () => {
  const fiveByHundred = matrixOf(Array.from({ length: 5 }, () => '10'.repeat(50)));

  // Without quiet zone, 300 by 100 gives modules 300 / 100 = 3 wide and rows 100 / 5 = 20 high. At
  // a height of 30 the rows would be 6, under 3 * 3 = 9, so the width follows from the height
  // instead: 30 / (5 * 3) = 2, rows 6, and (300 - 200) / 2 = 50 left over on each side. With quiet
  // zone and height 38 it is 38 / (15 + 4) = 2, which leaves 4 above.
  it.each([
    ['the example box without quiet zone', 0, { width: 300, height: 100 }, 3, 20, 0, 0],
    [
      'the example box with two modules of quiet zone',
      2,
      { width: 300, height: 100 },
      300 / 104,
      (100 - 4 * (300 / 104)) / 5,
      2 * (300 / 104),
      2 * (300 / 104),
    ],
    // Rows may not be flatter than the encoder's 3 module widths: the symbol narrows instead.
    ['a box too flat for the rows', 0, { width: 300, height: 30 }, 2, 6, 50, 0],
    ['a flat box with quiet zone', 2, { width: 300, height: 38 }, 2, 6, 50, 4],
  ])('lays modules out for %s', (_label, quietZone, box, moduleWidth, moduleHeight, left, top) => {
    const drawing = barcodePath(fiveByHundred, box, quietZone);
    expect(drawing.moduleWidth).toBeCloseTo(moduleWidth, 9);
    expect(drawing.moduleHeight).toBeCloseTo(moduleHeight, 9);
    expect(drawing.left).toBeCloseTo(left, 9);
    expect(drawing.top).toBeCloseTo(top, 9);
    // The viewBox puts the symbol's corners there.
    const [minX, minY, width, height] = drawing.viewBox.split(' ').map(Number);
    // Maps symbol units to box points as a stretched viewBox does. For the 300 by 30 box the
    // viewBox is "-25 0 150 5", so x = 0 lands at 25 * 300 / 150 = 50, the expected left edge.
    const place = (x: number, y: number) => [
      ((x - minX) * box.width) / width,
      ((y - minY) * box.height) / height,
    ];
    const [x0, y0] = place(0, 0);
    const [x1, y1] = place(100, 5);
    // Compared to fewer digits than the layout above, because the viewBox numbers are rounded to
    // six decimals.
    expect(x0).toBeCloseTo(left, 4);
    expect(y0).toBeCloseTo(top, 4);
    expect(x1).toBeCloseTo(left + 100 * moduleWidth, 4);
    expect(y1).toBeCloseTo(top + 5 * moduleHeight, 4);
  });

  it('keeps the quiet zone light by default and the symbol inside the box', () => {
    const matrix = encodePdf417('1610700020733')!;
    const box = { width: 506.4, height: 146.25 };
    const drawing = barcodePath(matrix, box);
    const rects = rectanglesInBox(drawing, box);
    // The small allowance absorbs that rounding, which can move an edge slightly into the quiet
    // zone.
    const edge = QUIET_ZONE_MODULES * drawing.moduleWidth - 0.001;
    expect(Math.min(...rects.map((r) => r.x))).toBeGreaterThanOrEqual(edge);
    expect(Math.min(...rects.map((r) => r.y))).toBeGreaterThanOrEqual(edge);
    expect(box.width - Math.max(...rects.map((r) => r.x + r.width))).toBeGreaterThanOrEqual(edge);
    expect(box.height - Math.max(...rects.map((r) => r.y + r.height))).toBeGreaterThanOrEqual(edge);
  });

  it.each([
    ['a ticket number', encodePdf417('1610700010428')!],
    ['a long value', encodePdf417(`Zoë Dvořák – 夏フェス|${'x'.repeat(120)}`)!],
    ['the 5 by 100 fixture', fiveByHundred],
  ])('paints exactly the dark modules of %s, the same in any box', (_label, matrix) => {
    const { path } = barcodePath(matrix, { width: 506.4, height: 146.25 });
    expect(paintedModules(path, matrix.rows, matrix.columns)).toEqual(matrix.modules);
    // Box and quiet zone change only the layout and its viewBox; the path stays in symbol units,
    // so one string serves every size.
    expect(barcodePath(matrix, { width: 300, height: 100 }, 0).path).toBe(path);
  });

  it('draws the start and stop patterns as one rectangle each down all rows', () => {
    const matrix = encodePdf417('1610700010428')!;
    const full = pathRectangles(barcodePath(matrix, { width: 300, height: 100 }).path)
      .filter((r) => r.height === matrix.rows)
      .map((r) => [r.x, r.width]);
    const last = matrix.columns - STOP.length;
    // Other columns may happen to be equal down all rows and give full-height rectangles as well,
    // so the list is checked for containing these, not for being equal to them.
    expect(full).toEqual(
      expect.arrayContaining([
        [0, 8],
        [9, 1],
        [11, 1],
        [13, 1],
        [last, 7],
        [last + 8, 1],
        [last + 12, 1],
        [last + 14, 1],
        [last + 17, 1],
      ]),
    );
  });

  // [row, column, width, height] of each rectangle, in the order the path draws them.
  it.each<[string, string[], [number, number, number, number][]]>([
    ['all light', ['0000'], []],
    ['all dark', ['1111'], [[0, 0, 4, 1]]],
    [
      'alternating',
      ['10101'],
      [
        [0, 0, 1, 1],
        [0, 2, 1, 1],
        [0, 4, 1, 1],
      ],
    ],
    [
      'runs at both edges',
      ['110011'],
      [
        [0, 0, 2, 1],
        [0, 4, 2, 1],
      ],
    ],
    [
      'runs that stop at the row end',
      ['0111', '1110'],
      [
        [0, 1, 3, 1],
        [1, 0, 3, 1],
      ],
    ],
    ['equal rows as one taller rectangle', ['11', '11', '11'], [[0, 0, 2, 3]]],
    [
      'a run that goes on below only in part',
      ['111', '110'],
      [
        [0, 0, 3, 1],
        [1, 0, 2, 1],
      ],
    ],
    [
      'a run that comes back after a light row',
      ['11', '00', '11'],
      [
        [0, 0, 2, 1],
        [2, 0, 2, 1],
      ],
    ],
    [
      'runs going on below beside a new one, then leftwards',
      ['1101', '1111', '0011'],
      [
        [0, 0, 2, 1],
        [0, 3, 1, 1],
        [1, 0, 4, 1],
        [2, 2, 2, 1],
      ],
    ],
    [
      'some runs merged down, others not',
      ['10110', '10111', '10110'],
      [
        [0, 0, 1, 3],
        [0, 2, 2, 1],
        [1, 2, 3, 1],
        [2, 2, 2, 1],
      ],
    ],
  ])('writes one rectangle per run, merged down equal rows: %s', (_label, rows, expected) => {
    const matrix = matrixOf(rows);
    const { path } = barcodePath(matrix, { width: 100, height: 100 });
    // Puts y before x to match the [row, column, width, height] order of the table. The order of
    // the rectangles counts too: each starts with a step relative to the one before, such as -3
    // across and 1 down from [0, 3] to [1, 0].
    const drawn = pathRectangles(path).map((r) => [r.y, r.x, r.width, r.height]);
    expect(drawn).toEqual(expected);
    expect(paintedModules(path, matrix.rows, matrix.columns)).toEqual(matrix.modules);
  });

  it('is kept for the box a symbol was drawn in, and drawn anew for another box', () => {
    const matrix = encodePdf417('1610700010428')!;
    const list = { width: 506.4, height: 146.25 };
    const first = symbolDrawing(matrix, list);
    expect(first).toEqual(barcodePath(matrix, list));
    // The copy shows that a kept drawing is matched by the box's width and height, not by the box
    // object.
    expect(symbolDrawing(matrix, { ...list })).toBe(first);
    const ticket = { width: 506.4, height: 117 };
    expect(symbolDrawing(matrix, ticket)).toEqual(barcodePath(matrix, ticket));
  });

  it.each([
    ['a box of no width', { width: 0, height: 100 }],
    ['a box of no height', { width: 300, height: 0 }],
  ])('draws nothing in %s', (_label, box) => {
    // A box without area gets a module width of 0 before any division by it, and that leaves the
    // path empty.
    expect(barcodePath(fiveByHundred, box).path).toBe('');
  });
});
