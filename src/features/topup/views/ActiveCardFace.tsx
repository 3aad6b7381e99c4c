/** The selected card's face over a background picture, when a card is active. */
export function ActiveCardFace() {
  return null;
}
