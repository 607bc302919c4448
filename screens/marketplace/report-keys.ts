// The performance report's record: one measure per side, and the record's key for each column.

/** One measure of a side; the record names it per column below. */
export interface SideFigures {
  pnl: number;
  pnlPct: number;
  grossProfit: number;
  /**
   * A positive amount, whereas largestLoss below keeps its minus sign; the sample holds 83908.14
   * and -2140.25.
   */
  grossLoss: number;
  profitFactor: number;
  expectedPayoff: number;
  total: number;
  winners: number;
  losers: number;
  winRate: number;
  maxDrawdown: number;
  maxDrawdownPct: number;
  /**
   * Durations are finished texts such as '48m' or '4 days', so they go to the page without a
   * number format.
   */
  avgDuration: string;
  avgWinDuration: string;
  avgLossDuration: string;
  largestWin: number;
  largestWinPct: number;
  largestWinPctGross: number;
  largestLoss: number;
  largestLossPct: number;
  largestLossPctGross: number;
  outliersCount: number;
  outliersPnl: number;
  outliersPct: number;
  avgRunUpDur: string;
  avgRunUp: number;
  avgRunUpPct: number;
  maxRunUp: number;
  maxRunUpPct: number;
  avgDrawdownDur: string;
  avgDrawdown: number;
  avgDrawdownPct: number;
  cagr: number;
  accountSize: number;
  returnOnAccountSize: number;
  /**
   * In the sample a P&L of 118979.86 against a largest loss of 2140.25 gives 5559.16 percent.
   */
  pnlPctOfLargestLoss: number;
}
/**
 * The key maps and the record type all hang on this union. A field added to SideFigures needs a
 * key in ALL_KEYS and in sideKeys before the code type-checks again.
 */
export type Measure = keyof SideFigures;
/**
 * Has to list exactly the string fields of SideFigures. A text measure left out here would be
 * typed as a number in PerformanceStatistics, because NumberStatKey takes whatever this union does
 * not name.
 */
type TextMeasure = 'avgDuration' | 'avgWinDuration' | 'avgLossDuration' | 'avgRunUpDur' | 'avgDrawdownDur';

/**
 * The literal types are kept by "as const", and "satisfies" checks that no measure lacks a key
 * without widening the values to string. KeyOf depends on those literals.
 */
export const ALL_KEYS = {
  pnl: 'totalPnL',
  pnlPct: 'totalPnLPct',
  grossProfit: 'grossProfitVal',
  grossLoss: 'grossLossVal',
  profitFactor: 'profitFactorVal',
  expectedPayoff: 'expectedPayoffVal',
  total: 'totalTradesVal',
  winners: 'winningTradesVal',
  losers: 'losingTradesVal',
  winRate: 'winRateValNum',
  maxDrawdown: 'maxDrawdownVal',
  maxDrawdownPct: 'maxDrawdownPctVal',
  avgDuration: 'avgTradeDurationVal',
  avgWinDuration: 'avgWinDurationVal',
  avgLossDuration: 'avgLossDurationVal',
  largestWin: 'largestWinVal',
  largestWinPct: 'largestWinPctVal',
  largestWinPctGross: 'largestWinPctGross',
  largestLoss: 'largestLossVal',
  largestLossPct: 'largestLossPctVal',
  largestLossPctGross: 'largestLossPctGross',
  outliersCount: 'outliersCountVal',
  outliersPnl: 'outliersPnLVal',
  outliersPct: 'outliersPnLPctVal',
  avgRunUpDur: 'avgRunUpDurVal',
  avgRunUp: 'avgRunUpVal',
  avgRunUpPct: 'avgRunUpPctVal',
  maxRunUp: 'maxRunUpVal',
  maxRunUpPct: 'maxRunUpPctVal',
  avgDrawdownDur: 'avgDrawdownDurVal',
  avgDrawdown: 'avgDrawdownVal',
  avgDrawdownPct: 'avgDrawdownPctVal',
  cagr: 'cagrVal',
  accountSize: 'accountSizeRequiredVal',
  returnOnAccountSize: 'returnOnAccountSizeVal',
  pnlPctOfLargestLoss: 'pnlAsPctOfLargestLossVal',
} as const satisfies Record<Measure, string>;

