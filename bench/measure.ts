import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** What a figure must reach; a figure without one is printed for reference only. */
export interface Goal {
  /** As printed after the figure, such as "= 3600" or "≤ 250". */
  text: string;
  met(value: number): boolean;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: Goal;
}

/** One scenario; it may give several figures from one run. */
export interface Benchmark {
  name: string;
  run(): Promise<Figure[]>;
}

export const exactly = (expected: number): Goal => ({
  text: `= ${expected}`,
  met: (value) => value === expected,
});

export const atMost = (limit: number): Goal => ({
  text: `≤ ${limit}`,
  met: (value) => value <= limit,
});

/** Milliseconds a call takes. */
export async function timed(action: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

// Heap figures are only comparable after a full collection; the flag opens `gc` to this process.
setFlagsFromString('--expose-gc');
// V8 drops bytecode left unused for a while, which would show as the heap shrinking over a long run.
setFlagsFromString('--no-flush-bytecode');
const collect = runInNewContext('gc') as () => void;

/** Bytes of heap in use once garbage is collected. */
export function heapUsed(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

export const MB = 1024 * 1024;

/** A repeatable sequence in [0, 1), so that every run measures the same storm. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // A small 32-bit mixer: what matters here is that the storm repeats, not its statistics.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
