// The figures of the Strategy Details dialog's Overview tab: from the report model when a backtest
// result is held for the strategy, else a fixed sample marked as such.
import { formatDecimals } from '@/screens/builder/ai-builder/report/decimals';
import { toBacktestTradeRow } from '@/screens/builder/ai-builder/report/trades';
import { type BacktestReportModel } from '@/api/records/backtest-report';

/**
 * A label with a value that is already formatted text, unit included, so whoever draws it needs no
 * number handling.
 */
export interface StatCard {
  label: string;
  value: string;
  /** The small figure behind the value, and whether it reads as a gain. */
  note?: string;
  /**
   * The tone is decided where the card is built; it cannot be read back from the text, since a
   * drawdown of '3.12%' has no sign.
   */
  noteTone?: 'positive' | 'negative' | 'neutral';
}

/**
 * The label and then three cells in fixed order: all trades, long, short. A figure known only for
 * the whole run has '-' in the last two.
 */
export type TableRow = [label: string, all: string, long: string, short: string];

/**
 * One closed trade as display text, apart from the profit.
 */
export interface TradeLine {
  side: string;
  lots: string;
  entry: string;
  exit: string;
  /**
   * Kept as a number, so its sign is still there to test: the sample holds a gain, a loss and a
   * zero.
   */
  pnl: number;
}

/**
 * The shape shared by SAMPLE_DETAILS and detailsFromReport. Both fill it with the same labels in
 * the same order, so a row added, renamed or moved in one needs the same change in the other.
 */
export interface DetailsReport {
  /**
   * True for the fixed figures and false for a held report; it is the one field that tells the two
   * apart.
   */
  sample: boolean;
  keyStats: StatCard[];
  returnCards: StatCard[];
  returnsTable: TableRow[];
  benchmarkTable: TableRow[];
  riskTable: TableRow[];
  tradesTable: TableRow[];
  runUpTable: TableRow[];
  capitalCards: StatCard[];
  /**
   * At most three trades when built from a report: the last ones in the report's own order.
   */
  recentTrades: TradeLine[];
}

/**
 * `as const` keeps the keys as literal types, so a union of keys can be taken from this list.
 */
export const RETURN_DETAIL_CHIPS = [
  { key: 'overview', label: 'Overview' },
  { key: 'returns', label: 'Returns' },
  { key: 'benchmarking', label: 'Benchmarking' },
  { key: 'risk-adjusted', label: 'Risk-adjusted performance' },
] as const;

/**
 * Adds a plus from zero up, so no change reads as '+0.00'. For a negative number nothing is added
 * here, and the minus is left to formatDecimals.
 */
const signed = (n: number, decimals = 2) => `${n >= 0 ? '+' : ''}${formatDecimals(n, decimals)}`;
/**
 * Has no plus sign, so it suits sizes such as a drawdown. Gains and losses that need a sign are
 * written with `signed` and the unit added after it.
 */
const usd = (n: number) => `${formatDecimals(n, 2)} USD`;
/**
 * Expects a number already in percent: 58.33, not 0.5833. A fraction has to be multiplied by 100
 * first, as shareOf does.
 */
const pct = (n: number) => `${formatDecimals(n, 2)}%`;
const three = (n: number) => formatDecimals(n, 3);
/**
 * The same mark the sample tables use for a cell with no figure.
 */
const NONE = '-';

/**
 * Fixed text, not computed, though several figures depend on each other: gross profit 2720.00 less
 * gross loss 1474.40 is the net 1245.60, long 905.20 and short 340.40 add up to it, and over 24
 * trades it gives the payoff of 51.90. Change one and the others need changing by hand.
 */
