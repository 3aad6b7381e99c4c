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
