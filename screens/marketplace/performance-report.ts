// The performance report of a marketplace strategy, computed on the phone from its trade rows.
//
// Nothing here is shared with utils/backtest-report.ts: that report reads the figures the server
// computed for a backtest run (its drawdown, Sharpe ratio and totals come ready-made), while this one
// derives every figure from the trades against the listing's capital, with its own rounding and fallbacks.
import {
  closePriceOf,
  isClosed,
  openPriceOf,
  readTrade,
  type Row,
  type Trade,
} from '@/api/records/report-trade';

import {
  ALL_KEYS,
  LONG_KEYS,
  put,
  SHORT_KEYS,
  type PerformanceReport,
  type PerformanceStatistics,
  type StatKey,
} from './report-keys';
import { sampleReport } from './report-sample';
import { periodOf, sideOf } from './report-sides';
import { DAY_MS, inEntryOrder, pctOf, sum } from './report-times';

export { getEquityStats, getOutliers, type EquityStats, type OutlierSummary } from './report-equity';
export {
  COLUMN_KEYS,
  type Column,
  type NumberStatKey,
  type PerformanceReport,
  type PerformanceStatistics,
  type PnlLists,
  type StatKey,
  type TextStatKey,
} from './report-keys';
export { durationText } from './report-times';

const TRADING_DAYS = 252;

// --- ratios over the closed trades ----------------------------------------------------------------

function riskRatios(closed: readonly Trade[], capital: number): { sharpe: number; sortino: number } {
  if (Number.isNaN(capital)) return { sharpe: NaN, sortino: NaN };
  const byDay = new Map<number, number>();
  for (const t of closed) {
    if (Number.isNaN(t.entryAt)) continue;
    // Whole days since the epoch: the calendar day in UTC.
    const day = Math.floor(t.entryAt / DAY_MS);
    byDay.set(day, (byDay.get(day) ?? 0) + t.pnl);
  }
  const spread = (values: number[], n: number) => {
    const m = sum(values) / n;
    return { m, sd: Math.sqrt(sum(values.map((v) => (v - m) ** 2)) / n) };
  };
  if (byDay.size >= 2) {
    const returns = [...byDay.values()].map((p) => pctOf(p, capital));
    const { m, sd } = spread(returns, returns.length);
    const downside = Math.sqrt(sum(returns.map((r) => Math.min(0, r) ** 2)) / returns.length);
    const annual = Math.sqrt(TRADING_DAYS);
    return { sharpe: sd ? (m / sd) * annual : 0, sortino: downside ? (m / downside) * annual : 0 };
  }
  const returns = closed.map((t) => pctOf(t.pnl, capital));
  const { m, sd } = spread(returns, returns.length || 1);
  const ratio = sd > 0 ? (m / sd) * 0.5 : 0;
  return { sharpe: ratio, sortino: ratio };
}

function buyAndHold(ordered: readonly Trade[], capital: number): { pct: number; pnl: number } {
  if (ordered.length === 0) return { pct: 0, pnl: 0 };
  const first = ordered[0];
  const last = ordered[ordered.length - 1];
  const open = openPriceOf(first);
  const p0 = Number.isNaN(open) ? 1 : open;
  const close = closePriceOf(last);
  const p1 = Number.isNaN(close) ? p0 : close;
  const pct = ((p1 - p0) / p0) * 100;
  return { pct, pnl: (pct / 100) * capital };
}

// --- the report ---------------------------------------------------------------------------------
/**
 * The report over a strategy's trades against `capitalBase`; `now` ends the period of a last trade
 * that has not closed. With no trades it is the server's aggregate figures over a fixed sample.
 */
export function buildPerformanceReport(
  trades: readonly Row[],
  stats: Row | null | undefined,
  capitalBase: number,
  now: number = Date.now(),
): PerformanceReport {
  if (trades.length === 0) return sampleReport(stats);
  const closed = trades.filter(isClosed).map(readTrade);
  const ordered = inEntryOrder(closed);
  const isLongTrade = (t: Trade) => t.long;
  const isShortTrade = (t: Trade) => t.short;
  const period = periodOf(ordered, now);
  const all = sideOf(closed, ordered, capitalBase, period, true);
  const long = sideOf(closed.filter(isLongTrade), ordered.filter(isLongTrade), capitalBase, period, false);
  const short = sideOf(closed.filter(isShortTrade), ordered.filter(isShortTrade), capitalBase, period, false);
  all.figures.total = trades.length;
  const record: Record<string, unknown> = {};
  put(record, ALL_KEYS, all.figures);
  put(record, LONG_KEYS, long.figures);
  put(record, SHORT_KEYS, short.figures);
  const { sharpe, sortino } = riskRatios(closed, capitalBase);
  const hold = buyAndHold(ordered, capitalBase);
  record.openTradesVal = trades.filter((t) => t.status === 'Open').length;
  record.sharpeRatioVal = sharpe;
  record.sortinoRatioVal = sortino;
  record.buyAndHoldPnlVal = hold.pnl;
  record.buyAndHoldPctVal = hold.pct;
  record.outperformanceVal = all.figures.pnl - hold.pnl;
  const sampleKeys = new Set<StatKey>([
    ...all.standIns.map((m) => ALL_KEYS[m]),
    ...long.standIns.map((m) => LONG_KEYS[m]),
    ...short.standIns.map((m) => SHORT_KEYS[m]),
  ]);
  return {
    statistics: record as PerformanceStatistics,
    lists: {
      winningPnls: all.wins,
      losingPnls: all.losses,
      longWinningPnls: long.wins,
      longLosingPnls: long.losses,
      shortWinningPnls: short.wins,
      shortLosingPnls: short.losses,
    },
    outperformancePct: all.figures.pnlPct - hold.pct,
    isSample: false,
    sampleKeys,
  };
}
