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

export const NUMBER_FILTERS = { money: filterMoney, decimal: filterDecimal } as const;
export type NumberFilter = keyof typeof NUMBER_FILTERS;
