// What the plan and billing screen holds: each load's replies applied over what it held before, and the
// wallet events on top.
import type { ApiResponse } from '@/api/client';
import { toCurrentPlanSummary, type CurrentPlanSummary } from '@/api/records/plans';
import { toGatewayView, readWalletEvent, walletBalance, type GatewayView } from '@/api/records/wallet';
import { CRYPTO_SETTINGS } from '@/config/settings';
import type { WalletUpdate } from '@/realtime/types';
import { failureMessage } from '@/utils/failure-message';

import { billingRowOf, toBillingRow, type BillingHistoryRow } from './billing-rows';

export interface PlanBillingReplies {
  wallet: ApiResponse;
  transactions: ApiResponse;
  plan: ApiResponse;
  gateway: ApiResponse;
}

/** One load's replies as read: a part is missing when its reply failed. */
export interface PlanBillingParts {
  balance?: number;
  rows?: BillingHistoryRow[];
  plan?: CurrentPlanSummary;
  /** Null: no method offered. */
  gateway: GatewayView | null;
  /** Why the wallet could not be read, when it could not. */
  walletFailure?: string;
  /** Why the history could not be read, when it could not. */
  historyFailure?: string;
}

export interface PlanBillingState {
  /** Rupees. */
  balance: number;
  /** In the reply's order; rows from wallet events in front. */
  rows: BillingHistoryRow[];
  plan: CurrentPlanSummary;
  gateway: GatewayView | null;
  /** The address the crypto top-up shows, has the link pay and names in its report. */
  receivingAddress: string;
  /** Which of the wallet, the history and the plan have been read at least once. */
  seen: { balance: boolean; rows: boolean; plan: boolean };
  /** A load has landed: each part shows on its own, whichever of them failed. */
  ready: boolean;
  /** Set while the balance has never been read: the wallet card says why instead of a sum. */
  walletFailure?: string;
  /** Set while the history has never been read: the history says why instead of "No transactions yet". */
  historyFailure?: string;
  /** The load whose parts were applied last. */
  applied?: PlanBillingParts;
}

export const START_STATE: PlanBillingState = {
  balance: 0,
  rows: [],
  plan: toCurrentPlanSummary(undefined),
  gateway: null,
  receivingAddress: '',
  seen: { balance: false, rows: false, plan: false },
  ready: false,
};

const usable = (reply: ApiResponse) => reply.success === true && !!reply.data;

/**
 * Each reply read on its own: a plan reply that names no plan ("No active plan") leaves the plan held
 * (at first "Free Plan"), and neither it nor a failed history keeps the wallet from showing.
 */
export function readReplies({ wallet, transactions, plan, gateway }: PlanBillingReplies): PlanBillingParts {
  const parts: PlanBillingParts = { gateway: usable(gateway) ? toGatewayView(gateway.data) : null };
  if (usable(wallet)) parts.balance = walletBalance(wallet.data);
  else parts.walletFailure = failureMessage(wallet, 'Could not load your wallet');
  if (usable(transactions) && Array.isArray(transactions.data)) {
    parts.rows = transactions.data.map((record) => toBillingRow(record, 'load'));
  } else {
    if (usable(transactions))
      console.error('Error fetching plan/payment data:', 'the transactions are not a list');
    parts.historyFailure = 'Could not load your billing history';
  }
  if (usable(plan)) parts.plan = toCurrentPlanSummary(plan.data);
  return parts;
}

/** A load's parts over the state: a failed reply keeps what was held; rows shown are the view's own. */
export function applyParts(state: PlanBillingState, parts: PlanBillingParts): PlanBillingState {
  const seen = {
    balance: state.seen.balance || parts.balance !== undefined,
    rows: state.seen.rows || parts.rows !== undefined,
    plan: state.seen.plan || parts.plan !== undefined,
  };
  return {
    balance: parts.balance ?? state.balance,
    rows: parts.rows ?? state.rows,
    plan: parts.plan ?? state.plan,
    gateway: parts.gateway,
    // The server's address when it names one; the build's only when it names none.
    receivingAddress: parts.gateway
      ? parts.gateway.walletAddress || CRYPTO_SETTINGS.RECEIVING_ADDRESS
      : state.receivingAddress,
    seen,
    ready: true,
    walletFailure: seen.balance ? undefined : parts.walletFailure,
    historyFailure: seen.rows ? undefined : parts.historyFailure,
    applied: parts,
  };
}

/** A wallet event: a balance it carries replaces the held one; its transaction goes first. */
export function applyWalletUpdate(state: PlanBillingState, update: WalletUpdate | null): PlanBillingState {
  const { balance, transaction } = readWalletEvent(update);
  let next = state;
  if (balance !== undefined) {
    next = { ...next, balance, seen: { ...next.seen, balance: true }, walletFailure: undefined };
  }
  if (transaction) next = { ...next, rows: [billingRowOf(transaction), ...next.rows] };
  return next;
}
