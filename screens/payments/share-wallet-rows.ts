// What the sharing wallet shows for each of its records: table rows, subscription cards, money and
// status colours. Every figure is a dollar amount.
import { NO_VALUE, toSubscriptionFields } from '@/api/records/profit-sharing';
import { fixedOrZero, plainNumber } from '@/api/records/plain-number';
import type { TextTone } from '@/components/ui/AppText';

/** Dollars with two decimals and no grouping, the minus after the sign: "$-3.50"; "$0.00" for no number. */
export function shareMoney(value: unknown): string {
  const text = fixedOrZero(value, 2);
  // -0.001 rounds to "-0.00", which is no debt.
  return `$${/^-0\.00$/.test(text) ? '0.00' : text}`;
}

/** The date alone, in the device's own form; "—" for a row without a readable date. */
export function shownDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return NO_VALUE;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? NO_VALUE : at.toLocaleDateString();
}

/** A share percent with all its decimals: 12.345%. */
export const percentText = (percent: number) => `${plainNumber(percent)}%`;

/** The colour of a withdrawal's or a settlement's status, by its lower-case form. */
export function statusTone(status: unknown): TextTone {
  switch (String(status ?? '').toLowerCase()) {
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
  const sub = toSubscriptionFields(record);
  return {
    key: sub.id || `subscription-${index}`,
    title: sub.title,
    detail: sub.profitSharing ? `Profit Share: ${sub.sharePercent}%` : `Fee: $${sub.fee}/mo`,
    status: sub.paused ? 'Paused' : sub.active ? 'Active' : 'Inactive',
    statusTone: sub.active ? 'success' : 'error',
    lots: sub.lots,
    mode: sub.live ? { label: 'Live', tone: 'success' } : { label: 'Paper', tone: 'warning' },
    cycle: `${sub.cycle ?? NO_VALUE} days`,
    accrued: shareMoney(sub.accruedShare),
    expires: sub.expiryDate === null ? null : shownDate(sub.expiryDate),
  };
}
