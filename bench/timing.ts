// Shared timing for the benchmarks: one warm-up, then the median of several rounds, so a single
// garbage-collection pause does not decide a figure.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `rounds` runs of `work`, after one warm-up run. */
export function timeMedian(work: () => void, rounds: number): number {
  work();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Median milliseconds of each piece of work over `rounds` rounds that run every piece once, in an
 * order that turns each round: a spell of load on a busy machine then falls on all of them alike
 * instead of on every sample of one.
 */
export function timeInterleaved<K extends string>(
  work: Record<K, () => void>,
  rounds: number,
): Record<K, number> {
  const keys = Object.keys(work) as K[];
  for (const key of keys) work[key]();
  const samples = new Map<K, number[]>(keys.map((key) => [key, []]));
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[(round + i) % keys.length];
      const start = performance.now();
      work[key]();
      samples.get(key)!.push(performance.now() - start);
    }
  }
  return Object.fromEntries(keys.map((key) => [key, median(samples.get(key)!)])) as Record<K, number>;
}