/** The Long and Short keys: the prefix and the All key's stem mostly, with a few names of their own. */
function sideKeys<P extends 'long' | 'short'>(p: P) {
  // With p typed as a literal, the templates keep exact types, so sideKeys('long').pnl has the
  // type 'longPnL'. The one key not built from a template is largestLossPctGross, whose short name
  // drops "Largest".
  return {
    pnl: `${p}PnL`,
    pnlPct: `${p}PnLPct`,
    grossProfit: `${p}GrossProfit`,
    grossLoss: `${p}GrossLoss`,
    profitFactor: `${p}ProfitFactor`,
    expectedPayoff: `${p}ExpectedPayoff`,
    total: `${p}Total`,
    winners: `${p}Winners`,
    losers: `${p}Losers`,
    winRate: `${p}WinRate`,
    maxDrawdown: `${p}MaxDrawdownVal`,
    maxDrawdownPct: `${p}MaxDrawdownPctVal`,
    avgDuration: `${p}AvgTradeDuration`,
    avgWinDuration: `${p}AvgWinDuration`,
    avgLossDuration: `${p}AvgLossDuration`,
    largestWin: `${p}LargestWinVal`,
    largestWinPct: `${p}LargestWinPctVal`,
    largestWinPctGross: `${p}LargestWinPctGross`,
    largestLoss: `${p}LargestLossVal`,
    largestLossPct: `${p}LargestLossPctVal`,
    largestLossPctGross: p === 'long' ? 'longLargestLossPctGross' : 'shortLossPctGross',
    outliersCount: `${p}OutliersCountVal`,
    outliersPnl: `${p}OutliersPnLVal`,
    outliersPct: `${p}OutliersPnLPctVal`,
    avgRunUpDur: `${p}AvgRunUpDurVal`,
    avgRunUp: `${p}AvgRunUpVal`,
    avgRunUpPct: `${p}AvgRunUpPctVal`,
    maxRunUp: `${p}MaxRunUpVal`,
    maxRunUpPct: `${p}MaxRunUpPctVal`,
    avgDrawdownDur: `${p}AvgDrawdownDurVal`,
    avgDrawdown: `${p}AvgDrawdownVal`,
    avgDrawdownPct: `${p}AvgDrawdownPctVal`,
    cagr: `${p}CagrVal`,
    accountSize: `${p}AccountSizeRequiredVal`,
    returnOnAccountSize: `${p}ReturnOnAccountSizeVal`,
    pnlPctOfLargestLoss: `${p}PnlAsPctOfLargestLossVal`,
  } as const;
}
export const LONG_KEYS = sideKeys('long');
export const SHORT_KEYS = sideKeys('short');
/**
 * Looked up by column and then by measure: COLUMN_KEYS.short.total is 'shortTotal'.
 */
export const COLUMN_KEYS = { all: ALL_KEYS, long: LONG_KEYS, short: SHORT_KEYS };
export type Column = keyof typeof COLUMN_KEYS;

/**
 * The record's names for one measure across the columns: KeyOf<'pnl'> is 'totalPnL' | 'longPnL' |
 * 'shortPnL'.
 */
type KeyOf<M extends Measure> = (typeof ALL_KEYS)[M] | (typeof LONG_KEYS)[M] | (typeof SHORT_KEYS)[M];
/**
 * Figures held once for the whole report, with no Long or Short key of their own.
 */
export type SingleKey =
  | 'openTradesVal'
  | 'sharpeRatioVal'
  | 'sortinoRatioVal'
  | 'buyAndHoldPnlVal'
  | 'buyAndHoldPctVal'
  | 'outperformanceVal';
export type TextStatKey = KeyOf<TextMeasure>;
export type NumberStatKey = KeyOf<Exclude<Measure, TextMeasure>> | SingleKey;
export type StatKey = TextStatKey | NumberStatKey;
/**
 * Every key is required here, but the sample report is filled as a loose record and then cast, so
 * the compiler does not notice a key that was never written.
 */
export type PerformanceStatistics = Record<NumberStatKey, number> & Record<TextStatKey, string>;

export interface PnlLists {
  winningPnls: number[];
  /**
   * Losses keep their minus sign, as in the sample's -1.02, so a mean taken over them is negative.
   */
  losingPnls: number[];
  longWinningPnls: number[];
  longLosingPnls: number[];
  shortWinningPnls: number[];
  shortLosingPnls: number[];
}

export interface PerformanceReport {
  statistics: PerformanceStatistics;
  lists: PnlLists;
  outperformancePct: number;
  /** The no-trades form: the figures are a fixed sample, not this strategy's own. */
  isSample: boolean;
  /** The keys that hold a fixed stand-in rather than a figure of this strategy. */
  sampleKeys: ReadonlySet<StatKey>;
}

/** Writes one side's figures into the record under that column's keys. */
export function put(record: Record<string, unknown>, keys: Record<Measure, string>, figures: SideFigures) {
  // Walks the key map rather than the figures, so LONG_KEYS turns figures.pnl into record.longPnL.
  // The record is changed in place, and a value already under a key is overwritten.
  for (const measure of Object.keys(keys) as Measure[]) record[keys[measure]] = figures[measure];
}
