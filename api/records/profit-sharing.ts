// The sharing wallet's records as the server sends them. Amounts are US dollars; any field may be
// missing or arrive as text.
import { asObject, asText, field, firstSet, isSet, numberOrZero } from './loose';
import { plainNumber } from './plain-number';
import { isProfitSharing, strategyTradeMode, type StrategySubscription } from './strategy';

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

/** The rows of a sharing-wallet list reply, `data.data`, as they came (undefined when missing). */
export function pagedRowsOf(data: unknown): unknown {
  return field(data, 'data');
}

export interface WithdrawalRow {
  id: string;
  date: unknown;
  method: string;
  amount: number;
  status: string;
  adminNote: string;
}

export interface EarningRow {
  id: string;
  date: unknown;
  subscriber: string;
  strategy: string;
  tradePnl: number;
  sharePercent: number;
  shareAmount: number;
  cycle: string;
}

export interface SettlementRow {
  id: string;
  date: unknown;
  subscriber: string;
  strategy: string;
  netAmount: number;
  cycle: string;
  status: string;
  adminNote: string;
}

/** The cell of a row that carries neither the value nor the id it falls back to. */
export const NO_VALUE = '—';

/** A value shown as the server sent it; a number in plain digits, never as "1e+21". */
export function sentText(value: unknown): string {
  return typeof value === 'number' ? plainNumber(value) : asText(value);
}

export const cycleText = (days: number) => `${plainNumber(days)} days`;

const idText = (value: unknown) => (isSet(value) ? asText(value) : '');
const nameOf = (value: unknown) => {
  const name = field(value, 'name');
  return typeof name === 'string' && name.trim() !== '' ? name : '';
};
/** "Strategy #7" for a record named only by its id; "—" without one. */
const numbered = (label: string, id: unknown) => (isSet(id) ? `${label} #${asText(id)}` : NO_VALUE);
/** The first of the values that holds a number other than 0, else the fallback. */
const firstCycle = (fallback: number, ...values: unknown[]) =>
  values.map(numberOrZero).find((n) => n !== 0) ?? fallback;

export function toWithdrawalRow(record: unknown, index: number): WithdrawalRow {
  return {
    id: idText(field(record, 'id')) || `row-${index}`,
    date: field(record, 'createdAt'),
    method: asText(field(record, 'method')),
    amount: numberOrZero(field(record, 'amount')),
    status: asText(field(record, 'status')),
    adminNote: asText(field(record, 'adminNote')) || NO_VALUE,
  };
}

/** One earning; `heldCycleDays` stands in for a row without its own cycle. */
export function toEarningRow(record: unknown, index: number, heldCycleDays: number): EarningRow {
  const sharePercent = numberOrZero(field(record, 'sharePercent'));
  return {
    id: idText(field(record, 'id')) || `row-${index}`,
    date: field(record, 'createdAt'),
    subscriber:
      nameOf(field(record, 'subscriber')) ||
      numbered('Subscriber', firstSet(field(record, 'subscriberUserId'), field(record, 'subscriberId'))),
    strategy:
      asText(field(record, 'strategyName')) ||
      nameOf(field(record, 'strategy')) ||
      numbered('Strategy', field(record, 'strategyId')),
    tradePnl: numberOrZero(field(record, 'tradePnl')),
    sharePercent: sharePercent !== 0 ? sharePercent : numberOrZero(field(record, 'profitSharePercent')),
    shareAmount: numberOrZero(field(record, 'shareAmount')),
    cycle: cycleText(firstCycle(heldCycleDays, field(record, 'cycleDays'))),
  };
}

export function toSettlementRow(record: unknown, index: number, heldCycleDays: number): SettlementRow {
  const net = numberOrZero(field(record, 'netCyclePnl'));
  return {
    id: idText(field(record, 'id')) || `row-${index}`,
    date: firstSet(field(record, 'createdAt'), field(record, 'cycleStartAt')),
    subscriber:
      nameOf(field(record, 'subscriber')) || numbered('Subscriber', field(record, 'subscriberUserId')),
    strategy: nameOf(field(record, 'strategy')) || numbered('Strategy', field(record, 'strategyId')),
    netAmount: net !== 0 ? net : numberOrZero(field(record, 'shareAmount')),
    cycle: cycleText(
      firstCycle(heldCycleDays, field(record, 'cycleDays'), field(record, 'lockedSettlementCycle')),
    ),
    status: asText(field(record, 'status')),
    adminNote: asText(field(record, 'adminNote')) || NO_VALUE,
  };
}

/** A strategy subscription's terms and state, each as sent (numbers in plain digits). */
export interface SubscriptionFields {
  /** Its id; empty when it has none. */
  id: string;
  /** The strategy's name, else "Strategy #id", else "—". */
  title: string;
  profitSharing: boolean;
  /** The locked share, else the strategy's, else 0. */
  sharePercent: string;
  /** The strategy's monthly fee, else 0. */
  fee: string;
  paused: boolean;
  active: boolean;
  live: boolean;
  lots: string;
  /** The settlement cycle in days; null when neither the subscription nor its strategy gives one. */
  cycle: string | null;
  accruedShare: unknown;
  /** Null when the subscription has no expiry. */
  expiryDate: unknown;
}

export function toSubscriptionFields(record: unknown): SubscriptionFields {
  const subscription: StrategySubscription = asObject(record) ?? {};
  const strategy = asObject(subscription.strategy) as StrategySubscription['strategy'];
  const present = (value: unknown) => value !== undefined && value !== null;
  const shown = (...values: unknown[]) => sentText(values.find(present) ?? 0);
  const cycle = firstSet(subscription.lockedSettlementCycle, strategy?.settlementCycleDays);
  return {
    id: idText(subscription.id),
    title: nameOf(strategy) || numbered('Strategy', subscription.strategyId),
    profitSharing: isProfitSharing(strategy?.pricingModel),
    sharePercent: shown(subscription.lockedSharePercent, strategy?.profitSharePercent),
    fee: shown(strategy?.subscriptionFee),
    paused: subscription.isPaused === true,
    active: subscription.isActive === true,
    live: strategyTradeMode(subscription) === 'live',
    lots: sentText(firstSet(subscription.lots) ?? 1),
    cycle: cycle === undefined ? null : sentText(cycle),
    accruedShare: subscription.accruedShare,
    expiryDate: present(subscription.expiryDate) ? subscription.expiryDate : null,
  };
}
