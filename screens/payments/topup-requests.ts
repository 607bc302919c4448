// The top-up's typed amounts and the reports it sends, checked before anything goes to the server.
import type { AddFundsRequest } from '@/api/services/wallet';
import { readAmount } from '@/components/form/amount';
import { isTransactionHash, isWalletAddress } from '@/payments/deep-link';

/** The amount a box holds when it reads as a number above 0; null for "", "0", "." and the like. */
export function typedAmount(text: string): number | null {
  const read = readAmount(text);
  return read.kind === 'amount' && read.value > 0 ? read.value : null;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const refuse = (message: string): Checked<never> => ({ ok: false, message });

/** A UPI payment reported by its amount and the UTR the user's UPI app gave. */
export function upiReport(amountText: string, utr: string): Checked<AddFundsRequest> {
  const amount = typedAmount(amountText);
  if (amount === null) return refuse('Please enter a valid amount');
  const reference = utr.trim();
  if (reference.length < 10) return refuse('Please enter a valid UTR number (minimum 10 characters)');
  return { ok: true, value: { amount, paymentMethod: 'upi', transactionId: reference } };
}

export interface CryptoReportInput {
  amountText: string;
  hash: string;
  sender: string;
  network: string;
  token: string;
  /** The address the app showed and had the link pay. */
  receivingAddress: string;
}

/** "<hash>|<network>|<token>|<sender>|<receiving address>": the server splits it on "|". */
export function cryptoReference(input: Omit<CryptoReportInput, 'amountText'>): string {
  return [input.hash.trim(), input.network, input.token, input.sender.trim(), input.receivingAddress].join(
    '|',
  );
}

export const MALFORMED_HASH =
  'Please enter a valid transaction hash: 0x followed by 64 hexadecimal characters';

/**
 * A crypto payment reported for review. The hash and the sender are checked in full, so none of the
 * reference's fields can carry a "|" that would shift the ones after it.
 */
export function cryptoReport(input: CryptoReportInput): Checked<AddFundsRequest> {
  const amount = typedAmount(input.amountText);
  if (amount === null) return refuse('Please enter the INR equivalent amount');
  const hash = input.hash.trim();
  if (hash === '') return refuse('Please enter the transaction hash');
  if (!isTransactionHash(hash)) return refuse(MALFORMED_HASH);
  if (!isWalletAddress(input.sender.trim())) {
    return refuse('Please enter your wallet address');
  }
  return { ok: true, value: { amount, paymentMethod: 'crypto', transactionId: cryptoReference(input) } };
}
