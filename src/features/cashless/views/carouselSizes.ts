/** A share of the window's width, rounded to a whole number (halves up). */
const share = (width: number, part: number) => Math.round(width * part);

/** The width of one carousel slide: three quarters of the window plus a margin on either side. */
export function carouselItemWidth(windowWidth: number): number {
  return share(windowWidth, 0.75) + 2 * share(windowWidth, 0.02);
}

/** The height of the card-linking tile: a fifth of the window. */
export function addCardTileHeight(windowHeight: number): number {
  return Math.round(windowHeight * 0.2);
}
