// The headline figures of a backtest report, derived from a run's result: the server's figures win,
// and where it leaves one out they are derived from the others or take a fixed default.
import { asObject, isPresent, isSet, numberOrZero, plainText, toNumber, type Loose } from './loose';

/** The figure of a present value (a blank text or null counts as 0), else `fallback`. */
export const presentOr = (value: unknown, fallback: number) =>
  isPresent(value) ? toNumber(value, 0) : fallback;
const asText = plainText;

// ---------------------------------------------------------------------------------------------
// Headline figures

export interface SideStats {
  /**
   * The fields are unknown because a server's side record goes into the report unconverted; a
   * reader turns each into a number with sideFigure.
   */
  totalTrades: unknown;
  winningTrades: unknown;
  losingTrades: unknown;
  winRate: unknown;
  grossProfit: unknown;
  grossLoss: unknown;
  netProfit: unknown;
  profitFactor: unknown;
  avgWin: unknown;
  avgLoss: unknown;
  largestWin: unknown;
  largestLoss: unknown;
  expectedPayoff: unknown;
}

/**
 * Stands in for a side the result has no stats for. It is one shared object, so take a copy before
 * handing it out, as buildBacktestReport does.
 */
export const EMPTY_SIDE: SideStats = {
  totalTrades: 0,
  winningTrades: 0,
  losingTrades: 0,
  winRate: 0,
  grossProfit: 0,
  grossLoss: 0,
  netProfit: 0,
  profitFactor: 0,
  avgWin: 0,
  avgLoss: 0,
  largestWin: 0,
  largestLoss: 0,
  expectedPayoff: 0,
};

export interface EquityBar {
  /**
   * Date plus position among the bars, as in 'd19-0', so two points of the same date still get
   * different ids.
   */
  id: string;
  date: string;
  value: number;
}

export interface ReportPill {
  label: string;
  value: string;
  tone: 'amber' | 'green';
}

export interface FormulaTexts {
  compiled: string;
  expanded: string;
  parse: string;
}

/**
 * The in-range counts fall back to the signal counts when the run does not state them, so equal
 * numbers may mean a missing count.
 */
export interface TriggerCounts {
  buyConditionTrue: number;
  sellConditionTrue: number;
  buySignals: number;
  sellSignals: number;
  buyInRange: number;
  sellInRange: number;
}

/**
 * Returns, win rate and drawdown are in per cent, so 0.5 means half a per cent; capital, equity
 * and profits are amounts.
 */
export interface BacktestFigures {
  totalTrades: number;
  winningTrades: number;
  losingTrades: number;
  netProfit: number;
  grossProfit: number;
  grossLoss: number;
  totalCommission: number;
  /**
   * Equal to grossProfit, while bookedLoss is grossLoss without its sign.
   */
  bookedProfit: number;
  bookedLoss: number;
  winRate: number;
  initialCapital: number;
  profitFactor: number;
  expectedPayoff: number;
  totalReturn: number;
  cagr: number;
  buyHoldReturn: number;
  buyHoldEquity: number;
  finalEquity: number;
  outperformance: number;
  maxDrawdown: number;
  calmarRatio: number;
  sharpeRatio: number;
  sortinoRatio: number;
  maxDrawdownValue: number;
  avgDrawdown: number;
  maxRunUp: number;
  maxRunUpValue: number;
  avgRunUp: number;
  maxConsecWins: number;
  maxConsecWinPnl: number;
  maxConsecLosses: number;
  maxConsecLossPnl: number;
  avgBarsAll: number;
  avgBarsWin: number;
  avgBarsLoss: number;
  maxProfitPerDay: number;
  maxLossPerDay: number;
}

/**
 * The literal names type the record that backtestFigures fills from this list. Dropping a name
 * leaves the returned object short of a BacktestFigures field, which the type check reports.
 */
const PASSED_THROUGH = [
  'sharpeRatio',
  'sortinoRatio',
  'maxDrawdownValue',
  'avgDrawdown',
  'maxRunUp',
  'maxRunUpValue',
  'avgRunUp',
  'maxConsecWins',
  'maxConsecWinPnl',
  'maxConsecLosses',
  'maxConsecLossPnl',
  'avgBarsAll',
  'avgBarsWin',
  'avgBarsLoss',
] as const;

