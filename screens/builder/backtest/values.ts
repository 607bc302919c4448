// Reading the loosely shaped values of stored backtest records.
import { isPresent, toNumber } from '@/api/records/loose';
import { plainFixed } from '@/api/records/plain-number';

/**
 * Fixed decimals without digit grouping; a value exactly halfway (as written) goes away from zero,
 * so 1.005 gives 1.01 where toFixed would give 1.00. Null when the value is no finite number.
 */
export function formatFixed(value: unknown, decimals: number): string | null {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return null;
  const magnitude = Math.abs(n);
  let text: string;
  if (magnitude >= 1e15 || /e/i.test(String(magnitude))) {
    text = plainFixed(magnitude, decimals);
  } else {
    const scaled = Math.round(Number(`${magnitude}e${decimals}`));
    text = Number(`${scaled}e-${decimals}`).toFixed(decimals);
  }
  // Every negative value keeps its minus, even one that rounds to zero, so the text agrees with
  // the red tint that its sign gives.
  return n < 0 ? `-${text}` : text;
}

/** A statistic with its fallback 0 when absent; "N/A" when present but not a number. */
export function formatStat(value: unknown, decimals: number): string {
  return formatFixed(isPresent(value) ? value : 0, decimals) ?? 'N/A';
}

/** True for a value that reads as a number below zero. */
export function isNegative(value: unknown): boolean {
  return toNumber(value) < 0;
}

/** A percentage with two decimals and "%", 0 when absent. */
export function percentText(value: unknown): string {
  const text = formatStat(value, 2);
  return text === 'N/A' ? text : `${text}%`;
}
