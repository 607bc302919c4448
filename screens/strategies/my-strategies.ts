// The My Strategies section's arithmetic: stat cards, search and the subscription
// details dialog's formats.
import { isStrategyPaused } from '@/api/records/strategy';

import type { OwnStrategyRow, SubscribedStrategyRow } from './rows';
import { plainFixed } from '@/api/records/plain-number';

export type MyStrategiesTab = 'subscribed' | 'myStrategies';
export const FIRST_VISIBLE_ROWS = 6;
export const VISIBLE_ROWS_STEP = 8;
export const BANNER_MS = 3000;

export interface StatCard {
  label: string;
  icon:
    | 'people-outline'
    | 'checkmark-circle-outline'
    | 'close-circle-outline'
    | 'globe-outline'
    | 'lock-closed-outline';
  tone?: 'success' | 'error';
  value: string;
}

const lotsOf = (lots: number | undefined) => (lots !== undefined && Number.isFinite(lots) ? lots : 0);
const missing = (value: unknown) => value === undefined || value === null;

export function subscribedStats(rows: SubscribedStrategyRow[]): StatCard[] {
  const isPublic = rows.filter((r) => r.isPublic === true).length;
  return [
    { label: 'Subscribed', icon: 'people-outline', value: String(rows.length) },
    {
      label: 'Active',
      icon: 'checkmark-circle-outline',
      tone: 'success',
      value: String(rows.filter((r) => r.status === 'Active').length),
    },
    {
      label: 'Total Lots',
      icon: 'close-circle-outline',
      value: plainFixed(
        rows.reduce((sum, r) => sum + lotsOf(r.lots), 0),
        2,
      ),
    },
    { label: 'Public', icon: 'globe-outline', value: String(isPublic) },
    { label: 'Private', icon: 'lock-closed-outline', value: String(rows.length - isPublic) },
  ];
}

export function ownStats(rows: OwnStrategyRow[]): StatCard[] {
  const count = (test: (r: OwnStrategyRow) => boolean) => String(rows.filter(test).length);
  return [
    { label: 'Total', icon: 'people-outline', value: String(rows.length) },
    {
      label: 'Active',
      icon: 'checkmark-circle-outline',
      tone: 'success',
      value: count((r) => r.status === 'Active'),
    },
    {
      label: 'Inactive',
      icon: 'close-circle-outline',
      tone: 'error',
      value: count((r) => r.status === 'Inactive'),
    },
    { label: 'Public', icon: 'globe-outline', value: count((r) => r.visibility === 'Public') },
    { label: 'Private', icon: 'lock-closed-outline', value: count((r) => r.visibility === 'Private') },
  ];
}

/** Name or description contains the query, in lower case; an empty query keeps rows that have either. */
export function searchRows<T extends { name?: unknown; description?: unknown }>(
  rows: T[],
  query: string,
): T[] {
  const wanted = query.toLowerCase();
  return rows.filter((row) => {
    const name = typeof row.name === 'string' ? row.name : '';
    const description = typeof row.description === 'string' ? row.description : '';
    if (wanted === '') return name !== '' || description !== '';
    return name.toLowerCase().includes(wanted) || description.toLowerCase().includes(wanted);
  });
}

const usd = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** "$10,000.00", or "N/A" without a capital. */
export function capitalText(capital: number | null | undefined): string {
  return !missing(capital) && capital !== 0 && Number.isFinite(capital)
    ? `$${usd.format(capital as number)}`
    : 'N/A';
}

/** Lots with at most four decimals and no trailing zeros (2, 0.5, 1.2346); "N/A" without lots. */
export function quantityText(row: { lots?: number }): string {
  const n = row.lots;
  if (n === undefined || !Number.isFinite(n)) return 'N/A';
  return plainFixed(n, 4).replace(/0+$/, '').replace(/\.$/, '');
}

/** "<value> (<type>)", "percent" standing in for a missing type; "N/A" without a value. */
export function levelText(value: unknown, type: unknown): string {
  if (missing(value) || value === '' || value === 0) return 'N/A';
  return `${String(value)} (${!missing(type) && type !== '' ? String(type) : 'percent'})`;
}

/** A field's text, or "N/A" when it is missing, empty or 0. */
export function valueText(value: unknown): string {
  return missing(value) || value === '' || value === 0 ? 'N/A' : String(value);
}

/** The "Running" badge: an active subscription that is not paused. */
export const isRunning = (row: SubscribedStrategyRow): boolean =>
  row.status === 'Active' && !isStrategyPaused(row);

/** The avatar letter of the details dialog. */
export const initialOf = (name: unknown): string =>
  typeof name === 'string' && name !== '' ? name.charAt(0).toLowerCase() : 'f';

/** Adds an id at the end, or takes it out when it is there. */
export function toggleId(ids: string[], id: unknown): string[] {
  const text = String(id);
  return ids.includes(text) ? ids.filter((x) => x !== text) : [...ids, text];
}

export type TradeMode = 'paper' | 'live';

/** "Paper Trading mode set for Gold", or the server's own message. */
export function tradeModeMessage(mode: TradeMode, name: string, message?: string | null): string {
  if (message) return message;
  return `${mode === 'paper' ? 'Paper Trading' : 'Live Trading'} mode set for ${name}`;
}
