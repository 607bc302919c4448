// The report of a strategy without trades: the server's aggregate figures over one fixed sample.
import { statFigure, type Row } from '@/api/records/report-trade';

import {
  ALL_KEYS,
  LONG_KEYS,
  put,
  SHORT_KEYS,
  type Measure,
  type NumberStatKey,
  type PerformanceReport,
  type PerformanceStatistics,
  type SideFigures,
  type StatKey,
} from './report-keys';

/** The figures the server's aggregate block supplies, with the sample's own value beside each. */
const SERVER_FIGURES: readonly [NumberStatKey, string, number][] = [
  ['totalPnL', 'totalPnl', 118979.86],
  ['totalPnLPct', 'totalReturn', 11.9],
  ['maxDrawdownVal', 'maxDrawdown', 22308.62],
  ['maxDrawdownPctVal', 'maxDrawdownPct', 2.23],
  ['totalTradesVal', 'totalTrades', 1231],
  ['winningTradesVal', 'winTrades', 419],
  ['losingTradesVal', 'lossTrades', 802],
  ['winRateValNum', 'winRate', 34.07],
  ['profitFactorVal', 'profitFactor', 2.418],
  ['expectedPayoffVal', 'avgPnl', 96.73],
  ['openTradesVal', 'openTrades', 1],
];

// One sample report on a capital of 1,000,000: the Long and Short figures add up to the All ones.
// The All figures the server's block does not supply.
const SAMPLE_ALL: Partial<SideFigures> = {
  grossProfit: 202888,
  grossLoss: 83908.14,
  profitFactor: 2.418,
  expectedPayoff: 96.73,
  winners: 419,
  losers: 802,
  winRate: 34.07,
  avgDuration: '48m',
  avgWinDuration: '51m',
  avgLossDuration: '47m',
  largestWin: 5320.5,
  largestWinPct: 0.53,
  largestWinPctGross: 2.62,
  largestLoss: -2140.25,
  largestLossPct: -0.21,
  largestLossPctGross: 2.55,
  outliersCount: 12,
  outliersPnl: 18420.4,
  outliersPct: 1.84,
  avgRunUpDur: '4 days',
  avgRunUp: 70988.65,
  avgRunUpPct: 7.1,
  maxRunUp: 133940.84,
  maxRunUpPct: 13.39,
  avgDrawdownDur: '6 days',
  avgDrawdown: 12492.83,
  avgDrawdownPct: 1.25,
  cagr: 91.46,
  accountSize: 89308.62,
  returnOnAccountSize: 133.22,
  pnlPctOfLargestLoss: 5559.16,
};
/**
 * Typed as the full SideFigures, so a missing measure fails to compile, unlike in the partial All
 * figures. Amounts and counts add up with the Short side: P&L 114896.21 + 4083.65 = 118979.86.
 * Drawdowns do not, since 18240.5 + 9870.3 is more than the 22308.62 of All.
 */
const SAMPLE_LONG: SideFigures = {
  pnl: 114896.21,
  pnlPct: 11.49,
  grossProfit: 171888,
  grossLoss: 56991.79,
  profitFactor: 3.016,
  expectedPayoff: 182.09,
  total: 631,
  winners: 199,
  losers: 428,
  winRate: 31.54,
  maxDrawdown: 18240.5,
  maxDrawdownPct: 1.82,
  avgDuration: '52m',
  avgWinDuration: '1.0h',
  avgLossDuration: '49m',
  largestWin: 5320.5,
  largestWinPct: 0.53,
  largestWinPctGross: 3.1,
  largestLoss: -2140.25,
  largestLossPct: -0.21,
  largestLossPctGross: 3.76,
  outliersCount: 8,
  outliersPnl: 14210.3,
  outliersPct: 1.42,
  avgRunUpDur: '4 days',
  avgRunUp: 61230.4,
  avgRunUpPct: 6.12,
  maxRunUp: 120450.2,
  maxRunUpPct: 12.05,
  avgDrawdownDur: '6 days',
  avgDrawdown: 10240.6,
  avgDrawdownPct: 1.02,
  cagr: 88.1,
  accountSize: 85240.5,
  returnOnAccountSize: 134.79,
  pnlPctOfLargestLoss: 5368.35,
};
/**
 * The totals 631 + 599 make 1230, one less than the All total of 1231, which also counts the one
 * open trade.
 */
