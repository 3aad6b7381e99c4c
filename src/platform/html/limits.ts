/**
 * How much of a server text is handled. Server HTML is not ours to trust: a body nested thousands of
 * levels deep would overflow the stack of every recursive walk (ours and the renderers'), and a body
 * of megabytes would hold the screen for seconds.
 */
export const HTML_LIMITS = {
  /** Elements nested deeper are not kept as elements: their text joins the element above. */
  depth: 32,
  /** Elements kept in all; later ones are read as text only. */
  elements: 5000,
  /** Characters of text shown; the rest is cut, marked by an ellipsis. */
  text: 200_000,
  /** Characters of source read at most, for a body of markup with little text in it. */
  source: 1_000_000,
} as const;
