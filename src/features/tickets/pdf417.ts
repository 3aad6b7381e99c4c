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

export interface BarcodeDrawing {
  /** One SVG path: a closed rectangle per horizontal run of dark modules. */
  path: string;
  moduleWidth: number;
  moduleHeight: number;
  /** Top-left corner of the symbol (inside its quiet zone) in the box. */
  left: number;
  top: number;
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

const drawings = new WeakMap<Pdf417Matrix, { width: number; height: number; path: string }>();

/** The path of `barcodePath` for a kept symbol in a box, written once per symbol and box. */
export function symbolPath(matrix: Pdf417Matrix, box: Box): string {
  const drawn = drawings.get(matrix);
  if (drawn !== undefined && drawn.width === box.width && drawn.height === box.height) {
    return drawn.path;
  }
  const { path } = barcodePath(matrix, box);
  drawings.set(matrix, { width: box.width, height: box.height, path });
  return path;
}

function num(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * Lays the symbol out in the box and draws it as one path. Modules fill the box's width, less the
 * quiet zone, and rows fill its height; when the box is too flat for that, rows keep the height
 * the encoder asks for and the symbol narrows, centred. Sizes are not rounded to whole points;
 * the path writes coordinates to a thousandth of a point.
 */
export function barcodePath(
  matrix: Pdf417Matrix,
  box: Box,
  quietZone: number = QUIET_ZONE_MODULES,
): BarcodeDrawing {
  const { rows, columns, modules, rowAspect } = matrix;
  if (rows === 0 || columns === 0 || !(box.width > 0) || !(box.height > 0)) {
    return { path: '', moduleWidth: 0, moduleHeight: 0, left: 0, top: 0 };
  }
  let moduleWidth = box.width / (columns + 2 * quietZone);
  let moduleHeight = (box.height - 2 * quietZone * moduleWidth) / rows;
  if (moduleHeight < rowAspect * moduleWidth) {
    moduleWidth = box.height / (rows * rowAspect + 2 * quietZone);
    moduleHeight = rowAspect * moduleWidth;
  }
  const left = (box.width - columns * moduleWidth) / 2;
  const top = (box.height - rows * moduleHeight) / 2;

  const parts: string[] = [];
  for (let r = 0; r < rows; r += 1) {
    const row = modules[r];
    const y0 = num(top + r * moduleHeight);
    const y1 = num(top + (r + 1) * moduleHeight);
    let c = 0;
    while (c < columns) {
      if (!row[c]) {
        c += 1;
        continue;
      }
      const start = c;
      while (c < columns && row[c]) c += 1;
      const x0 = num(left + start * moduleWidth);
      const x1 = num(left + c * moduleWidth);
      parts.push(`M${x0} ${y0}H${x1}V${y1}H${x0}Z`);
    }
  }
  return { path: parts.join(''), moduleWidth, moduleHeight, left, top };
}
