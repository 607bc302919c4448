// How the franchise panel writes its figures and pages its lists.
import { franchiseFigure, type FranchisePagination } from '@/api/records/franchise';

const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const COUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: false });
const RATE = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
});
const DATE = new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short', year: 'numeric' });

/** Dollars with thousands commas and at most three decimals: $1,500.5; a missing amount is $0. */
export function franchiseMoney(value: unknown): string {
  const n = franchiseFigure(value);
  // Rounding may leave a negative zero ("-0.0001"): it reads as $0.
  const text = MONEY.format(Math.abs(n));
  return n < 0 && text !== '0' ? `-$${text}` : `$${text}`;
}

/** A count as a plain number, 0 when missing. */
export function franchiseCount(value: unknown): string {
  return COUNT.format(franchiseFigure(value));
}

/** A percentage with exactly one decimal: 12.345 reads 12.3%, a missing rate 0.0%. */
export function franchiseRate(value: unknown): string {
  return `${RATE.format(franchiseFigure(value))}%`;
}

/** A list's date: "05 Mar 2026"; "-" when there is none, and a text that is no date as it came. */
export function formatDate(value: unknown): string {
  // Only a text or a time stamp is a date: `new Date({})` or `new Date(true)` would show "[object
  // Object]" or 1970.
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return '-';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return String(value);
  try {
    return DATE.format(date);
  } catch {
    return String(value);
  }
}

export interface PageRowView {
  first: number;
  last: number;
  total: number;
  canPrevious: boolean;
  canNext: boolean;
}

export const PHONE_PAGE_SIZE = 5;
export const SERVER_PAGE_SIZE = 10;

/** The pages of a list held whole on the phone: how many, and the page that exists nearest `page`. */
export function phonePages(length: number, page: number): { pages: number; page: number } {
  const pages = Math.ceil(length / PHONE_PAGE_SIZE);
  return { pages, page: Math.max(1, Math.min(page, pages)) };
}

/** The page row of a list held on the phone; null when it fits on one page. */
export function phonePageRow(length: number, page: number): PageRowView | null {
  const at = phonePages(length, page);
  if (at.pages < 2) return null;
  return {
    first: (at.page - 1) * PHONE_PAGE_SIZE + 1,
    last: Math.min(at.page * PHONE_PAGE_SIZE, length),
    total: length,
    canPrevious: at.page > 1,
    canNext: at.page < at.pages,
  };
}

/** The page row of a list the server pages; null when the reply carried no pagination. */
export function serverPageRow(pagination: FranchisePagination | null, page: number): PageRowView | null {
  if (!pagination) return null;
  return {
    first: (page - 1) * SERVER_PAGE_SIZE + 1,
    last: Math.min(page * SERVER_PAGE_SIZE, pagination.total),
    total: pagination.total,
    canPrevious: page > 1,
    canNext: page < pagination.pages,
  };
}

/** The rows of one page of a list held on the phone. */
export function phonePageSlice<T>(rows: readonly T[], page: number): T[] {
  const at = phonePages(rows.length, page);
  return rows.slice((at.page - 1) * PHONE_PAGE_SIZE, at.page * PHONE_PAGE_SIZE);
}

export const CHART_HEIGHT = 80;
const MIN_BAR_HEIGHT = 4;

/** Each bar against the largest amount (at least 1), full height 80, never under 4. */
export function barHeights(amounts: readonly number[]): number[] {
  const finite = amounts.map((a) => (Number.isFinite(a) ? a : 0));
  const top = Math.max(1, ...finite);
  return finite.map((a) => Math.max(MIN_BAR_HEIGHT, (a / top) * CHART_HEIGHT));
}
