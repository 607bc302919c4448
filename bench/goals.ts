// Every benchmark states its goals here; the runner fails when any goal is missed or any result is wrong.

const missed: string[] = [];

/** Records a figure against its upper limit and returns the line to print. */
export function goal(label: string, measured: number, limit: number, unit: string, digits = 2): string {
  const met = Number.isFinite(measured) && measured <= limit;
  const line = `${label}: ${measured.toFixed(digits)} ${unit} (goal ≤ ${limit} ${unit})${met ? '' : ' — MISSED'}`;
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
