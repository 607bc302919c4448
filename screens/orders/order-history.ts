// The order history's data: the display entries built from trades, paging through every page of
// finished trades, the client filter and the five statistics.
import type { ApiResponse } from '@/api/client';
import {
  closedQuantity,
  orderHistoryReading,
  positionMarket,
  positionStrategyName,
  statedProfitPercent,
  toPositionView,
  type MoneyUnit,
  type Trade,
} from '@/api/records/positions';
import { recordsIn } from '@/api/records/list';
import { plainFixed } from '@/api/records/plain-number';

import { getDateRange, type RangeChoice } from './order-history-range';

export const ORDER_HISTORY_MARKETS = ['Forex', 'Crypto'] as const;
export const ORDER_HISTORY_BROKERS = [
  'Paper Trading',
  'MetaTrader 5',
  'FXCM',
  'IG Markets',
  'OANDA',
  'Binance',
  'Coinbase Pro',
  'KuCoin',
  'Kraken',
] as const;

export interface OrderHistoryEntry {
  id: string;
  market: string;
  symbol?: string;
  type?: string;
  amount: number;
  entry: number;
  current: number;
  pnl: number;
  /** The currency its card and its detail sheet both show. */
  money: MoneyUnit;
  pnlPercent: number;
  status?: string;
  broker: string;
  rawDate: string;
  date: string;
  time: string;
  strategyName: string;
}

export interface OrderHistoryFilters {
  range: RangeChoice;
  customStart: string;
  customEnd: string;
  search: string;
  markets: string[];
  brokers: string[];
}

export const DEFAULT_FILTERS: OrderHistoryFilters = {
  range: 'Year',
  customStart: '',
  customEnd: '',
  search: '',
  markets: [],
  brokers: [],
};

type Loose = Record<string, unknown>;

// Made once: a formatter costs far more to build than to use, and a load formats two per order.
let dateFormat: Intl.DateTimeFormat | null = null;
let timeFormat: Intl.DateTimeFormat | null = null;

