// Reads a drawn PDF417 symbol back: its path as rectangles, placed in the box through its viewBox,
// and painted on a grid of modules. The reading fails on any path text the drawing should not hold.
import type { BarcodeDrawing, Box } from '@/features/tickets';

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangles of a path in symbol units, written as M/m x y h w v h h -w z one after another. */
export function pathRectangles(path: string): Rectangle[] {
  const step = /([Mm])(-?\d+) (-?\d+)h(\d+)v(\d+)h-(\d+)z/y;
  const out: Rectangle[] = [];
  let x = 0;
  let y = 0;
  while (step.lastIndex < path.length) {
    const at = step.lastIndex;
    const match = step.exec(path);
    if (match === null) throw new Error(`no rectangle at ${at}: ${path.slice(at, at + 24)}`);
    const [move, dx, dy, width, height, back] = [match[1], ...match.slice(2).map(Number)];
    if ((move === 'M') !== (out.length === 0)) throw new Error(`${move} at ${at}`);
    if (back !== width || width === 0 || height === 0) throw new Error(`not closed at ${at}`);
    x = move === 'M' ? dx : x + dx;
    y = move === 'M' ? dy : y + dy;
    out.push({ x, y, width, height });
  }
  return out;
}

/** The path's rectangles in the box's points, as the drawing's viewBox stretched to it puts them. */
export function rectanglesInBox(drawing: BarcodeDrawing, box: Box): Rectangle[] {
  const [minX, minY, width, height] = drawing.viewBox.split(' ').map(Number);
  const sx = box.width / width;
  const sy = box.height / height;
  return pathRectangles(drawing.path).map((r) => ({
    x: (r.x - minX) * sx,
    y: (r.y - minY) * sy,
    width: r.width * sx,
    height: r.height * sy,
  }));
}

/** The dark modules the path paints on a grid of rows by columns; fails on overlaps and overflow. */
export function paintedModules(path: string, rows: number, columns: number): boolean[][] {
  const modules = Array.from({ length: rows }, () => new Array<boolean>(columns).fill(false));
  for (const { x, y, width, height } of pathRectangles(path)) {
    if (x < 0 || y < 0 || x + width > columns || y + height > rows) {
      throw new Error(`rectangle ${x} ${y} ${width} ${height} outside ${columns} by ${rows}`);
    }
    for (let r = y; r < y + height; r += 1) {
      for (let c = x; c < x + width; c += 1) {
        if (modules[r][c]) throw new Error(`module ${r} ${c} painted twice`);
        modules[r][c] = true;
      }
    }
  }
  return modules;
}