export const SAMPLE_DETAILS: DetailsReport = {
  sample: true,
  keyStats: [
    { label: 'Total PnL', value: '+1245.60 USD', note: '+12.46%', noteTone: 'positive' },
    { label: 'Max drawdown', value: '312.40 USD', note: '3.12%', noteTone: 'negative' },
    { label: 'Profitable trades', value: '58.33%', note: '14/24', noteTone: 'neutral' },
    { label: 'Profit factor', value: '1.842' },
  ],
  returnCards: [
    { label: 'Open PnL', value: '+0.00 USD (+0.00%)' },
    { label: 'Expected payoff', value: '51.90 USD' },
    { label: 'Strategy outperformance', value: '+4.21%' },
    { label: 'Sharpe ratio', value: '1.420' },
  ],
  returnsTable: [
    ['Initial capital', '$10000.00 USD', '-', '-'],
    ['Open PnL', '+0.00 USD (+0.00%)', '+0.00 USD', '+0.00 USD'],
    ['Net PnL', '+1245.60 USD (+12.46%)', '+905.20 USD', '+340.40 USD'],
    ['Gross profit', '2720.00 USD', '1880.50 USD', '839.50 USD'],
    ['Gross loss', '1474.40 USD', '975.30 USD', '499.10 USD'],
    ['Profit factor', '1.845', '1.928', '1.682'],
    ['Commission paid', '0.00 USD', '0.00 USD', '0.00 USD'],
    ['Expected payoff', '51.90 USD', '56.58 USD', '42.55 USD'],
  ],
  benchmarkTable: [
    ['Buy and hold PnL', '+824.10 USD', '-', '-'],
    ['Buy and hold % gain', '+8.24%', '-', '-'],
    ['Strategy outperformance', '+4.21%', '-', '-'],
  ],
  riskTable: [
    ['Sharpe ratio', '1.420', '-', '-'],
    ['Sortino ratio', '2.050', '-', '-'],
  ],
  tradesTable: [
    ['Total trades', '24', '16', '8'],
    ['Total open trades', '0', '0', '0'],
    ['Total winners', '14', '10', '4'],
    ['Total losers', '10', '6', '4'],
    ['Percent profitable', '58.33%', '62.50%', '50.00%'],
    ['Average PnL', '51.90 USD', '56.58 USD', '42.55 USD'],
    ['Average profit', '194.29 USD', '188.05 USD', '209.88 USD'],
    ['Average loss', '147.44 USD', '162.55 USD', '124.78 USD'],
    ['Average profit / average loss', '1.318', '1.157', '1.682'],
    ['Largest profit', '420.00 USD', '420.00 USD', '310.00 USD'],
    ['Largest profit %', '4.20%', '4.20%', '3.10%'],
    ['Largest profit as % of gross profit', '15.44%', '22.33%', '36.93%'],
    ['Largest loss', '300.00 USD', '300.00 USD', '220.00 USD'],
    ['Largest loss %', '3.00%', '3.00%', '2.20%'],
    ['Largest loss as % of gross loss', '20.35%', '30.76%', '44.08%'],
    ['Outliers', '1', '1', '0'],
    ['Outliers P&L', '420.00 USD', '420.00 USD', '0.00 USD'],
    ['Average duration in trades', '4 days', '4 days', '3 days'],
    ['Average duration in winners', '14 bars', '15 bars', '12 bars'],
    ['Average duration in losers', '10m', '12m', '8m'],
  ],
  runUpTable: [
    ['Average run-up duration (close-to-close)', '3 days', '-', '-'],
    ['Average run-up (close-to-close)', '180.20 USD', '-', '-'],
    ['Max run-up (close-to-close)', '640.00 USD', '-', '-'],
    ['Max run-up (intrabar)', '702.50 USD', '-', '-'],
    ['Max run-up as % of initial capital (intrabar)', '7.03%', '-', '-'],
    ['Average drawdown duration (close-to-close)', '2 days', '-', '-'],
    ['Average drawdown (close-to-close)', '120.40 USD', '-', '-'],
    ['Max drawdown (close-to-close)', '312.40 USD', '-', '-'],
    ['Max drawdown (intrabar)', '355.00 USD', '-', '-'],
    ['Max drawdown as % of initial capital (intrabar)', '3.55%', '-', '-'],
    ['Return of max drawdown', '3.987', '-', '-'],
  ],
  capitalCards: [
    { label: 'CAGR', value: '12.46%' },
    { label: 'Account size required', value: '10312.40 USD' },
    { label: 'Return on initial capital', value: '12.46%' },
    { label: 'Margin calls', value: '0' },
  ],
  recentTrades: [
    { side: 'BUY', lots: '0.1000', entry: '2341.20', exit: '2352.80', pnl: 116 },
    { side: 'SELL', lots: '0.1000', entry: '2360.40', exit: '2366.10', pnl: -57 },
    { side: 'BUY', lots: '0.2000', entry: '2330.00', exit: '2330.00', pnl: 0 },
  ],
};

/**
 * A loose view of one side's statistics, so that the cells can look a figure up by its key.
 */
