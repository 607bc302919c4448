// Prices and levels as people type them, read strictly: one decimal point, digits only, a sign only
// where the box allows one. A lenient reader turns "1,234.5.6" into 1234.5 and calls it a success.
import { latinDigits } from './amount';

export type DecimalReading =
  | { kind: 'empty' }
  | { kind: 'number'; value: number }
  | { kind: 'refused'; reason: 'negative' | 'not-a-number' };

export interface DecimalOptions {
  /** The box takes a negative value (a leading "-"). */
  signed?: boolean;
}

const UNSIGNED = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Reads a decimal such as a price: "12", "12.5", "12." and ".5"; nothing else. */
export function readDecimal(text: string, { signed = false }: DecimalOptions = {}): DecimalReading {
  let body = latinDigits(text).trim();
  if (body === '') return { kind: 'empty' };
  const negative = body.startsWith('-');
  if (negative) {
    if (!signed) return UNSIGNED.test(body.slice(1)) ? { kind: 'refused', reason: 'negative' } : notANumber;
    body = body.slice(1);
  }
  if (!UNSIGNED.test(body)) return notANumber;
  const value = Number(body);
  if (!Number.isFinite(value)) return notANumber;
  return { kind: 'number', value: negative && value !== 0 ? -value : value };
}

const notANumber: DecimalReading = { kind: 'refused', reason: 'not-a-number' };

/** The message that refuses a decimal box, naming it by its label. */
export function decimalRefusal(label: string, reason: 'negative' | 'not-a-number', example: string): string {
  return reason === 'negative'
    ? `${label} cannot be negative`
    : `${label} must be a number with at most one decimal point, such as ${example}`;
}
