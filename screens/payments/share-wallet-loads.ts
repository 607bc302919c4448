// The sharing wallet's three loads. Each applies what its replies hold to what the screen holds: a
// failed reply, or one without the rows, leaves its part as it was.
import type { ApiResponse } from '@/api/client';
import {
  DEFAULT_CYCLE_DAYS,
  pagedRowsOf,
  readOverview,
  toEarningRow,
  toSettlementRow,
  toWithdrawalRow,
  type EarningRow,
  type SettlementRow,
  type WithdrawalRow,
} from '@/api/records/profit-sharing';
import { failureMessage } from '@/utils/failure-message';

export interface WalletHeld {
  balance: number;
  cycleDays: number;
  withdrawals: WithdrawalRow[];
  /** Why the last load left something as it was; null when it took everything. */
  problem: string | null;
}

export interface EarningsHeld {
  earnings: EarningRow[];
  settlements: SettlementRow[];
  problem: string | null;
}

export interface SubscriptionsHeld {
  subscriptions: unknown[];
  problem: string | null;
}

export const LOAD_FAILED = 'The sharing wallet could not be loaded.';

type Reply = ApiResponse | null;

/** A call's reply, or null when it threw: a throw counts as a refused reply. */
export async function replyOf(call: () => Promise<ApiResponse>): Promise<Reply> {
  try {
    return await call();
  } catch {
    return null;
  }
}

const refusal = (reply: Reply) => (reply?.success ? null : failureMessage(reply, LOAD_FAILED));

/**
 * The rows of a paged list reply: undefined when the reply was refused or has no `data.data` (a bare
 * list included), and a throw when `data.data` is there but is no list.
 */
function pagedRows(reply: Reply): unknown[] | undefined {
  if (!reply?.success) return undefined;
  const rows = pagedRowsOf(reply.data);
  if (rows === undefined || rows === null) return undefined;
  if (!Array.isArray(rows)) throw new TypeError('the list reply holds no rows');
  return rows;
}

/** The overview first, then the withdrawals; a list that cannot be read is logged and left as it was. */
export function applyWallet(held: WalletHeld, overview: Reply, withdrawals: Reply): WalletHeld {
  const next = { ...held, problem: refusal(overview) ?? refusal(withdrawals) };
  if (overview?.success && overview.data) Object.assign(next, shownOverview(overview.data));
  try {
    const rows = pagedRows(withdrawals);
    if (rows) next.withdrawals = rows.map(toWithdrawalRow);
  } catch (error) {
    console.error('Failed to fetch share wallet data:', error);
    next.problem = LOAD_FAILED;
  }
  return next;
}

function shownOverview(data: unknown): Pick<WalletHeld, 'balance' | 'cycleDays'> {
  const { sharingBalance, latestCycleDays } = readOverview(data);
  return { balance: sharingBalance, cycleDays: latestCycleDays };
}

/** Earnings, then settlements; rows without a cycle of their own take `cycleDays`. */
export function applyEarnings(
  held: EarningsHeld,
  earnings: Reply,
  settlements: Reply,
  cycleDays: number,
): EarningsHeld {
  const next = { ...held, problem: refusal(earnings) ?? refusal(settlements) };
  try {
    const earningRows = pagedRows(earnings);
    if (earningRows) next.earnings = earningRows.map((r, i) => toEarningRow(r, i, cycleDays));
    const settlementRows = pagedRows(settlements);
    if (settlementRows) next.settlements = settlementRows.map((r, i) => toSettlementRow(r, i, cycleDays));
  } catch (error) {
    console.error('Failed to fetch earnings:', error);
    next.problem = LOAD_FAILED;
  }
  return next;
}

export function applySubscriptions(held: SubscriptionsHeld, reply: Reply): SubscriptionsHeld {
  const next = { ...held, problem: refusal(reply) };
  try {
    const rows = pagedRows(reply);
    if (rows) next.subscriptions = rows;
  } catch (error) {
    console.error('Failed to fetch subscriptions:', error);
    next.problem = LOAD_FAILED;
  }
  return next;
}

export const NO_WALLET: WalletHeld = {
  balance: 0,
  cycleDays: DEFAULT_CYCLE_DAYS,
  withdrawals: [],
  problem: null,
};
export const NO_EARNINGS: EarningsHeld = { earnings: [], settlements: [], problem: null };
export const NO_SUBSCRIPTIONS: SubscriptionsHeld = { subscriptions: [], problem: null };
