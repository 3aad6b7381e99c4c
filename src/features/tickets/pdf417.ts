import bwipjs from 'bwip-js/generic';

/** A PDF417 symbol as a grid of modules, row 0 at the top. */
export interface Pdf417Matrix {
  rows: number;
  columns: number;
  /** `modules[row][column]` is true for a dark module. */
  modules: boolean[][];
  /** The height of a row in module widths that the encoder draws: the least a row may have. */
  rowAspect: number;
}

export interface Box {
  width: number;
  height: number;
}

export interface BarcodeLayout {
  /** A module's width and a row's height in the box. */
  moduleWidth: number;
  moduleHeight: number;
  /** Top-left corner of the symbol (inside its quiet zone) in the box. */
  left: number;
  top: number;
  /**
   * The SVG viewBox, stretched to the box (preserveAspectRatio "none"), that puts a path in symbol
   * units there: a module's width across, a row's height down, from the symbol's top-left corner.
   */
  viewBox: string;
}

export interface BarcodeDrawing extends BarcodeLayout {
  /** The symbol's `symbolPath`, in symbol units. */
  path: string;
}

/** Light modules kept around the symbol on every side, as PDF417 readers need. */
export const QUIET_ZONE_MODULES = 2;

interface RawMatrix {
  pixs?: number[];
  pixx?: number;
  pixy?: number;
}

/**
 * Encodes a text as PDF417 with the encoder's own error-correction level and proportions; null
 * when the encoder refuses the text (empty, too long for a symbol, not valid Unicode).
 */
export function encodePdf417(value: string): Pdf417Matrix | null {
  let raw: RawMatrix | undefined;
  try {
    // The named export `raw` draws bwip-js's "raw" symbology; the default's `raw` gives a matrix.
    // eslint-disable-next-line import/no-named-as-default-member
    raw = (bwipjs.raw('pdf417', value, {}) as RawMatrix[])[0];
  } catch {
    return null;
  }
  const { pixs, pixx: columns, pixy } = raw ?? {};
  if (!pixs || !columns || !pixy || pixs.length === 0 || pixs.length % columns !== 0) return null;
  const rows = pixs.length / columns;
  const modules: boolean[][] = [];
  for (let r = 0; r < rows; r += 1) {
    const row: boolean[] = new Array(columns);
    for (let c = 0; c < columns; c += 1) row[c] = pixs[r * columns + c] === 1;
    modules.push(row);
  }
  return { rows, columns, modules, rowAspect: pixy / rows };
}

// Encoding a symbol takes far longer than drawing it; a ticket shown again (a redraw, a section of
// the list opened again) takes its symbol from here. The symbol depends on the text alone.
const KEPT_SYMBOLS = 64;
const symbols = new Map<string, Pdf417Matrix | null>();

/** `encodePdf417`, kept for the texts encoded last. */
export function pdf417Symbol(value: string): Pdf417Matrix | null {
  let matrix = symbols.get(value);
  if (matrix === undefined) {
    matrix = encodePdf417(value);
    if (symbols.size >= KEPT_SYMBOLS) symbols.delete(symbols.keys().next().value as string);
  } else {
    symbols.delete(value);
  }
  symbols.set(value, matrix);
  return matrix;
}

/** Whether the text's symbol is kept, so that drawing it needs no encoding. */
export function isSymbolKept(value: string): boolean {
  return symbols.has(value);
}

/**
 * Encodes the texts' symbols ahead of their first draw, one a turn so that frames go on in
 * between, up to half the kept symbols; the returned function stops it.
 */
export function keepSymbolsAhead(values: readonly string[]): () => void {
  const waiting = values.slice(0, KEPT_SYMBOLS / 2);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    let value = waiting.shift();
    while (value !== undefined && symbols.has(value)) value = waiting.shift();
    if (value === undefined) return;
    pdf417Symbol(value);
    timer = setTimeout(next, 0);
  };
  timer = setTimeout(next, 0);
  return () => clearTimeout(timer);
}

const paths = new WeakMap<Pdf417Matrix, string>();

/**
 * The symbol as one SVG path in symbol units (a module's width across, a row's height down): a
 * rectangle per horizontal run of dark modules, with the same run in the rows below it (the start
 * and stop patterns run down every row) drawn as one taller rectangle. Written once per symbol,
 * in whole numbers and relative steps, which keeps it a fraction of the length of one in points.
 */
