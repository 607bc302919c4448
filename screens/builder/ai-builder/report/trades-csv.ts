// The transactions of a backtest report as CSV.
import { formatDecimals, formatPlain } from '@/screens/builder/ai-builder/report/decimals';
import { ownFigureText } from '@/screens/builder/ai-builder/report/trades';
import { buildCsv } from '@/utils/csv';
import type { BacktestTradeRow } from '@/screens/builder/ai-builder/report/trades';

export const BACKTEST_CSV_HEADER = [
  'Start Date',
  'Start Time',
  'End Date',
  'End Time',
  'Instrument',
  'Side',
  'Qty',
  'Entry Price',
  'Exit Price',
  'Gross P&L',
  'Commission',
  'Net P&L',
] as const;

/** The transaction rows as CSV text: every cell quoted, LF between lines, none after the last. */
export function backtestTradesCsv(rows: BacktestTradeRow[]): string {
  return buildCsv(
    BACKTEST_CSV_HEADER,
    rows.map((row) => [
      row.startDateUi,
      row.startTimeUi,
      row.endDateUi,
      row.endTimeUi,
      row.instrument,
      row.entryMode,
      formatPlain(row.qty),
      formatDecimals(row.entryPrice, 5),
      formatDecimals(row.exitPrice, 5),
      ownFigureText(row.grossPnl),
      ownFigureText(row.commission),
      formatDecimals(row.pnl, 2),
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// The whole report
