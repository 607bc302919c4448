// Amounts as people type them, read strictly: what the box shows is what is sent, or the box is refused.
import { readAmount } from '@/api/records/amount-reading';

export { latinDigits, readAmount, type AmountReading } from '@/api/records/amount-reading';

export type PayableAmount = { kind: 'amount'; value: number } | { kind: 'invalid' } | { kind: 'over' };

/**
 * An amount to take out of a balance: the whole text one amount above zero ("12abc", "1e3" and "-5"
 * are invalid, never read as 12, 1 or nothing), and no more than the balance (all of it may go).
 */
export function readPayableAmount(text: string, balance: number): PayableAmount {
  const reading = readAmount(text);
  if (reading.kind !== 'amount' || !(reading.value > 0)) return { kind: 'invalid' };
  return reading.value > balance ? { kind: 'over' } : reading;
}

/** The message that refuses an amount box, naming it by its label. */
export function amountRefusal(label: string, reason: 'negative' | 'not-an-amount', example: string): string {
  return reason === 'negative'
    ? `${label} cannot be negative`
    : `${label} must be an amount in digits, such as ${example}`;
}