const SAMPLE_SHORT: SideFigures = {
  pnl: 4083.65,
  pnlPct: 0.41,
  grossProfit: 31000,
  grossLoss: 26916.35,
  profitFactor: 1.152,
  expectedPayoff: 6.82,
  total: 599,
  winners: 220,
  losers: 374,
  winRate: 36.73,
  maxDrawdown: 9870.3,
  maxDrawdownPct: 0.99,
  avgDuration: '44m',
  avgWinDuration: '46m',
  avgLossDuration: '43m',
  largestWin: 1840.2,
  largestWinPct: 0.18,
  largestWinPctGross: 5.94,
  largestLoss: -1620.8,
  largestLossPct: -0.16,
  largestLossPctGross: 6.02,
  outliersCount: 4,
  outliersPnl: 4210.1,
  outliersPct: 0.42,
  avgRunUpDur: '4 days',
  avgRunUp: 9760.4,
  avgRunUpPct: 0.98,
  maxRunUp: 15480.6,
  maxRunUpPct: 1.55,
  avgDrawdownDur: '6 days',
  avgDrawdown: 3120.5,
  avgDrawdownPct: 0.31,
  cagr: 3.4,
  accountSize: 76870.3,
  returnOnAccountSize: 5.31,
  pnlPctOfLargestLoss: 251.95,
};
/**
 * The outperformance is the sample's P&L less its buy and hold: 118979.86 - 50024.6 = 68955.26.
 * None of these keys is among the server's figures, so they remain in sampleKeys whatever the
 * server sends.
 */
const SAMPLE_SINGLE = {
  sharpeRatioVal: 0.032,
  sortinoRatioVal: 0.065,
  buyAndHoldPnlVal: 50024.6,
  buyAndHoldPctVal: 5,
  outperformanceVal: 68955.26,
};
/**
 * Serves both the All and the Long list; the Short lists are empty.
 */
const SAMPLE_WINS = [1.25, 2.3, 3.12, 1.95, 2.62, 2.34];
const SAMPLE_LOSSES = [-1.02, -2.01, -2.05];

/**
 * Fills the record in layers, the sample first and the server's figures over it, while sampleKeys
 * keeps track of which keys still hold sample values. With null stats the whole report is the
 * sample.
 */
export function sampleReport(stats: Row | null | undefined): PerformanceReport {
  const record: Record<string, unknown> = {};
  // put() is not used here because SAMPLE_ALL is partial: it would write undefined for the P&L,
  // the total and the maximum drawdown, which come only from the loop over SERVER_FIGURES.
  for (const m of Object.keys(SAMPLE_ALL) as Measure[]) record[ALL_KEYS[m]] = SAMPLE_ALL[m];
  put(record, LONG_KEYS, SAMPLE_LONG);
  put(record, SHORT_KEYS, SAMPLE_SHORT);
  Object.assign(record, SAMPLE_SINGLE);
  // Every figure is the sample's but those the server sent.
  const sampleKeys = new Set(Object.keys(record) as StatKey[]);
  // A field the server sent wins, a 0 included; one that is missing, null or not a number does not.
  for (const [key, name, fixed] of SERVER_FIGURES) {
    const value = statFigure(stats, name);
    // Writes over the sample where both have a value: winTrades of 1 replaces the 419 winners.
    record[key] = Number.isFinite(value) ? value : fixed;
    // Keys such as openTradesVal enter the record only in this loop, after the set was made, so a
    // fallback has to be added to the set explicitly.
    if (Number.isFinite(value)) sampleKeys.delete(key);
    else sampleKeys.add(key);
  }
  // The cast holds only after the loop has filled the last keys. The outperformance below also
  // needs the final return: a sent 20 gives 20 - 5 = 15.
  const statistics = record as PerformanceStatistics;
  return {
    statistics,
    lists: {
      winningPnls: [...SAMPLE_WINS],
      losingPnls: [...SAMPLE_LOSSES],
      longWinningPnls: [...SAMPLE_WINS],
      longLosingPnls: [...SAMPLE_LOSSES],
      shortWinningPnls: [],
      shortLosingPnls: [],
    },
    outperformancePct: statistics.totalPnLPct - statistics.buyAndHoldPctVal,
    isSample: true,
    sampleKeys,
  };
}
