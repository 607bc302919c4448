// Number reading and formatting for the AI trade views. Records may send numbers as numeric text.
import { plainFixed } from '@/api/records/plain-number';

/** A number from a number or numeric text; NaN for anything else (missing, empty, not numeric). */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The value as a finite number, 0 when it is missing or no number. */
export function orZero(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Fixed-point with exactly `decimals` decimals, no grouping, 0 when missing. toFixed works on the exact
 * binary value and breaks ties away from zero, which is the rule these figures follow.
 */
export function fixed(value: unknown, decimals: number): string {
  return plainFixed(orZero(value), decimals);
}

/** The device's number format with grouping and two to four decimals. */
export function locale24(value: unknown): string {
  return orZero(value).toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 4 });
}

/** The device's default number format (grouping, at most three decimals). */
export function localeDefault(value: number): string {
  return value.toLocaleString();
}
