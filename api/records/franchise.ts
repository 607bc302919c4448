// The referral partner programme's records, read once for every card, list and total that shows them.
import { asObject, asText, field, firstSet, numberOrZero, recordsIn, type Loose } from './loose';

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

/** A referred client: active when flagged so or when its status says "active". */
export function clientIsActive(row: Loose): boolean {
  return row.isActive === true || row.status === 'active';
}

/** When the client joined: `joinedAt`, else `createdAt`. */
export function clientJoined(row: Loose): unknown {
  return firstSet(row.joinedAt, row.createdAt);
}

export interface CommissionView {
  clientName: string;
  event: string;
  status: string;
  approved: boolean;
  date: unknown;
}

export function toCommissionView(row: Loose): CommissionView {
  const status = asText(row.status);
  return {
    clientName: asText(firstSet(row.clientName, field(row.client, 'name'))) || '-',
    event: asText(firstSet(row.event, row.eventType)) || '-',
    status: status || 'Pending',
    approved: row.status === 'approved',
    date: firstSet(row.date, row.createdAt),
  };
}

export type WithdrawalTone = 'approved' | 'rejected' | 'other';

export interface WithdrawalView {
  status: string;
  tone: WithdrawalTone;
  method: string;
  date: unknown;
}

export function toWithdrawalView(row: Loose): WithdrawalView {
  const status = asText(row.status);
  return {
    status: (status || 'pending').toUpperCase(),
    tone: status === 'approved' || status === 'rejected' ? status : 'other',
    method: asText(row.method).toUpperCase(),
    date: firstSet(row.requestedAt, row.createdAt),
  };
}
