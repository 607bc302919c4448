// What a number box lets through as the user types. Digits of other scripts are written as 0 to 9,
// so what the box shows is what is sent.
import { latinDigits } from './amount';

/** Money: digits and one decimal point; later points are dropped, the digits after them kept. */
export function filterMoney(text: string): string {
  const cleaned = latinDigits(text).replace(/[^0-9.]/g, '');
  const [head, ...rest] = cleaned.split('.');
  return rest.length === 0 ? head : `${head}.${rest.join('')}`;
}

/** A decimal such as a quantity: digits and points; several points may stay (the submit reads the leading number). */
export function filterDecimal(text: string): string {
  return latinDigits(text).replace(/[^0-9.]/g, '');
}

/**
 * An amount in a payment box: digits and one decimal point. A change that would hold a second point
 * (a pasted "1.2.3") is dropped whole and the box keeps what it showed.
 */
export function filterAmount(text: string, previous: string): string {
  const cleaned = latinDigits(text).replace(/[^0-9.]/g, '');
  return cleaned.indexOf('.') !== cleaned.lastIndexOf('.') ? previous : cleaned;
}

export const NUMBER_FILTERS: Record<
  'money' | 'decimal' | 'amount',
  (text: string, previous: string) => string
> = { money: filterMoney, decimal: filterDecimal, amount: filterAmount };
export type NumberFilter = keyof typeof NUMBER_FILTERS;
