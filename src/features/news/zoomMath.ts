/** Where the picture sits: laid out at its natural size at (left, top), drawn scaled about its centre. */
export interface PicturePlacement {
  left: number;
  top: number;
  width: number;
  height: number;
  scale: number;
}

export interface Point {
  x: number;
  y: number;
}

/** What a gesture has recorded so far; empty between gestures. */
export interface GestureMemory {
  /** The last positions of the first two touches. */
  touches: Point[] | null;
  /** The pinch's midpoint (fixed for the whole pinch) and the distance at its last step. */
  pinch: { mid: Point; distance: number } | null;
}

export const NO_GESTURE: GestureMemory = { touches: null, pinch: null };

/** The whole picture fits the window, its centre on the window's centre. */
export function fitPicture(
  width: number,
  height: number,
  windowWidth: number,
  windowHeight: number,
): PicturePlacement {
  const scale =
    width / height > windowWidth / windowHeight ? windowWidth / width : windowHeight / height;
  return {
    left: (windowWidth - width) / 2,
    top: (windowHeight - height) / 2,
    width,
    height,
    scale,
  };
}

function firstTwo(touches: readonly Point[]): Point[] {
  return touches.slice(0, 2).map(({ x, y }) => ({ x, y }));
}

export function gestureStart(touches: readonly Point[]): GestureMemory {
  return { touches: firstTwo(touches), pinch: null };
}

/**
 * One move of a gesture. One touch pans by its movement since the last recorded position. Two
 * touches zoom about the midpoint taken at the pinch's first move, so that the picture's point
 * under it stays put; there is no bound on the scale or the position.
 */
export function gestureMove(
  placement: PicturePlacement,
  memory: GestureMemory,
  touches: readonly Point[],
): { placement: PicturePlacement; memory: GestureMemory } {
  if (touches.length === 0) return { placement, memory };
  const current = firstTwo(touches);
  if (touches.length === 1) {
    // Coming down from two fingers, the one left may be either of them (lifting the first leaves
    // the second): it is only recorded, so the picture does not jump, and a later pinch starts anew.
    const last = memory.touches?.length === 1 ? memory.touches[0] : undefined;
    if (!last) return { placement, memory: { touches: current, pinch: null } };
    return {
      placement: {
        ...placement,
        left: placement.left + current[0].x - last.x,
        top: placement.top + current[0].y - last.y,
      },
      memory: { touches: current, pinch: null },
    };
  }
  const [a, b] = current;
  const distance = Math.hypot(b.x - a.x, b.y - a.y);
  // The pan position follows the fingers during a pinch, so that lifting one finger does not jump.
  if (!memory.pinch) {
    return {
      placement,
      memory: {
        touches: current,
        pinch: { mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance },
      },
    };
  }
  const { mid } = memory.pinch;
  if (memory.pinch.distance === 0) {
    return { placement, memory: { touches: current, pinch: { mid, distance } } };
  }
  const k = distance / memory.pinch.distance;
  const { width, height } = placement;
  return {
    placement: {
      ...placement,
      scale: placement.scale * k,
      left: k * (width / 2 + placement.left - mid.x) - width / 2 + mid.x,
      top: k * (height / 2 + placement.top - mid.y) - height / 2 + mid.y,
    },
    memory: { touches: current, pinch: { mid, distance } },
  };
}

/** Where a point of the picture (in natural-size offsets from its top-left corner) is drawn. */
export function drawnPoint(placement: PicturePlacement, offset: Point): Point {
  const { left, top, width, height, scale } = placement;
  return {
    x: left + width / 2 + (offset.x - width / 2) * scale,
    y: top + height / 2 + (offset.y - height / 2) * scale,
  };
}
