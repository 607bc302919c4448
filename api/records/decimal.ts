// Exact decimal arithmetic on the figures a number shows: 1.9 is read as 19 tenths, never as the binary
// fraction 1.8999999999999999, so products and roundings of money come out as a person works them out.

/** A decimal as whole units and a count of decimal places: 4249.15 is { units: 424915n, scale: 2 }. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const PLAIN = /^(-)?(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/** The decimal a finite number shows in its shortest form (what `String(n)` prints). */
export function toDecimal(value: number): Decimal {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  const match = PLAIN.exec(String(value));
  if (!match) throw new RangeError(`Not a decimal number: ${value}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let units = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign ? -units : units, scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Rounds to `places` decimals, a half going up (towards the larger number). */
export function roundHalfUp(value: Decimal, places = 0): Decimal {
  if (value.scale <= places) return value;
  const divisor = 10n ** BigInt(value.scale - places);
  // Floor division of (units + divisor / 2): halves go up for either sign.
  const shifted = value.units * 2n + divisor;
  const twice = divisor * 2n;
  let units = shifted / twice;
  if (shifted % twice !== 0n && shifted < 0n) units -= 1n;
  return { units, scale: places };
}

/** The decimal's text with no exponent and no trailing zeros after the point (4249.15, 300, 0.5). */
export function decimalText({ units, scale }: Decimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

export function decimalToNumber(value: Decimal): number {
  return Number(decimalText(value));
}

/** a × b worked out exactly, as the nearest number to the exact product (49.99 × 85 is 4249.15). */
export function exactProduct(a: number, b: number): number {
  return decimalToNumber(multiply(toDecimal(a), toDecimal(b)));
}

/** a × b rounded half up to `places` decimals on the exact product (1.15 × 10 is 12, not 11). */
export function roundedProduct(a: number, b: number, places = 0): number {
  return decimalToNumber(roundHalfUp(multiply(toDecimal(a), toDecimal(b)), places));
}

/**
 * a ÷ b for positive a and b, worked out exactly and written with exactly `places` decimals, a half
 * going up (2500 ÷ 83.25 to 6 places is 30.030030).
 */
export function quotientFixed(a: number, b: number, places: number): string {
  if (!(a >= 0) || !(b > 0)) throw new RangeError(`Not a positive quotient: ${a} / ${b}`);
  const x = toDecimal(a);
  const y = toDecimal(b);
  // (x.units / 10^x.scale) / (y.units / 10^y.scale), shifted left by `places` digits.
  const numerator = x.units * 10n ** BigInt(y.scale + places);
  const denominator = y.units * 10n ** BigInt(x.scale);
  const units = (numerator * 2n + denominator) / (denominator * 2n);
  const digits = units.toString().padStart(places + 1, '0');
  return places > 0 ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits;
}
