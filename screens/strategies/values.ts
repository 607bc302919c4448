// Reading server fields that may be missing, null, zero or text. "Present" means neither missing nor
// null; "set" also rules out 0, false, empty text and NaN.

import { isPresent, isSet } from '@/api/records/loose';

function parsedDate(value: unknown): Date | null {
  if (!isSet(value) || (typeof value !== 'string' && typeof value !== 'number')) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The instant of a date-time text, or NaN when there is none. */
export function instantOf(value: unknown): number {
  return parsedDate(value)?.getTime() ?? NaN;
}

/** The date alone in the device's locale and time zone, or `fallback` without a readable date. */
export function localDate(value: unknown, fallback = 'N/A'): string {
  return parsedDate(value)?.toLocaleDateString() ?? fallback;
}

/** Date and time in the device's locale and time zone, or `fallback` without a readable date. */
export function localDateTime(value: unknown, fallback = 'N/A'): string {
  return parsedDate(value)?.toLocaleString() ?? fallback;
}

/** Ids compared as text, so 42 and "42" match; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && String(a) === String(b);
}

/** "+" only before a figure of 0 or more. */
export function signed(value: number, text: string): string {
  return value >= 0 ? `+${text}` : text;
}

/** The first set value as text, else `fallback`. */
export function textOr(fallback: string, ...values: unknown[]): string {
  const value = values.find(isSet);
  return value === undefined ? fallback : String(value);
}
