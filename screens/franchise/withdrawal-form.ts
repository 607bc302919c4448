// The withdrawal request: what the form sends, or why it sends nothing.
import { readAmount } from '@/components/form/amount';

export type WithdrawalMethod = 'wallet' | 'upi' | 'bank';

export const WITHDRAWAL_METHODS: readonly { value: WithdrawalMethod; label: string }[] = [
  { value: 'wallet', label: 'Wallet' },
  { value: 'upi', label: 'UPI' },
  { value: 'bank', label: 'Bank' },
];

export interface WithdrawalForm {
  amount: string;
  method: WithdrawalMethod;
  upiId: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
}

export const EMPTY_WITHDRAWAL_FORM: WithdrawalForm = {
  amount: '',
  method: 'wallet',
  upiId: '',
  accountHolderName: '',
  accountNumber: '',
  ifscCode: '',
  bankName: '',
};

export type PayoutField = 'upiId' | 'accountHolderName' | 'accountNumber' | 'ifscCode' | 'bankName';

/** The payout details each method asks for, in the order its form shows them; a wallet needs none. */
export const PAYOUT_FIELDS: Record<WithdrawalMethod, readonly PayoutField[]> = {
  wallet: [],
  upi: ['upiId'],
  bank: ['accountHolderName', 'accountNumber', 'ifscCode', 'bankName'],
};

export interface WithdrawalRequest {
  amount: number;
  method: WithdrawalMethod;
  payoutDetails?: Record<string, string>;
}

export const INVALID_AMOUNT = 'Please enter a valid amount';

/**
 * The request for what the form holds. The amount must be the whole text, one amount above zero (so
 * "1e3" or "12abc" is refused rather than sent as 1 or 12); whether the balance covers it is the
 * server's to say.
 */
export function buildWithdrawal(form: WithdrawalForm): { request: WithdrawalRequest } | { error: string } {
  const reading = readAmount(form.amount);
  if (reading.kind !== 'amount' || !(reading.value > 0)) return { error: INVALID_AMOUNT };
  const request: WithdrawalRequest = { amount: reading.value, method: form.method };
  const fields = PAYOUT_FIELDS[form.method];
  // Texts as typed, empty ones too: the server says what a payout lacks.
  if (fields.length) request.payoutDetails = Object.fromEntries(fields.map((key) => [key, form[key]]));
  return { request };
}
