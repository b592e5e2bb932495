/** Median and range of one figure's runs. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number[];
}

/**
 * The middle pair is averaged for an even count, so runs 4, 1, 3, 2 give 2.5; no runs give NaN for
 * median, min and max.
 */
export function spread(runs: number[]): Spread {
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN, runs };
}