/** The headline figures of a result; every one has a value. */
export function backtestFigures(r: Loose): BacktestFigures {
  // The counts and sums are read first because the ratios below are derived from these converted
  // values, not from the raw result.
  const totalTrades = presentOr(r.totalTrades, 0);
  const winningTrades = presentOr(r.winningTrades, 0);
  const losingTrades = presentOr(r.losingTrades, 0);
  const netProfit = presentOr(r.netProfit, 0);
  const grossProfit = presentOr(r.grossProfit, 0);
  const grossLoss = presentOr(r.grossLoss, 0);
  // Without a stated capital the run is taken to start from 100000, and returns and equity follow
  // from that: a net profit of 500 gives 0.5 per cent and 100500.
  const initialCapital = presentOr(r.initialCapital, 100000);

  // A sent rate is kept even when it is 0. Otherwise 3 wins of 4 trades give 75, and a run without
  // trades gives 0 instead of dividing 0 by 0.
  const winRate = isPresent(r.winRate)
    ? toNumber(r.winRate, 0)
    : isSet(totalTrades)
      ? (winningTrades / totalTrades) * 100
      : 0;
  // Derived only from a gross loss above 0: 300 / 100 gives 3. With no loss the factor is 0, not
  // Infinity.
  const profitFactor = isPresent(r.profitFactor)
    ? toNumber(r.profitFactor, 0)
    : grossLoss > 0
      ? grossProfit / grossLoss
      : 0;
  // The average result of a trade, 200 / 4 = 50, when the server sends none.
  const expectedPayoff = isPresent(r.expectedPayoff)
    ? toNumber(r.expectedPayoff, 0)
    : totalTrades > 0
      ? netProfit / totalTrades
      : 0;
  // A sent 0 stays 0 even beside a net profit, since presence is tested and not size. Calmar ratio
  // and outperformance below build on this value.
  const totalReturn = isPresent(r.totalReturn)
    ? toNumber(r.totalReturn, 0)
    : initialCapital > 0
      ? (netProfit / initialCapital) * 100
      : 0;
  // The annualized return goes first even when it is 0: with a cagr of 9 beside it the figure is
  // still 0.
  const cagr = isPresent(r.annualizedReturn) ? toNumber(r.annualizedReturn, 0) : presentOr(r.cagr, 0);
  const buyHoldReturn = presentOr(r.buyHoldReturn, 0);
  const maxDrawdown = presentOr(r.maxDrawdown, 0);

  // The cast covers the moment before the loop has filled every key; the spread in the returned
  // object relies on the loop having run.
  const passed = {} as Record<(typeof PASSED_THROUGH)[number], number>;
  for (const key of PASSED_THROUGH) passed[key] = presentOr(r[key], 0);

  // Worked numbers: capital 1000 with a buy-and-hold return of 10 gives an equity of 1000 * 1.1 =
  // 1100, and a total return of 0 then trails it by 10. A total return of 0.2 over a drawdown of
  // -4 gives a Calmar ratio of 0.05; the drawdown's sign is dropped first.
  return {
    totalTrades,
    winningTrades,
    losingTrades,
    netProfit,
    grossProfit,
    grossLoss,
    totalCommission: presentOr(r.totalCommission, 0),
    bookedProfit: grossProfit,
    bookedLoss: Math.abs(grossLoss),
    winRate,
    initialCapital,
    profitFactor,
    expectedPayoff,
    totalReturn,
    cagr,
    buyHoldReturn,
    buyHoldEquity: isPresent(r.buyHoldEquity)
      ? toNumber(r.buyHoldEquity, 0)
      : initialCapital * (1 + buyHoldReturn / 100),
    finalEquity: initialCapital + netProfit,
    outperformance: totalReturn - buyHoldReturn,
    maxDrawdown,
    calmarRatio: Math.abs(maxDrawdown) > 0 ? totalReturn / Math.abs(maxDrawdown) : 0,
    ...passed,
    // The run-up figure stands in for the best day; the report sums no trades by day.
    maxProfitPerDay: isSet(r.maxRunUpValue)
      ? toNumber(r.maxRunUpValue, 0)
      : isSet(r.maxRunUp)
        ? toNumber(r.maxRunUp, 0)
        : 0,
    maxLossPerDay: isSet(r.maxDrawdownValue)
      ? toNumber(r.maxDrawdownValue, 0)
      : isSet(r.maxDrawdown)
        ? Math.abs(toNumber(r.maxDrawdown, 0))
        : 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Equity

const EQUITY_BAR_COUNT = 12;

/** The last twelve equity points as bars, in their order. */
export function equityBars(performance: unknown[]): EquityBar[] {
  // The index counts within the slice, not the whole run: of 30 points the first bar is the 19th
  // with index 0. Fewer than twelve points all stay.
  return performance.slice(-EQUITY_BAR_COUNT).map((point, i) => {
    // A point that is no record still takes its place as a bar, with the date '-' and the value 0.
    const p = asObject(point) ?? {};
    const date = isSet(p.date) ? asText(p.date) : '';
    return {
      id: `${date || 'point'}-${i}`,
      date: date || '-',
      value: isSet(p.value) ? toNumber(p.value, 0) : 0,
    };
  });
}

/** Each bar's length in per cent of its track, at least 6. */
export function equityBarPercents(bars: EquityBar[]): number[] {
  if (bars.length === 0) return [];
  let low = Infinity;
  let high = -Infinity;
  for (const bar of bars) {
    if (bar.value < low) low = bar.value;
    if (bar.value > high) high = bar.value;
  }
  const spread = high - low;
  // Equal bars have no spread, so a span of 1 avoids 0 / 0 and each of them gets the minimum of 6.
  const span = spread === 0 || !Number.isFinite(spread) ? 1 : spread;
  // Lengths run from the lowest bar, not from zero: 100, 105 and 110 become 6, 50 and 100.
  return bars.map((bar) => Math.max(6, ((bar.value - low) / span) * 100));
}

/** Initial capital plus the deepest dip of equity below it, over every point. */
export function maxCapitalRequired(performance: unknown[], initialCapital: number): number {
  // With no points this stays at the capital, so the dip is 0 and the capital itself is returned.
  let lowest = initialCapital;
  if (performance.length > 0) {
    lowest = Infinity;
    for (const point of performance) {
      const value = asObject(point)?.value;
      // A point without a value, or with 0, counts as the untouched capital; read as 0 it would
      // look like a loss of everything.
      const n = isSet(value) ? toNumber(value, 0) : initialCapital;
      // A NaN fails this comparison and so leaves the lowest point alone.
      if (n < lowest) lowest = n;
    }
  }
  // Only a dip below the capital adds to it: 500 with a low of 465 gives 535, while equity that
  // stays above 500 gives 500.
  return initialCapital + Math.abs(Math.min(0, lowest - initialCapital));
}

// ---------------------------------------------------------------------------------------------
// Trade rows

/** A per-side figure of a report tab: the number it holds, or 0. */
export function sideFigure(value: unknown): number {
  return numberOrZero(value);
}
