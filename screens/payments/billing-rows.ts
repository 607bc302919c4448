// The billing history's rows, every text ready to show.
import { toWalletTransaction, type WalletTransactionView } from '@/api/records/wallet';
import { plainFixed } from '@/api/records/plain-number';

/** Rows shown before the first "Load More", and added by each press. */
export const BILLING_STEP = 10;

export interface BillingHistoryRow {
  id: unknown;
  date: string;
  desc: string;
  /** Empty when the transaction names no reference. */
  ref: string;
  type: 'Credit' | 'Debit';
  /** Signed rupees without grouping: +₹500.00. */
  amount: string;
  /** Rupees after the transaction: ₹1500.00. */
  balance: string;
}

const rupees = (value: number) => `₹${plainFixed(value, 2)}`;

/** A transaction of the loaded list, or of a wallet event, as a row of the history. */
export function toBillingRow(record: unknown, from: 'load' | 'event'): BillingHistoryRow {
  return billingRowOf(toWalletTransaction(record, from));
}

/** A transaction already read, as a row of the history. */
export function billingRowOf(tx: WalletTransactionView): BillingHistoryRow {
  return {
    id: tx.id,
    date: tx.at ? tx.at.toLocaleString() : '-',
    desc: tx.description,
    ref: tx.reference,
    type: tx.credit ? 'Credit' : 'Debit',
    amount: `${tx.credit ? '+' : '-'}${rupees(tx.amount)}`,
    balance: rupees(tx.balanceAfter),
  };
}
