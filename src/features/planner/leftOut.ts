/** Records a computation could not use, by reason; reported once per change of the counts. */
export type LeftOut = Record<string, number>;

const lastReported = new Map<string, string>();

export function countLeftOut(counts: LeftOut, reason: string): void {
  counts[reason] = (counts[reason] ?? 0) + 1;
}

/** Writes the counts to the log when they differ from the last ones of the same computation. */
export function reportLeftOut(what: string, counts: LeftOut): void {
  const reasons = Object.keys(counts).filter((reason) => counts[reason] > 0);
  const text = reasons.map((reason) => `${counts[reason]} ${reason}`).join(', ');
  if (lastReported.get(what) === text) return;
  lastReported.set(what, text);
  if (text !== '') console.warn(`${what}: left out ${text}`);
}
