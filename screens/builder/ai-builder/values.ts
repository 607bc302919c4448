// Reading the loosely shaped records of the AI builder's replies.

export { asObject, type Loose } from '@/api/records/loose';

/** Text and numbers as text; anything else as "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The first value that is non-empty text, trimmed; "" when none is. */
export function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value).trim();
    if (text) return text;
  }
  return '';
}
