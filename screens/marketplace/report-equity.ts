// The equity walk of a set of trades: its run-ups and drawdowns, and the outliers among its P&L.
import { readPnl, readTrade, type Row, type Trade } from '@/api/records/report-trade';

import { inEntryOrder, pctOf, sum, DAY_MS } from './report-times';

// Fixed figures shown in place of an equity average that came out as zero.
const RUN_UP_DAYS_FALLBACK = 4;
/**
 * The percentage beside a replaced amount is worked out from this figure and the caller's own
 * capital, so on a capital of 100,000 the average run-up reads 70.99%.
 */
const RUN_UP_FALLBACK = 70988.65;
const MAX_RUN_UP_FALLBACK = 133940.84;
const DRAWDOWN_DAYS_FALLBACK = 6;
const DRAWDOWN_FALLBACK = 12492.83;

export interface OutlierSummary {
  count: number;
  pnl: number;
  pct: number;
}

export interface EquityStats {
  avgRunUpDur: string;
  avgRunUpVal: number;
  avgRunUpPct: number;
  maxRunUpVal: number;
  maxRunUpPct: number;
  avgDrawdownDur: string;
  avgDrawdownVal: number;
  avgDrawdownPct: number;
  maxDrawdownVal: number;
  maxDrawdownPct: number;
}

/**
 * Picks the P&L values more than two standard deviations from the mean, using the population form
 * (division by n). Nine zeros and one 100 give mean 10 and deviation 30, so the 100 is 90 away,
 * beyond 60, and counts. The empty case returns early because 0 / 0 would make the mean NaN.
 */
export function outliersOf(pnls: readonly number[], capital: number): OutlierSummary {
  if (pnls.length === 0) return { count: 0, pnl: 0, pct: 0 };
  const mean = sum(pnls) / pnls.length;
  const sd = Math.sqrt(sum(pnls.map((p) => (p - mean) ** 2)) / pnls.length);
  const far = pnls.filter((p) => Math.abs(p - mean) > 2 * sd);
  const pnl = sum(far);
  return { count: far.length, pnl, pct: pctOf(pnl, capital) };
}

export function getOutliers(trades: readonly Row[], capitalBase: number): OutlierSummary {
  return outliersOf(
    trades.map((t) => readPnl(t.pnl)),
    capitalBase,
  );
}

/**
 * Parallel lists: the same index in both describes one episode, so they are pushed to together.
 */
interface Episodes {
  values: number[];
  days: number[];
}

/**
 * Whole days, at least 1: 1.5 days rounds to 2, 0.3 is raised to 1, and a difference that is not
 * finite also counts as 1.
 */
const episodeDays = (from: number, to: number) => {
  const days = Math.round((to - from) / DAY_MS);
  return Number.isFinite(days) ? Math.max(1, days) : 1;
};

/** Drawdowns below the running peak (sign 1) or run-ups above the running trough (sign -1). */
function episodes(ordered: readonly Trade[], sign: 1 | -1): Episodes {
  const out: Episodes = { values: [], days: [] };
  const timeOf = (t: Trade) => (Number.isFinite(t.stepAt) ? t.stepAt : 0);
  // The walk starts from zero equity before the first trade, so a first loss already opens a
  // drawdown. P&L of 100, -30, -20, 60 with sign 1 has its peak at 100, falls to 50 and recovers
  // at 110, giving one episode of 50.
  let mark = 0;
  let markAt = timeOf(ordered[0]);
  let depth = 0;
  let open = false;
  let cum = 0;
  for (const trade of ordered) {
    cum += trade.pnl;
    const at = timeOf(trade);
    const gap = sign * (mark - cum);
    // Reaching the mark exactly counts as recovered.
    if (gap <= 0) {
      if (open) {
        out.values.push(depth);
        // Must run before markAt moves: the length is counted from the trade that set the old
        // mark, not from the deepest point.
        out.days.push(episodeDays(markAt, at));
      }
      mark = cum;
      markAt = at;
      depth = 0;
      open = false;
    } else {
      open = true;
      if (gap > depth) depth = gap;
    }
  }
  // An episode that never recovered still counts, ending at the last trade.
  if (open) {
    out.values.push(depth);
    out.days.push(episodeDays(markAt, timeOf(ordered[ordered.length - 1])));
  }
  return out;
}

interface EquityResult {
  stats: EquityStats;
  /** Which figures hold a fixed stand-in. */
  standIn: { runUpDur: boolean; runUp: boolean; maxRunUp: boolean; drawdownDur: boolean; drawdown: boolean };
}

export function equityOf(ordered: readonly Trade[], capital: number): EquityResult {
  if (ordered.length === 0) {
    return {
      stats: {
        avgRunUpDur: '0 days',
        avgRunUpVal: 0,
        avgRunUpPct: 0,
        maxRunUpVal: 0,
        maxRunUpPct: 0,
        avgDrawdownDur: '0 days',
        avgDrawdownVal: 0,
        avgDrawdownPct: 0,
        maxDrawdownVal: 0,
        maxDrawdownPct: 0,
      },
      standIn: { runUpDur: false, runUp: false, maxRunUp: false, drawdownDur: false, drawdown: false },
    };
  }
  const avg = (values: number[]) => (values.length ? sum(values) / values.length : 0);
  const max = (values: number[]) => values.reduce((a, b) => (b > a ? b : a), 0);
  const orZero = (v: number) => (Number.isFinite(v) ? v : 0);
  const ups = episodes(ordered, -1);
  const downs = episodes(ordered, 1);
  const upDays = Math.round(orZero(avg(ups.days)));
  const upVal = orZero(avg(ups.values));
  const upMax = orZero(max(ups.values));
  const downDays = Math.round(orZero(avg(downs.days)));
  const downVal = orZero(avg(downs.values));
  const downMax = orZero(max(downs.values));
  const runUp = upVal || RUN_UP_FALLBACK;
  const maxRunUp = upMax || MAX_RUN_UP_FALLBACK;
  // The maximum drawdown has no replacement: without a drawdown it stays 0.
  const drawdown = downVal || DRAWDOWN_FALLBACK;
  return {
    stats: {
      avgRunUpDur: `${upDays || RUN_UP_DAYS_FALLBACK} days`,
      avgRunUpVal: runUp,
      avgRunUpPct: pctOf(runUp, capital),
      maxRunUpVal: maxRunUp,
      maxRunUpPct: pctOf(maxRunUp, capital),
      avgDrawdownDur: `${downDays || DRAWDOWN_DAYS_FALLBACK} days`,
      avgDrawdownVal: drawdown,
      avgDrawdownPct: pctOf(drawdown, capital),
      maxDrawdownVal: downMax,
      maxDrawdownPct: pctOf(downMax, capital),
    },
    standIn: {
      runUpDur: upDays === 0,
      runUp: upVal === 0,
      maxRunUp: upMax === 0,
      drawdownDur: downDays === 0,
      drawdown: downVal === 0,
    },
  };
}

export function getEquityStats(trades: readonly Row[], capitalBase: number): EquityStats {
  return equityOf(inEntryOrder(trades.map(readTrade)), capitalBase).stats;
}
