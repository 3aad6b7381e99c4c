// What every benchmark shares: the quick mode, interleaved medians and the printed rows.

/** `--quick` (or BENCH_QUICK=1): each measurement once, no limit enforced; keeps them from rotting. */
export const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';

const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Collects the garbage of the previous work (when node runs with --expose-gc, as `npm run bench`
 * starts it), so that it is not counted against the next one.
 */
export function collectGarbage(): void {
  gc?.();
}

/** Rounds of every measurement; their median is what counts. */
export const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS ?? 9);

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Median times in milliseconds of the works, run in turn within each round, so that a busy
 * machine slows them all alike. Each work runs `repeat` times per sample (for very short ones)
 * and once beforehand to warm up.
 */
export function interleaved(works: readonly (() => unknown)[], repeat = 1): number[] {
  for (const work of works) work();
  const samples = works.map((): number[] => []);
  for (let run = 0; run < RUNS; run += 1) {
    works.forEach((work, i) => {
      collectGarbage();
      const begin = performance.now();
      for (let k = 0; k < repeat; k += 1) work();
      samples[i].push((performance.now() - begin) / repeat);
    });
  }
  return samples.map(median);
}

/** The same for asynchronous works (network, browser), without warm-up. */
export async function interleavedAsync(
  works: readonly (() => Promise<number>)[],
): Promise<number[]> {
  const samples = works.map((): number[] => []);
  for (let run = 0; run < RUNS; run += 1) {
    for (const [i, work] of works.entries()) samples[i].push(await work());
  }
  return samples.map(median);
}

export interface Row {
  label: string;
  ours: number;
  baseline?: number;
  /** `ours / baseline` unless given. */
  ratio?: number;
  limit?: number;
  unit?: string;
}

const failures: string[] = [];

function format(value: number, unit: string): string {
  if (unit === 'ms') return `${value < 10 ? value.toFixed(3) : value.toFixed(1)} ms`;
  return `${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`.trim();
}

/** Prints a row: ours, its baseline and their ratio, and whether the ratio keeps its limit. */
export function report(row: Row): void {
  const unit = row.unit ?? 'ms';
  const ratio = row.ratio ?? (row.baseline === undefined ? undefined : row.ours / row.baseline);
  let verdict = '';
  if (row.limit !== undefined && ratio !== undefined) {
    const within = ratio <= row.limit;
    verdict = within ? `  ok (≤ ${row.limit})` : `  OVER ${row.limit}`;
    if (!within) failures.push(`${row.label}: ${ratio.toFixed(2)} > ${row.limit}`);
  }
  console.log(
    `${row.label.padEnd(46)} ${format(row.ours, unit).padStart(12)}` +
      (row.baseline === undefined
        ? ' '.repeat(15)
        : `  ${format(row.baseline, unit).padStart(12)}`) +
      (ratio === undefined ? '' : `  ${ratio.toFixed(2).padStart(7)}×`) +
      verdict,
  );
}

export function header(title: string, baseline: string): void {
  console.log(title);
  console.log(`${'measure'.padEnd(46)} ${'ours'.padStart(12)}  ${baseline.padStart(12)}    ratio`);
}

/** Ends the benchmark: exit 1 when a limit was missed, except in quick mode. */
export function finish(): void {
  if (QUICK) {
    console.log('(quick: each measured once, limits not enforced)');
    return;
  }
  if (failures.length > 0) {
    console.error(`limits missed:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}
