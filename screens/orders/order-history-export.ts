// The order history's CSV table: its 14 columns, one row per entry, and the file's name.
import type { CsvCell } from '@/utils/csv';
import { plainFixed } from '@/api/records/plain-number';

import type { OrderHistoryEntry } from './order-history';

export const ORDER_HISTORY_HEADERS = [
  'Order ID',
  'Strategy',
  'Market',
  'Symbol',
  'Type',
  'Quantity / Amount',
  'Entry Price',
  'Current / Close Price',
  'P&L',
  'P&L %',
  'Broker',
  'Status',
  'Date',
  'Time',
] as const;

export function orderHistoryCsvRow(e: OrderHistoryEntry): CsvCell[] {
  return [
    e.id,
    e.strategyName,
    e.market,
    e.symbol ?? '',
    e.type ?? '',
    String(e.amount),
    String(e.entry),
    String(e.current),
    Number.isFinite(e.pnl) ? plainFixed(e.pnl, 2) : '0.00',
    Number.isFinite(e.pnlPercent) ? `${plainFixed(e.pnlPercent, 2)}%` : '0%',
    e.broker,
    e.status ?? '',
    e.date,
    e.time,
  ];
}

/** "order-history-YYYY-MM-DD.csv" with today's date in UTC. */
export const orderHistoryFileName = (now: Date = new Date()) =>
  `order-history-${now.toISOString().slice(0, 10)}.csv`;
