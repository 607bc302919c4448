// The order the report's trades are walked in, and the sums and texts taken over them.
import type { Trade } from '@/api/records/report-trade';

export const DAY_MS = 86_400_000;

/** Ascending by entry time, stable; a trade without a readable entry time goes after the rest. */
export function inEntryOrder(trades: readonly Trade[]): Trade[] {
  const key = (t: Trade) => (Number.isNaN(t.entryAt) ? Infinity : t.entryAt);
  return [...trades].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}

/** Of a capital refused as data (NaN) there is no percentage. */
export const pctOf = (value: number, capital: number) =>
  capital > 0 ? (value / capital) * 100 : Number.isNaN(capital) ? NaN : 0;
export const sum = (values: readonly number[]) => values.reduce((acc, v) => acc + v, 0);

// --- texts --------------------------------------------------------------------------------------

/** An average in seconds as "<m>m", "<h>h <m>m" or "<d>d <h>h". */
export function durationText(seconds: number): string {
  const m = Math.round(seconds / 60);
  if (m < 60) return `${m}m`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h}h ${m - 60 * h}m`;
  const d = Math.floor(h / 24);
  return `${d}d ${h - 24 * d}h`;
}
