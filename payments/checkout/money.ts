import { decimalToNumber, exactProduct, multiply, roundHalfUp, toDecimal } from '@/api/records/decimal';

const PAISE_PER_RUPEE = { units: 100n, scale: 0 };

function checked(dollars: number, rate: number): void {
  if (!Number.isFinite(dollars) || dollars < 0) throw new RangeError(`Invalid dollar amount: ${dollars}`);
  if (!Number.isFinite(rate) || rate <= 0) throw new RangeError(`Invalid exchange rate: ${rate}`);
}

/** Dollars in rupees at the rate, exactly (49.99 at 85 is 4249.15), for the order request. */
export function toRupees(dollars: number, rate: number): number {
  checked(dollars, rate);
  return exactProduct(dollars, rate);
}

/**
 * Dollars in whole paise at the rate: dollars × rate × 100 on the exact decimal value, a half going up
 * (1.90 at 83.25 is 15817.5, so 15818).
 */
export function toPaise(dollars: number, rate: number): number {
  checked(dollars, rate);
  const paise = multiply(multiply(toDecimal(dollars), toDecimal(rate)), PAISE_PER_RUPEE);
  return decimalToNumber(roundHalfUp(paise));
}
