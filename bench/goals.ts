// Every benchmark states its goals here; the runner fails when any goal is missed or any result is wrong.
// A quick run (`npm run bench -- --quick`, or BENCH_QUICK=1) runs each benchmark once on small inputs
// to show that it still runs: its figures are printed, its goals not checked, its results still are.

export const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';

/** A count of rounds or rows for the full run, and the small one a quick run uses instead. */
export function sized(full: number, quick: number): number {
  return QUICK ? quick : full;
}

const missed: string[] = [];

/** Records a figure against its upper limit and returns the line to print. */
export function goal(label: string, measured: number, limit: number, unit: string, digits = 2): string {
  const met = Number.isFinite(measured) && measured <= limit;
  const figure = `${label}: ${measured.toFixed(digits)} ${unit} (goal ≤ ${limit} ${unit})`;
  if (QUICK) return `${figure} — quick run, goal not checked`;
  const line = `${figure}${met ? '' : ' — MISSED'}`;
  if (!met) missed.push(line);
  return line;
}

/** A result the benchmark measured must also be right, or its timing means nothing. */
export function expectResult(label: string, ok: boolean, detail = ''): void {
  if (!ok) missed.push(`wrong result: ${label}${detail ? ` (${detail})` : ''}`);
}

export function missedGoals(): readonly string[] {
  return missed;
}

/** A benchmark that could not finish measuring. */
export function failedRun(label: string, reason: string): void {
  missed.push(`${label} did not finish: ${reason}`);
}
