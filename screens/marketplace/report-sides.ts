// The figures of one side of the report (all closed trades, the long ones or the short ones).
import type { Trade } from '@/api/records/report-trade';

import { equityOf, outliersOf } from './report-equity';
import type { Measure, SideFigures } from './report-keys';
import { durationText, pctOf, sum } from './report-times';

const YEAR_MS = 31_557_600_000; // 365.25 days
/**
 * Share of the capital added to the largest drawdown to form the account size. With a capital of
 * 100000 it adds 6700, so a drawdown of 3300 gives 10000, and a profit of 2000 is then a 20%
 * return on account size.
 */
const ACCOUNT_MARGIN = 0.067;
/**
 * Shown when there is profit but no loss, where the division by a gross loss of 0 would give
 * Infinity.
 */
const NO_LOSS_PROFIT_FACTOR = 99.9;
/**
 * Floor for the growth factor, reached at a loss of 90%. Beyond a loss of 100% the factor would
 * turn negative, and a fractional power of a negative number is NaN.
 */
const MIN_GROWTH = 0.1;
const ALL_DURATION_FALLBACK = { all: '10m', win: '13m', loss: '4m' } as const;

export interface Period {
  years: number;
}

/** The span of the closed trades in years; NaN when it cannot be read. */
export function periodOf(ordered: readonly Trade[], now: number): Period {
  // The NaN is passed on to cagrOf, which then leaves the return as it is.
  if (ordered.length === 0) return { years: NaN };
  const first = ordered[0];
  const last = ordered[ordered.length - 1];
  const end = last.closeAt === null ? now : last.closeAt;
  return { years: (end - first.entryAt) / YEAR_MS };
}

function cagrOf(returnPct: number, period: Period): number {
  // The negated test also catches NaN, which `years <= 0` would let through. Without a usable span
  // the plain return is given, not annualised.
  if (!(period.years > 0) || !Number.isFinite(period.years)) return returnPct;
  const growth = Math.max(MIN_GROWTH, 1 + returnPct / 100);
  // A return of 21% over 2 years is 1.21 to the power 0.5, or 1.1, which gives 10% a year.
  return (growth ** (1 / period.years) - 1) * 100;
}

function durations(trades: readonly Trade[]) {
  const group = (test: (t: Trade) => boolean) => {
    // Trades without a positive length stay out of the sum and of the divisor. A trade that broke
    // even counts towards `all` but towards neither `win` nor `loss`.
    const timed = trades.filter((t) => t.seconds > 0 && test(t));
    return timed.length ? durationText(sum(timed.map((t) => t.seconds)) / timed.length) : null;
  };
  return { all: group(() => true), win: group((t) => t.pnl > 0), loss: group((t) => t.pnl < 0) };
}

interface SideResult {
  figures: SideFigures;
  wins: number[];
  losses: number[];
  /**
   * The measures whose figure is a fixed replacement and not taken from the trades.
   */
  standIns: Measure[];
}

/** `set` in received order, `ordered` the same trades in entry order. */
export function sideOf(
  set: readonly Trade[],
  ordered: readonly Trade[],
  capital: number,
  period: Period,
  isAll: boolean,
): SideResult {
  // A result of exactly 0 is neither win nor loss, so winners and losers together can be fewer
  // than the total.
  const pnls = set.map((t) => t.pnl);
  const wins = pnls.filter((p) => p > 0);
  const losses = pnls.filter((p) => p < 0);
  const pnl = sum(pnls);
  const grossProfit = sum(wins);
  const grossLoss = Math.abs(sum(losses));
  const largestWin = wins.reduce((a, b) => (b > a ? b : a), 0);
  const largestLoss = losses.reduce((a, b) => (b < a ? b : a), 0);
  const outliers = outliersOf(pnls, capital);
  // The equity figures alone are taken over the entry order; the rest use `set`.
  const { stats: equity, standIn } = equityOf(ordered, capital);
  const accountSize = equity.maxDrawdownVal + capital * ACCOUNT_MARGIN;
  const pnlPct = pctOf(pnl, capital);
  const timed = durations(set);
  const standIns: Measure[] = [];
  // Besides returning a text this records the measure in `standIns`, but just for the side of all
  // trades; a long or short side shows a dash and records nothing.
  const durationOr = (text: string | null, measure: Measure, fixed: string) => {
    if (text !== null) return text;
    if (!isAll) return '-';
    standIns.push(measure);
    return fixed;
  };
  if (standIn.runUpDur) standIns.push('avgRunUpDur');
  if (standIn.runUp) standIns.push('avgRunUp', 'avgRunUpPct');
  if (standIn.maxRunUp) standIns.push('maxRunUp', 'maxRunUpPct');
  if (standIn.drawdownDur) standIns.push('avgDrawdownDur');
  if (standIn.drawdown) standIns.push('avgDrawdown', 'avgDrawdownPct');
  const figures: SideFigures = {
    pnl,
    pnlPct,
    grossProfit,
    grossLoss,
    profitFactor: grossLoss > 0 ? grossProfit / grossLoss : grossProfit > 0 ? NO_LOSS_PROFIT_FACTOR : 0,
    expectedPayoff: set.length ? pnl / set.length : 0,
    total: set.length,
    winners: wins.length,
    losers: losses.length,
    winRate: set.length ? (wins.length / set.length) * 100 : 0,
    maxDrawdown: equity.maxDrawdownVal,
    maxDrawdownPct: equity.maxDrawdownPct,
    avgDuration: durationOr(timed.all, 'avgDuration', ALL_DURATION_FALLBACK.all),
    avgWinDuration: durationOr(timed.win, 'avgWinDuration', ALL_DURATION_FALLBACK.win),
    avgLossDuration: durationOr(timed.loss, 'avgLossDuration', ALL_DURATION_FALLBACK.loss),
    largestWin,
    largestWinPct: pctOf(largestWin, capital),
    largestWinPctGross: grossProfit > 0 ? (largestWin / grossProfit) * 100 : 0,
    largestLoss,
    largestLossPct: pctOf(largestLoss, capital),
    largestLossPctGross: grossLoss > 0 ? (Math.abs(largestLoss) / grossLoss) * 100 : 0,
    outliersCount: outliers.count,
    outliersPnl: outliers.pnl,
    outliersPct: outliers.pct,
    avgRunUpDur: equity.avgRunUpDur,
    avgRunUp: equity.avgRunUpVal,
    avgRunUpPct: equity.avgRunUpPct,
    maxRunUp: equity.maxRunUpVal,
    maxRunUpPct: equity.maxRunUpPct,
    avgDrawdownDur: equity.avgDrawdownDur,
    avgDrawdown: equity.avgDrawdownVal,
    avgDrawdownPct: equity.avgDrawdownPct,
    cagr: cagrOf(pnlPct, period),
    accountSize,
    returnOnAccountSize: accountSize > 0 || Number.isNaN(accountSize) ? (pnl / accountSize) * 100 : 0,
    pnlPctOfLargestLoss: largestLoss !== 0 ? (pnl / Math.abs(largestLoss)) * 100 : 0,
  };
  return { figures, wins, losses, standIns };
}
