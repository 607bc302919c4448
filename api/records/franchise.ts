// The referral partner programme's records, read once for every card, list and total that shows them.
import { asObject, asText, field, firstSet, numberOrZero, type Loose } from './loose';
import { recordsIn } from './list';

export interface FranchiseRequestStatus {
  isFranchise: boolean;
  status: string | null;
}

/** What a failed or empty status answer counts as: not a partner, no application. */
export const NO_FRANCHISE_STATUS: FranchiseRequestStatus = { isFranchise: false, status: null };

export function toFranchiseStatus(data: unknown): FranchiseRequestStatus {
  const status = field(data, 'status');
  return {
    isFranchise: field(data, 'isFranchise') === true,
    status: typeof status === 'string' ? status : null,
  };
}

/** A partner: taken on by the programme, or with an approved application. */
export function isFranchisePartner(status: FranchiseRequestStatus | undefined): boolean {
  return !!status && (status.isFranchise || status.status === 'approved');
}

/** The rows of a reply that is either the list itself or holds it under `key`. */
export function rowsOf(data: unknown, ...keys: string[]): Loose[] {
  const list = Array.isArray(data) ? data : keys.map((key) => field(data, key)).find(Array.isArray);
  return recordsIn(list);
}

/** The commission trend: a list of points, or one held under `trend` or `commissionTrend`. */
export function trendAmounts(data: unknown): number[] {
  return rowsOf(data, 'trend', 'commissionTrend').map((point) => numberOrZero(point.amount));
}

export interface FranchisePagination {
  total: number;
  pages: number;
}

export function toPagination(value: unknown): FranchisePagination | null {
  const block = asObject(value);
  return block ? { total: numberOrZero(block.total), pages: numberOrZero(block.pages) } : null;
}

/** A record of the programme (the dashboard figures, the referral info, the wallet, a list's stats). */
export type FranchiseRecord = Loose;

/** A reply that is one record; null when it is not one. */
export function franchiseRecord(data: unknown): FranchiseRecord | null {
  return asObject(data) ?? null;
}

/** A figure of a programme record: the number it holds, 0 when it holds none. */
export function franchiseFigure(value: unknown): number {
  return numberOrZero(value);
}

/** The named figures of a programme record, each 0 where it holds none (or there is no record). */
export function franchiseFigures<K extends string>(
  record: FranchiseRecord | null,
  ...keys: K[]
): Record<K, number> {
  const figures = {} as Record<K, number>;
  for (const key of keys) figures[key] = franchiseFigure(record?.[key]);
  return figures;
}

export interface FranchiseListPage {
  rows: Loose[];
  stats: FranchiseRecord | null;
  pagination: FranchisePagination | null;
}

/** One page of a list the server pages: its rows (under `rowsKey` or `data`), stats and pagination. */
export function toFranchiseListPage(data: unknown, rowsKey: string): FranchiseListPage {
  return {
    rows: rowsOf(data, rowsKey, 'data'),
    stats: franchiseRecord(field(data, 'stats')),
    pagination: toPagination(field(data, 'pagination')),
  };
}

/** The rows of a reply that must be the list itself; anything else reads as no rows. */
export function listRows(data: unknown): Loose[] {
  return Array.isArray(data) ? rowsOf(data) : [];
}

export interface ReferralView {
  link: string;
  code: string;
}

export function toReferralView(referral: FranchiseRecord | null): ReferralView {
  return { link: asText(referral?.referralLink), code: asText(referral?.referralCode) };
}

/** A referred client: active when flagged so or when its status says "active". */
export function clientIsActive(row: Loose): boolean {
  return row.isActive === true || row.status === 'active';
}

/** When the client joined: `joinedAt`, else `createdAt`. */
export function clientJoined(row: Loose): unknown {
  return firstSet(row.joinedAt, row.createdAt);
}

export interface ClientView {
  id: string;
  name: string;
  email: string;
  phone: string;
  joined: unknown;
  /** The status as it came; empty when there is none. */
  status: string;
  /** The status says "active" (a recent signup's pill). */
  statusActive: boolean;
  active: boolean;
  commission: number;
  transactions: number;
}

export function toClientView(row: Loose): ClientView {
  return {
    id: asText(row.id),
    name: asText(row.name),
    email: asText(row.email),
    phone: asText(row.phone),
    joined: clientJoined(row),
    status: asText(row.status),
    statusActive: row.status === 'active',
    active: clientIsActive(row),
    commission: franchiseFigure(row.commission),
    transactions: franchiseFigure(row.transactions),
  };
}

export interface CommissionView {
  id: string;
  commission: number;
  rate: number;
  amount: number;
  clientName: string;
  event: string;
  status: string;
  approved: boolean;
  date: unknown;
}

export function toCommissionView(row: Loose): CommissionView {
  const status = asText(row.status);
  return {
    id: asText(row.id),
    commission: franchiseFigure(row.commission),
    rate: franchiseFigure(row.rate),
    amount: franchiseFigure(row.amount),
    clientName: asText(firstSet(row.clientName, field(row.client, 'name'))) || '-',
    event: asText(firstSet(row.event, row.eventType)) || '-',
    status: status || 'Pending',
    approved: row.status === 'approved',
    date: firstSet(row.date, row.createdAt),
  };
}

export type WithdrawalTone = 'approved' | 'rejected' | 'other';

export interface WithdrawalView {
  id: string;
  amount: number;
  status: string;
  tone: WithdrawalTone;
  method: string;
  date: unknown;
}

export function toWithdrawalView(row: Loose): WithdrawalView {
  const status = asText(row.status);
  return {
    id: asText(row.id),
    amount: franchiseFigure(row.amount),
    status: (status || 'pending').toUpperCase(),
    tone: status === 'approved' || status === 'rejected' ? status : 'other',
    method: asText(row.method).toUpperCase(),
    date: firstSet(row.requestedAt, row.createdAt),
  };
}