type Stats = Record<string, unknown>;
/**
 * NaN stands for "no figure": a missing key, a null and a number held as text all give it. The
 * cell functions below test for it and show '-'.
 */
const num = (stats: Stats, key: string) => (typeof stats[key] === 'number' ? (stats[key] as number) : NaN);
/**
 * Infinite amounts show '-' as well as missing ones, because isFinite rejects both.
 */
const money = (n: number) => (Number.isFinite(n) ? usd(n) : NONE);
/**
 * Written without decimals or unit, for whole numbers such as 24 trades.
 */
const count = (n: number) => (Number.isFinite(n) ? String(n) : NONE);

/** The Overview's figures for a held backtest report; what the report does not hold shows "-". */
export function detailsFromReport(report: BacktestReportModel): DetailsReport {
  // The figures for the whole run. Rows that have no long and short split read from here, and the
  // split rows read from the three sides below.
  const f = report.figures;
  // The order must stay all, long, short, as it becomes the column order of each split row.
  const sides = [report.allStats, report.longStats, report.shortStats] as Stats[];
  // Runs one cell function over the three sides, so 24, 16 and 8 trades give 'Total trades', '24',
  // '16', '8'. The cast is needed because map returns a plain string list, while a TableRow has a
  // fixed length.
  const perSide = (label: string, cell: (s: Stats) => string): TableRow => [
    label,
    ...(sides.map(cell) as [string, string, string]),
  ];
  // Average profit over average loss, such as 194.29 / 147.44, about 1.318. The average loss must
  // be held as a positive size: zero, a negative number or a missing one shows '-', which also
  // avoids a division by zero.
  const ratio = (s: Stats) => {
    const win = num(s, 'avgWin');
    const loss = num(s, 'avgLoss');
    return loss > 0 ? three(win / loss) : NONE;
  };
  // One trade's share of a gross total, in percent: 420 of 2720 is 15.44%. The part's sign is
  // dropped, so a loss held as -300 counts as 300, but the total must be above zero, or the cell
  // shows '-'.
  const shareOf = (s: Stats, part: string, whole: string) => {
    const w = num(s, whole);
    return w > 0 ? pct((Math.abs(num(s, part)) / w) * 100) : NONE;
  };
  // The report measures durations in bars, not in time, so these rows read in bars where the
  // sample also has days and minutes.
  const bars = (n: number) => `${formatDecimals(n, 2)} bars`;

  // Rows the report has no source for stay in place with '-', which keeps the tables in line with
  // the sample. Drawdown percentages go through Math.abs, so they show as sizes whichever sign the
  // report uses. The buy and hold amount is worked out from its percentage: 10000 at 8.24% is
  // +824.00 USD. A net profit of exactly zero takes the positive tone, in step with the plus sign
  // from `signed`.
  return {
    sample: false,
    keyStats: [
      {
        label: 'Total PnL',
        value: `${signed(f.netProfit)} USD`,
        note: `${signed(f.totalReturn)}%`,
        noteTone: f.netProfit >= 0 ? 'positive' : 'negative',
      },
      {
        label: 'Max drawdown',
        value: usd(f.maxDrawdownValue),
        note: pct(Math.abs(f.maxDrawdown)),
        noteTone: 'negative',
      },
      {
        label: 'Profitable trades',
        value: pct(f.winRate),
        note: `${f.winningTrades}/${f.totalTrades}`,
        noteTone: 'neutral',
      },
      { label: 'Profit factor', value: three(f.profitFactor) },
    ],
    returnCards: [
      { label: 'Open PnL', value: NONE },
      { label: 'Expected payoff', value: usd(f.expectedPayoff) },
      { label: 'Strategy outperformance', value: `${signed(f.outperformance)}%` },
      { label: 'Sharpe ratio', value: three(f.sharpeRatio) },
    ],
    returnsTable: [
      ['Initial capital', `$${formatDecimals(f.initialCapital, 2)} USD`, NONE, NONE],
      ['Open PnL', NONE, NONE, NONE],
      perSide('Net PnL', (s) => money(num(s, 'netProfit'))),
      perSide('Gross profit', (s) => money(num(s, 'grossProfit'))),
      perSide('Gross loss', (s) => money(num(s, 'grossLoss'))),
      perSide('Profit factor', (s) =>
        Number.isFinite(num(s, 'profitFactor')) ? three(num(s, 'profitFactor')) : NONE,
      ),
      ['Commission paid', usd(f.totalCommission), NONE, NONE],
      perSide('Expected payoff', (s) => money(num(s, 'expectedPayoff'))),
    ],
    benchmarkTable: [
      ['Buy and hold PnL', `${signed((f.initialCapital * f.buyHoldReturn) / 100)} USD`, NONE, NONE],
      ['Buy and hold % gain', `${signed(f.buyHoldReturn)}%`, NONE, NONE],
      ['Strategy outperformance', `${signed(f.outperformance)}%`, NONE, NONE],
    ],
    riskTable: [
      ['Sharpe ratio', three(f.sharpeRatio), NONE, NONE],
      ['Sortino ratio', three(f.sortinoRatio), NONE, NONE],
    ],
    tradesTable: [
      perSide('Total trades', (s) => count(num(s, 'totalTrades'))),
      ['Total open trades', NONE, NONE, NONE],
      perSide('Total winners', (s) => count(num(s, 'winningTrades'))),
      perSide('Total losers', (s) => count(num(s, 'losingTrades'))),
      perSide('Percent profitable', (s) =>
        Number.isFinite(num(s, 'winRate')) ? pct(num(s, 'winRate')) : NONE,
      ),
      perSide('Average PnL', (s) => money(num(s, 'expectedPayoff'))),
      perSide('Average profit', (s) => money(num(s, 'avgWin'))),
      perSide('Average loss', (s) => money(num(s, 'avgLoss'))),
      perSide('Average profit / average loss', ratio),
      perSide('Largest profit', (s) => money(num(s, 'largestWin'))),
      ['Largest profit %', NONE, NONE, NONE],
      perSide('Largest profit as % of gross profit', (s) => shareOf(s, 'largestWin', 'grossProfit')),
      perSide('Largest loss', (s) => money(num(s, 'largestLoss'))),
      ['Largest loss %', NONE, NONE, NONE],
      perSide('Largest loss as % of gross loss', (s) => shareOf(s, 'largestLoss', 'grossLoss')),
      ['Outliers', NONE, NONE, NONE],
      ['Outliers P&L', NONE, NONE, NONE],
      ['Average duration in trades', bars(f.avgBarsAll), NONE, NONE],
      ['Average duration in winners', bars(f.avgBarsWin), NONE, NONE],
      ['Average duration in losers', bars(f.avgBarsLoss), NONE, NONE],
    ],
    runUpTable: [
      ['Average run-up duration (close-to-close)', NONE, NONE, NONE],
      ['Average run-up (close-to-close)', pct(f.avgRunUp), NONE, NONE],
      ['Max run-up (close-to-close)', usd(f.maxRunUpValue), NONE, NONE],
      ['Max run-up (intrabar)', NONE, NONE, NONE],
      ['Max run-up as % of initial capital (intrabar)', pct(f.maxRunUp), NONE, NONE],
      ['Average drawdown duration (close-to-close)', NONE, NONE, NONE],
      ['Average drawdown (close-to-close)', pct(Math.abs(f.avgDrawdown)), NONE, NONE],
      ['Max drawdown (close-to-close)', usd(f.maxDrawdownValue), NONE, NONE],
      ['Max drawdown (intrabar)', NONE, NONE, NONE],
      ['Max drawdown as % of initial capital (intrabar)', pct(Math.abs(f.maxDrawdown)), NONE, NONE],
      ['Return of max drawdown', three(f.calmarRatio), NONE, NONE],
    ],
    capitalCards: [
      { label: 'CAGR', value: pct(f.cagr) },
      { label: 'Account size required', value: usd(report.maxCapitalRequired) },
      { label: 'Return on initial capital', value: pct(f.totalReturn) },
      { label: 'Margin calls', value: NONE },
    ],
    recentTrades: report.trades.slice(-3).map((trade, i) => {
      // The row builder gets the trade with its place in the full list, not in the slice: of ten
      // trades the last three go in as 7, 8 and 9. The report's fallback symbol goes with it.
      const row = toBacktestTradeRow(trade, report.trades.length - 3 + i, report.fallbackSymbol);
      // Lots keep four decimals because sizes can be as small as 0.1 or less, while prices are cut
      // to two; the profit is passed on unformatted.
      return {
        side: row.entryMode,
        lots: formatDecimals(row.qty, 4),
        entry: formatDecimals(row.entryPrice, 2),
        exit: formatDecimals(row.exitPrice, 2),
        pnl: row.pnl,
      };
    }),
  };
}
