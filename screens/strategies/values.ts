// Dates, ids and signs as the strategies tab shows them.

/** A date text or time stamp as a date; null for anything else, an empty text, 0 or an unreadable date. */
function parsedDate(value: unknown): Date | null {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '' || value === 0) return null;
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
  const known = (id: unknown) => id !== undefined && id !== null;
  return known(a) && known(b) && String(a) === String(b);
}

/** "+" only before a figure of 0 or more. */
export function signed(value: number, text: string): string {
  return value >= 0 ? `+${text}` : text;
}
