// Figures as the screens write them: plain decimals only. JavaScript writes 1e21 and up, and 1e-7 and
// down, in exponent form ("1e+21", "1e-7"), and Infinity and NaN as words; neither is a figure.

import { numberOrZero } from './loose';

export const NOT_A_FIGURE = '-';

const EXPONENT = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

// "1.25e+22" → "12500000000000000000000", "-1.5e-7" → "-0.00000015".
function expand(text: string): string {
  const m = EXPONENT.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exponent] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The number with exactly `digits` decimals and never an exponent; "-" when it is not finite. */
export function plainFixed(value: number, digits: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  // Below 1e21 toFixed writes plain digits; above it every double is a whole number.
  if (Math.abs(value) < 1e21) return value.toFixed(digits);
  const whole = expand(String(value));
  return digits > 0 ? `${whole}.${'0'.repeat(digits)}` : whole;
}

/** The number's own shortest digits, written out without an exponent; "-" when it is not finite. */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  return expand(String(value));
}

/** A record's figure with exactly `digits` decimals; 0 when the value holds no figure (see `toNumber`). */
export function fixedOrZero(value: unknown, digits: number): string {
  return plainFixed(numberOrZero(value), digits);
}
