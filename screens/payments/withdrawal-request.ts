// The sharing wallet's withdrawal form: its methods, the checks on the amount and the body it sends.
import type {
  ProfitShareWithdrawalMethod,
  ProfitShareWithdrawalRequest,
} from '@/api/services/profit-sharing';
import { readPayableAmount } from '@/components/form/amount';

import { shareMoney } from './share-wallet-rows';

export type WithdrawalMethod = ProfitShareWithdrawalMethod;

export const WITHDRAWAL_METHODS: readonly { value: WithdrawalMethod; label: string }[] = [
  { value: 'main_wallet', label: 'Main Wallet Transfer' },
  { value: 'bank', label: 'Bank Withdrawal' },
  { value: 'upi', label: 'UPI Withdrawal' },
  { value: 'client_wallet', label: 'Client Wallet Credit' },
];

export const DEFAULT_METHOD: WithdrawalMethod = 'main_wallet';

export const methodLabel = (method: WithdrawalMethod) =>
  WITHDRAWAL_METHODS.find((m) => m.value === method)?.label ?? method;

/** Only the amount and the method go: payout details are settled by the administrator. */
export type WithdrawalBody = ProfitShareWithdrawalRequest;

export const INVALID_AMOUNT = 'Please enter a valid amount.';
export const OVER_BALANCE = 'Insufficient sharing balance.';
export const REQUEST_FAILED = 'Failed to submit withdrawal request.';

/**
 * The body for what was typed, or the reason it is refused. The whole text must be one amount: "12abc"
 * or "12.5.3" is refused, never sent as 12 or 12.5.
 */
export function withdrawalBody(
  amountText: string,
  method: WithdrawalMethod,
  balance: number,
): { body: WithdrawalBody } | { refusal: string } {
  const reading = readPayableAmount(amountText, balance);
  if (reading.kind === 'invalid') return { refusal: INVALID_AMOUNT };
  if (reading.kind === 'over') return { refusal: OVER_BALANCE };
  return { body: { amount: reading.value, method } };
}

export const withdrawalSent = (body: WithdrawalBody) =>
  `Withdrawal request of ${shareMoney(body.amount)} via ${methodLabel(body.method)} submitted successfully.`;
