// A position's money as the cards, details and order history write it: plain digits, the record's
// currency, and "-" where the record holds no figure.
import type { MoneyUnit } from '@/api/records/positions';

import { NOT_A_FIGURE, plainFixed } from '@/api/records/plain-number';

/** "+$12.50", "-₹3.46": the sign, the currency, the amount to 2 decimals; "-" when it is no figure. */
export function signedMoney(amount: number, unit: MoneyUnit): string {
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  return `${amount >= 0 ? '+' : '-'}${unit.sign}${plainFixed(Math.abs(amount), 2)}`;
}

/** "+12.50 USD", "-3.20 INR": a card's profit figure; "-" when it is no figure. */
export function profitWithCode(amount: number, unit: MoneyUnit): string {
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  return `${amount >= 0 ? '+' : ''}${plainFixed(amount, 2)} ${unit.code}`;
}
