// What the sharing wallet shows for each of its records: table rows, subscription cards, money and
// status colours. Every figure is a dollar amount.
import { isProfitSharing, strategyTradeMode, type StrategySubscription } from '@/api/records';
import { asObject, asText, field, firstSet, isSet, numberOrZero } from '@/api/records/loose';
import type { TextTone } from '@/components/ui/AppText';
import { plainFixed, plainNumber } from '@/api/records/plain-number';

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

/** Dollars with two decimals and no grouping, the minus after the sign: "$-3.50"; "$0.00" for no number. */
export function shareMoney(value: unknown): string {
  const text = plainFixed(numberOrZero(value), 2);
  // -0.001 rounds to "-0.00", which is no debt.
  return `$${/^-0\.00$/.test(text) ? '0.00' : text}`;
}

/** A value shown as the server sent it; a number in plain digits, never as "1e+21". */
export function sentText(value: unknown): string {
  return typeof value === 'number' ? plainNumber(value) : asText(value);
}

/** The date alone, in the device's own form; "—" for a row without a readable date. */
export function shownDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return NO_VALUE;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? NO_VALUE : at.toLocaleDateString();
}

export const cycleText = (days: number) => `${plainNumber(days)} days`;

/** A share percent with all its decimals: 12.345%. */
export const percentText = (percent: number) => `${plainNumber(percent)}%`;

/** The colour of a withdrawal's or a settlement's status, by its lower-case form. */
export function statusTone(status: unknown): TextTone {
  switch (asText(status).toLowerCase()) {
    case 'approved':
    case 'active':
      return 'success';
    case 'pending':
      return 'warning';
    case 'rejected':
    case 'failed':
      return 'error';
    default:
      return 'secondary';
  }
}

const idText = (value: unknown) => (isSet(value) ? asText(value) : '');
const nameOf = (value: unknown) => {
  const name = field(value, 'name');
  return typeof name === 'string' && name.trim() !== '' ? name : '';
};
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

export interface SubscriptionCardView {
  key: string;
  title: string;
  detail: string;
  status: 'Paused' | 'Active' | 'Inactive';
  statusTone: 'success' | 'error';
  lots: string;
  mode: { label: 'Live' | 'Paper'; tone: 'success' | 'warning' };
  cycle: string;
  accrued: string;
  /** The expiry date as shown, or null when the subscription has none. */
  expires: string | null;
}

/** What a subscription card shows: terms, state and figures, as the server sent them. */
export function toSubscriptionCard(record: unknown, index: number): SubscriptionCardView {
  const subscription: StrategySubscription = asObject(record) ?? {};
  const strategy = asObject(subscription.strategy) as StrategySubscription['strategy'];
  const present = (value: unknown) => value !== undefined && value !== null;
  const shown = (...values: unknown[]) => sentText(values.find(present) ?? 0);
  const detail = isProfitSharing(strategy?.pricingModel)
    ? `Profit Share: ${shown(subscription.lockedSharePercent, strategy?.profitSharePercent)}%`
    : `Fee: $${shown(strategy?.subscriptionFee)}/mo`;
  const live = strategyTradeMode(subscription) === 'live';
  const cycle = firstSet(subscription.lockedSettlementCycle, strategy?.settlementCycleDays);
  return {
    key: idText(subscription.id) || `subscription-${index}`,
    title: nameOf(strategy) || numbered('Strategy', subscription.strategyId),
    detail,
    status:
      subscription.isPaused === true ? 'Paused' : subscription.isActive === true ? 'Active' : 'Inactive',
    statusTone: subscription.isActive === true ? 'success' : 'error',
    lots: sentText(firstSet(subscription.lots) ?? 1),
    mode: live ? { label: 'Live', tone: 'success' } : { label: 'Paper', tone: 'warning' },
    cycle: `${cycle === undefined ? NO_VALUE : sentText(cycle)} days`,
    accrued: shareMoney(subscription.accruedShare),
    expires: present(subscription.expiryDate) ? shownDate(subscription.expiryDate) : null,
  };
}
