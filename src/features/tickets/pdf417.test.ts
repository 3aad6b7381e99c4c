import {
  barcodePath,
  encodePdf417,
  pdf417Symbol,
  QUIET_ZONE_MODULES,
  type Pdf417Matrix,
} from './pdf417';

// Every PDF417 row opens with the start pattern and closes with the stop pattern.
const START = '11111111010101000';
const STOP = '111111101000101001';

function matrixOf(rows: string[], rowAspect = 3): Pdf417Matrix {
  return {
    rows: rows.length,
    columns: rows[0]?.length ?? 0,
    modules: rows.map((row) => [...row].map((m) => m === '1')),
    rowAspect,
  };
}

interface Rectangle {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The rectangles of a path written as M x0 y0 H x1 V y1 H x0 Z, failing on anything else. */
function rectangles(path: string): Rectangle[] {
  const pattern = /M(-?[\d.]+) (-?[\d.]+)H(-?[\d.]+)V(-?[\d.]+)H(-?[\d.]+)Z/gy;
  const out: Rectangle[] = [];
  let read = 0;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(path)) !== null) {
    const [x0, y0, x1, y1, back] = match.slice(1).map(Number);
    expect(back).toBe(x0);
    out.push({ x0, y0, x1, y1 });
    read += match[0].length;
  }
  expect(read).toBe(path.length);
  return out;
}

/** Turns the drawn rectangles back into modules, checking each sits on the module grid. */
function modulesDrawn(
  matrix: Pdf417Matrix,
  drawing: ReturnType<typeof barcodePath>,
): { modules: boolean[][]; runs: [number, number, number][] } {
  const { moduleWidth, moduleHeight, left, top } = drawing;
  const modules = matrix.modules.map((row) => row.map(() => false));
  const runs: [number, number, number][] = [];
  const onGrid = (value: number) => {
    expect(Math.abs(value - Math.round(value))).toBeLessThan(0.01);
    return Math.round(value);
  };
  for (const rect of rectangles(drawing.path)) {
    const row = onGrid((rect.y0 - top) / moduleHeight);
    expect(onGrid((rect.y1 - top) / moduleHeight)).toBe(row + 1);
    const start = onGrid((rect.x0 - left) / moduleWidth);
    const end = onGrid((rect.x1 - left) / moduleWidth);
    runs.push([row, start, end - start]);
    for (let c = start; c < end; c += 1) {
      expect(modules[row][c]).toBe(false);
      modules[row][c] = true;
    }
  }
  return { modules, runs };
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
    expect(pdf417Symbol('1610700010428')).toBe(first);
    expect(pdf417Symbol('1610700010429')).not.toEqual(first);
    expect(pdf417Symbol('')).toBeNull();
    // Beyond the kept texts the oldest is encoded again, to the same symbol.
    for (let i = 0; i < 100; i += 1) pdf417Symbol(`ticket ${i}`);
    const again = pdf417Symbol('1610700010428');
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });
});

describe('barcodePath', () => {
  const fiveByHundred = matrixOf(Array.from({ length: 5 }, () => '10'.repeat(50)));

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
  ])('sizes modules for %s', (_label, quietZone, box, moduleWidth, moduleHeight, left, top) => {
    const drawing = barcodePath(fiveByHundred, box, quietZone);
    expect(drawing.moduleWidth).toBeCloseTo(moduleWidth, 9);
    expect(drawing.moduleHeight).toBeCloseTo(moduleHeight, 9);
    expect(drawing.left).toBeCloseTo(left, 9);
    expect(drawing.top).toBeCloseTo(top, 9);
  });

  it('keeps the quiet zone light by default and the symbol inside the box', () => {
    const matrix = encodePdf417('1610700020733')!;
    const box = { width: 506.4, height: 146.25 };
    const drawing = barcodePath(matrix, box);
    const rects = rectangles(drawing.path);
    const edge = QUIET_ZONE_MODULES * drawing.moduleWidth - 0.001;
    expect(Math.min(...rects.map((r) => r.x0))).toBeGreaterThanOrEqual(edge);
    expect(Math.min(...rects.map((r) => r.y0))).toBeGreaterThanOrEqual(edge);
    expect(box.width - Math.max(...rects.map((r) => r.x1))).toBeGreaterThanOrEqual(edge);
    expect(box.height - Math.max(...rects.map((r) => r.y1))).toBeGreaterThanOrEqual(edge);
  });

  it.each([
    ['an encoded ticket in the example box', encodePdf417('1610700010428')!, 300, 100, 0],
    ['an encoded ticket in a list box', encodePdf417('1610700010428')!, 506.4, 146.25, 2],
    ['the 5 by 100 fixture', fiveByHundred, 300, 100, 0],
  ])('draws exactly the dark modules of %s', (_label, matrix, width, height, quietZone) => {
    const drawing = barcodePath(matrix, { width, height }, quietZone);
    expect(modulesDrawn(matrix, drawing).modules).toEqual(matrix.modules);
  });

  it.each<[string, string[], [number, number, number][]]>([
    ['all light', ['0000'], []],
    ['all dark', ['1111'], [[0, 0, 4]]],
    [
      'alternating',
      ['10101'],
      [
        [0, 0, 1],
        [0, 2, 1],
        [0, 4, 1],
      ],
    ],
    [
      'runs at both edges',
      ['110011'],
      [
        [0, 0, 2],
        [0, 4, 2],
      ],
    ],
    [
      'runs that stop at the row end',
      ['0111', '1110'],
      [
        [0, 1, 3],
        [1, 0, 3],
      ],
    ],
    [
      'equal rows stay one rectangle per row',
      ['11', '11'],
      [
        [0, 0, 2],
        [1, 0, 2],
      ],
    ],
  ])('merges each horizontal run into one rectangle: %s', (_label, rows, runs) => {
    const matrix = matrixOf(rows);
    const drawing = barcodePath(matrix, { width: matrix.columns, height: matrix.rows * 3 }, 0);
    expect(modulesDrawn(matrix, drawing).runs).toEqual(runs);
  });

  it.each([
    ['a box of no width', { width: 0, height: 100 }],
    ['a box of no height', { width: 300, height: 0 }],
  ])('draws nothing in %s', (_label, box) => {
    expect(barcodePath(fiveByHundred, box).path).toBe('');
  });
});