function localDateText(at: Date): string {
  if (Number.isNaN(at.getTime())) return '-';
  dateFormat ??= new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'numeric', year: 'numeric' });
  return dateFormat.format(at);
}
function localTimeText(at: Date): string {
  if (Number.isNaN(at.getTime())) return '-';
  timeFormat ??= new Intl.DateTimeFormat(undefined, {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return timeFormat.format(at);
}

/** One finished trade as the order history shows and exports it. */
export function toOrderHistoryEntry(trade: Trade, loadedAt: Date = new Date()): OrderHistoryEntry {
  const t = trade as Loose;
  const { paper, date, broker } = orderHistoryReading(t);
  // The same quantity, prices and profit, by the same rules, as the trade's card and detail show.
  const view = toPositionView(t, null, true);
  const rawDate = date ?? loadedAt.toISOString();
  const at = new Date(rawDate);
  return {
    id: `${paper ? 'paper' : 'trade'}-${String(t.id)}`,
    market: positionMarket(t),
    symbol: t.symbol as string | undefined,
    type: t.type as string | undefined,
    amount: closedQuantity(t),
    entry: view.entryPrice,
    current: view.price,
    pnl: view.profit,
    money: view.money,
    pnlPercent: statedProfitPercent(t),
    status: t.status === 'Closed' ? 'Completed' : (t.status as string | undefined),
    broker: broker ?? (paper ? 'Paper Trading' : 'Live Trading'),
    rawDate,
    date: localDateText(at),
    time: localTimeText(at),
    strategyName: positionStrategyName(t, '-'),
  };
}

export const PAGE_LIMIT = 100;
/** However many pages the server claims, one load asks for no more than this. */
export const MAX_PAGES = 50;

export type GetTrades = (query: Record<string, string | number | boolean>) => Promise<ApiResponse<Trade[]>>;
export type OrderHistoryLoad =
  { ok: true; entries: OrderHistoryEntry[] } | { ok: false; error: string } | { ok: false; cancelled: true };

// The same trade on two pages means the server is not paging: the key tells a repeat from a new row.
function rowKey(row: Trade): string {
  const t = row as Loose;
  return t.id === undefined || t.id === null
    ? JSON.stringify(row)
    : `${orderHistoryReading(t).paper ? 'paper' : 'trade'}:${t.id}`;
}

/**
 * Every page of trades, one after another, as display entries (open and pending ones left out). A page
 * that fails makes the whole load fail: a partial list would feed wrong statistics and exports.
 * The walk ends at the last page the server names, at a short or empty page, at a page with nothing
 * new, at `MAX_PAGES`, or as soon as `isCurrent` says nobody waits for it any more.
 */
export async function fetchOrderHistory(
  markets: readonly string[],
  getTrades: GetTrades,
  isCurrent: () => boolean = () => true,
): Promise<OrderHistoryLoad> {
  const rows: Trade[] = [];
  const seen = new Set<string>();
  for (let page = 1; page <= MAX_PAGES; page++) {
    const query: Record<string, string | number | boolean> = { limit: PAGE_LIMIT, page, excludeAi: true };
    if (markets.length === 1) query.market = markets[0];
    const reply = await getTrades(query);
    if (!isCurrent()) return { ok: false, cancelled: true };
    if (!reply.success || !Array.isArray(reply.data)) {
      return { ok: false, error: reply.error || 'Failed to load orders' };
    }
    let fresh = 0;
    // An entry that is no trade is left out; the page still counts its full length.
    for (const row of recordsIn<Trade>(reply.data)) {
      const key = rowKey(row);
      if (seen.has(key)) continue;
      seen.add(key);
      rows.push(row);
      fresh++;
    }
    const pages = Number(reply.pagination?.pages);
    if (!(page < pages) || fresh === 0 || reply.data.length < PAGE_LIMIT) break;
  }
  if (rows.length > 0) console.log('📊 [OrderHistory] Raw unified trades data:', rows.length);
  const loadedAt = new Date();
  const entries: OrderHistoryEntry[] = [];
  for (const row of rows) {
    if (row.status === 'Open' || row.status === 'Pending') continue;
    entries.push(toOrderHistoryEntry(row, loadedAt));
  }
  return { ok: true, entries };
}

/** The entries that pass the search, market, broker and date tests, in list order. */
export function filterOrderHistory(
  entries: readonly OrderHistoryEntry[],
  filters: OrderHistoryFilters,
  now: Date = new Date(),
): OrderHistoryEntry[] {
  const search = filters.search.toLowerCase();
  const { start, end } = getDateRange(filters.range, filters.customStart, filters.customEnd, now);
  const from = start.getTime();
  const to = end.getTime();
  return entries.filter((e) => {
    if (
      search !== '' &&
      !String(e.symbol ?? '')
        .toLowerCase()
        .includes(search) &&
      !e.id.toLowerCase().includes(search) &&
      !e.strategyName.toLowerCase().includes(search)
    ) {
      return false;
    }
    if (filters.markets.length > 0 && !filters.markets.includes(e.market)) return false;
    if (filters.brokers.length > 0 && !filters.brokers.includes(e.broker)) return false;
    const at = new Date(e.rawDate).getTime();
    return Number.isNaN(at) || (at >= from && at < to);
  });
}

export interface OrderHistoryStats {
  total: number;
  completed: number;
  pending: number;
  failed: number;
  totalPnl: number;
}

export function orderHistoryStats(entries: readonly OrderHistoryEntry[]): OrderHistoryStats {
  let completed = 0;
  let failed = 0;
  let totalPnl = 0;
  for (const e of entries) {
    const status = (e.status ?? '').toLowerCase();
    if (status === 'completed' || status === 'closed') completed += 1;
    else if (status === 'failed' || status === 'cancelled' || status === 'rejected') failed += 1;
    if (Number.isFinite(e.pnl)) totalPnl += e.pnl;
  }
  return { total: entries.length, completed, pending: entries.length - completed - failed, failed, totalPnl };
}

/** "$" and the sum with 2 decimals, a minus after the "$"; "$0.00" when not finite. */
export const totalPnlText = (sum: number) => (Number.isFinite(sum) ? `$${plainFixed(sum, 2)}` : '$0.00');

/** 2 decimals, or "-" when the value is not a finite number. */
export const fixed2 = (n: number) => plainFixed(n, 2);

export type StatusRole = 'success' | 'error' | 'warning' | 'brand';

export function statusRole(status: string | undefined): StatusRole {
  const s = (status ?? '').toLowerCase();
  if (s === 'completed' || s === 'closed' || s === 'tp_hit') return 'success';
  if (s === 'failed' || s === 'sl_hit') return 'error';
  if (s === 'pending' || s === 'open') return 'warning';
  return 'brand';
}
