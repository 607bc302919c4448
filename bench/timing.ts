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
