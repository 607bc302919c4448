import { parseBacktestDateInput } from '@/utils/dates';
import { isNegative, percentText, readBacktestRun } from '@/api/records/backtest-run';

export type BacktestSegmentFilter = 'All' | 'Crypto' | 'Forex';

export const SEGMENT_OPTIONS: readonly BacktestSegmentFilter[] = ['All', 'Crypto', 'Forex'];

export const HISTORY_PAGE_SIZE = 8;
export const DEFAULT_ENGINE = 'condition-rule-engine';
const HISTORY_LIMIT = 200;

export interface BacktestFilters {
  symbol: string;
  segment: BacktestSegmentFilter;
  /** "dd/mm/yyyy" or empty. */
  startDate: string;
  endDate: string;
}

export const EMPTY_FILTERS: BacktestFilters = { symbol: '', segment: 'All', startDate: '', endDate: '' };

export interface BacktestHistoryQuery {
  page: number;
  limit: number;
  symbol?: string;
  segment?: string;
  startDate?: string;
  endDate?: string;
}

/** The query of the history request: only the filters that are set travel. */
export function buildHistoryQuery(filters: BacktestFilters): BacktestHistoryQuery {
  const query: BacktestHistoryQuery = { page: 1, limit: HISTORY_LIMIT };
  const symbol = filters.symbol.trim().toUpperCase();
  if (symbol) query.symbol = symbol;
  if (filters.segment !== 'All') query.segment = filters.segment;
  const startDate = parseBacktestDateInput(filters.startDate, '');
  if (startDate) query.startDate = startDate;
  const endDate = parseBacktestDateInput(filters.endDate, '');
  if (endDate) query.endDate = endDate;
  return query;
}

/** Whether the "nothing for this filter" notice applies; a symbol of blanks counts as set. */
export function hasActiveFilter(filters: BacktestFilters): boolean {
  return (
    filters.symbol !== '' || filters.startDate !== '' || filters.endDate !== '' || filters.segment !== 'All'
  );
}

export interface HistoryCardView {
  title: string;
  subtitle: string;
  market: string;
  segment: string;
  trades: string;
  returnText: string;
  returnNegative: boolean;
  winRate: string;
  engine: string;
  /** No engine is stored: the name shown is the default one. */
  engineIsSample: boolean;
}

/** What one history card shows of a list record, read as the details read it. */
export function historyCardView(record: unknown): HistoryCardView {
  const run = readBacktestRun(record);
  const trades = run.tradeCount;
  return {
    title: run.cardTitle ?? `Backtest #${run.idText}`,
    subtitle: run.createdLocal,
    market: `${run.symbol ?? 'N/A'} / ${run.timeframe ?? 'N/A'}`,
    segment: run.segment?.toUpperCase() ?? 'N/A',
    trades: Number.isFinite(trades) ? String(trades) : 'N/A',
    returnText: percentText(run.returnValue),
    returnNegative: isNegative(run.returnValue),
    winRate: percentText(run.winRate),
    engine: run.engine ?? DEFAULT_ENGINE,
    engineIsSample: run.engine === undefined,
  };
}
