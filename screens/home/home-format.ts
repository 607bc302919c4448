// The home tab's texts of figures and the display values of one card.
import { plainFixed } from '@/api/records/plain-number';

/** "+$0.00", "-$3.46"; a value that is not a number reads "-$0.00". */
export function statMoney(value: number): string {
  if (!Number.isFinite(value)) return '-$0.00';
  return `${value >= 0 ? '+' : '-'}$${plainFixed(Math.abs(value), 2)}`;
}

/** A count, 0 when missing or not a number. */
export const statCount = (value: unknown) => {
  const n = Number(value);
  return String(Number.isFinite(n) ? n : 0);
};
