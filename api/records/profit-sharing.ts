// The sharing wallet's records as the server sends them. Amounts are US dollars; any field may be
// missing or arrive as text.
import { field, numberOrZero } from './loose';

export interface ProfitSharingOverview {
  /** Approved settlements not yet withdrawn. */
  sharingBalance?: number | string;
  totalApprovedEarnings?: number | string;
  pendingSettlementEstimate?: number | string;
  latestCycleDays?: number | string;
}

export interface ProfitShareWithdrawal {
  id?: number | string;
  createdAt?: string;
  /** "main_wallet", "bank", "upi" or "client_wallet". */
  method?: string;
  amount?: number | string;
  status?: string;
  adminNote?: string | null;
}

export interface ProfitShareEarning {
  id?: number | string;
  createdAt?: string;
  subscriber?: { name?: string };
  subscriberUserId?: number | string;
  subscriberId?: number | string;
  strategyName?: string;
  strategy?: { name?: string };
  strategyId?: number | string;
  tradePnl?: number | string;
  sharePercent?: number | string;
  profitSharePercent?: number | string;
  shareAmount?: number | string;
  cycleDays?: number | string;
}

export interface ProfitShareSettlement {
  id?: number | string;
  createdAt?: string;
  cycleStartAt?: string;
  subscriber?: { name?: string };
  subscriberUserId?: number | string;
  strategy?: { name?: string };
  strategyId?: number | string;
  netCyclePnl?: number | string;
  shareAmount?: number | string;
  cycleDays?: number | string;
  lockedSettlementCycle?: number | string;
  status?: string;
  adminNote?: string | null;
}

/** The rows of a sharing-wallet list stand one level down, in `data.data`. */
export interface PagedRows<T> {
  data?: T[];
  [key: string]: unknown;
}

/** A settlement cycle the server does not give is a week long. */
export const DEFAULT_CYCLE_DAYS = 7;

/** The overview's balance (0 without one) and latest cycle length (a week when missing or 0). */
export function readOverview(data: unknown): { sharingBalance: number; latestCycleDays: number } {
  const cycle = numberOrZero(field(data, 'latestCycleDays'));
  return {
    sharingBalance: numberOrZero(field(data, 'sharingBalance')),
    latestCycleDays: cycle === 0 ? DEFAULT_CYCLE_DAYS : cycle,
  };
}