export function symbolPath(matrix: Pdf417Matrix): string {
  let path = paths.get(matrix);
  if (path === undefined) {
    path = writeSymbolPath(matrix);
    paths.set(matrix, path);
  }
  return path;
}

function writeSymbolPath({ rows, columns, modules }: Pdf417Matrix): string {
  // [row, column, width, height] of each rectangle, in the order they start: row by row, left first.
  const rectangles: [number, number, number, number][] = [];
  let above = new Map<number, [number, number, number, number]>();
  for (let r = 0; r < rows; r += 1) {
    const row = modules[r];
    const here = new Map<number, [number, number, number, number]>();
    let c = 0;
    while (c < columns) {
      if (!row[c]) {
        c += 1;
        continue;
      }
      const start = c;
      while (c < columns && row[c]) c += 1;
      const run = start * (columns + 1) + c;
      let rectangle = above.get(run);
      if (rectangle === undefined) {
        rectangle = [r, start, c - start, 1];
        rectangles.push(rectangle);
      } else {
        rectangle[3] += 1;
      }
      here.set(run, rectangle);
    }
    above = here;
  }
  // After each `z` the pen is back at the rectangle's corner; the next one moves on from there.
  let x = 0;
  let y = 0;
  let path = '';
  for (const [top, left, width, height] of rectangles) {
    path += `${path === '' ? 'M' : 'm'}${left - x} ${top - y}h${width}v${height}h${-width}z`;
    x = left;
    y = top;
  }
  return path;
}

function num(value: number): string {
  return String(Math.round(value * 1e6) / 1e6);
}

/**
 * Lays the symbol out in the box. Modules fill the box's width, less the quiet zone, and rows fill
 * its height; when the box is too flat for that, rows keep the height the encoder asks for and the
 * symbol narrows, centred. Sizes are not rounded to whole points.
 */
export function barcodeLayout(
  matrix: Pdf417Matrix,
  box: Box,
  quietZone: number = QUIET_ZONE_MODULES,
): BarcodeLayout {
  const { rows, columns, rowAspect } = matrix;
  if (rows === 0 || columns === 0 || !(box.width > 0) || !(box.height > 0)) {
    return { moduleWidth: 0, moduleHeight: 0, left: 0, top: 0, viewBox: '0 0 1 1' };
  }
  let moduleWidth = box.width / (columns + 2 * quietZone);
  let moduleHeight = (box.height - 2 * quietZone * moduleWidth) / rows;
  if (moduleHeight < rowAspect * moduleWidth) {
    moduleWidth = box.height / (rows * rowAspect + 2 * quietZone);
    moduleHeight = rowAspect * moduleWidth;
  }
  const left = (box.width - columns * moduleWidth) / 2;
  const top = (box.height - rows * moduleHeight) / 2;
  const viewBox = [
    -left / moduleWidth,
    -top / moduleHeight,
    box.width / moduleWidth,
    box.height / moduleHeight,
  ]
    .map(num)
    .join(' ');
  return { moduleWidth, moduleHeight, left, top, viewBox };
}

/** The symbol's path and its layout in the box; no path in a box of no size. */
export function barcodePath(
  matrix: Pdf417Matrix,
  box: Box,
  quietZone: number = QUIET_ZONE_MODULES,
): BarcodeDrawing {
  const layout = barcodeLayout(matrix, box, quietZone);
  return { ...layout, path: layout.moduleWidth > 0 ? symbolPath(matrix) : '' };
}

const drawings = new WeakMap<
  Pdf417Matrix,
  { width: number; height: number; drawing: BarcodeDrawing }
>();

/** `barcodePath` with the quiet zone, kept for the box the symbol was drawn in last. */
export function symbolDrawing(matrix: Pdf417Matrix, box: Box): BarcodeDrawing {
  const kept = drawings.get(matrix);
  if (kept !== undefined && kept.width === box.width && kept.height === box.height) {
    return kept.drawing;
  }
  const drawing = barcodePath(matrix, box);
  drawings.set(matrix, { width: box.width, height: box.height, drawing });
  return drawing;
}
