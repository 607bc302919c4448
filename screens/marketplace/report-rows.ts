// The marketplace strategy page's cards and tables as texts: every cell a figure of the report in one
// of the page's text forms, with its colour and whether it is a fixed stand-in rather than the
// strategy's own figure.
import * as f from './detail-format';
import { pctOf } from './report-times';
import {
  COLUMN_KEYS,
  type Column,
  type PerformanceReport,
  type PerformanceStatistics,
  type StatKey,
} from './performance-report';

export type CellTone = 'default' | 'success' | 'error' | 'secondary';
/**
 * A cell without a tone leaves the colour open, and sample marks a fixed figure that is shown
 * although it is not the strategy's own.
 */
export interface Cell {
  text: string;
  tone?: CellTone;
  sample?: boolean;
}
/**
 * The cells stand in the order All, Long, Short, the order COLUMN_TITLES follows.
 */
export interface TableRow {
  label: string;
  cells: [Cell, Cell, Cell];
}
export interface FigureCard {
  label: string;
  value: Cell;
  /** Smaller text after the value. */
  extra?: Cell;
  testID?: string;
}

export type DetailTab = 'overview' | 'returns' | 'benchmarking' | 'risk-adjusted';
export const DETAIL_TABS: { key: DetailTab; label: string }[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'returns', label: 'Returns' },
  { key: 'benchmarking', label: 'Benchmarking' },
  { key: 'risk-adjusted', label: 'Risk-adjusted performance' },
];

/**
 * The order has to match the one written out in row() inside reportTables, or the titles would
 * head the wrong cells.
 */
const COLUMNS: Column[] = ['all', 'long', 'short'];
type Measure = keyof (typeof COLUMN_KEYS)['all'];
type Lists = PerformanceReport['lists'];
/**
 * The first name of each pair is the list of wins, the second the list of losses; the mean helpers
 * pick them by index 0 and 1.
 */
const LIST_NAMES: Record<Column, [keyof Lists, keyof Lists]> = {
  all: ['winningPnls', 'losingPnls'],
  long: ['longWinningPnls', 'longLosingPnls'],
  short: ['shortWinningPnls', 'shortLosingPnls'],
};

/**
 * Fixed text for cells that read no figure from the report, such as the open P&L and the Short
 * cells of the benchmarking table.
 */
const ZERO_PAIR = '+0.00 USD (+0.00%)';
/**
 * A missing figure stays a bare dash instead of becoming a dash in brackets.
 */
const inBrackets = (text: string) => (text === f.NO_FIGURE ? text : `(${text})`);
/**
 * Zero counts as a gain and is shown in the success colour. NaN fails the comparison and takes the
 * error tone.
 */
const gainTone = (value: number): CellTone => (value >= 0 ? 'success' : 'error');
/**
 * All three positions hold the same object, so changing one cell would change the whole row.
 */
const same = (cell: Cell): [Cell, Cell, Cell] => [cell, cell, cell];

export interface ReportTables {
  keyStats: FigureCard[];
  /**
   * The open P&L card is a fixed zero text, shown with or without trades.
   */
  overview: FigureCard[];
  returns: TableRow[];
  /**
   * Buy and hold has no figure per side: All and Long repeat the same cell, and Short is a fixed
   * zero text.
   */
  benchmarking: TableRow[];
  /**
   * Laid out like the benchmarking table: one ratio for All and Long and a fixed 0.000 for Short,
   * which stays even when the ratio itself is a dash.
   */
  riskAdjusted: TableRow[];
  /**
   * Open trades are counted on the long side: the Long total is longTotal plus openTradesVal, and
   * the Short cell for open trades is a fixed 0. The average P&L row reads the same measure as the
   * expected payoff row of the returns table, only in a signed form.
   */
  tradesAnalysis: TableRow[];
  equity: TableRow[];
  capitalCards: FigureCard[];
  /**
   * Mixes figures of the report with margin and liquidation rows that are constants, marked as
   * samples.
   */
  capitalTable: TableRow[];
}

/**
 * Each cell takes the same path: a column and a measure give a record key, the key gives the
 * value, a format turns it into text, and fig() decides whether that text is shown, marked or
 * replaced by a dash. The capital is used here only for the initial capital row and the
 * percentages beside the average profit and loss. The other percentages come ready from the
 * record, so pass the same capital the report was built with.
 */
export function reportTables(report: PerformanceReport, capitalBase: number): ReportTables {
  const s: PerformanceStatistics = report.statistics;
  // The cast is unchecked, because StatKey covers the text keys as well. Use num for number
  // measures and txt for the durations.
  const num = (key: StatKey) => s[key] as number;
  const txt = (key: StatKey) => String(s[key]);
  const stand = (...keys: StatKey[]) => keys.some((k) => report.sampleKeys.has(k));
  // For example, key('short', 'winners') gives 'shortWinners'.
  const key = (column: Column, measure: Measure): StatKey => COLUMN_KEYS[column][measure];
  /** A figure of the report; a fixed stand-in is marked, and without trades it is not shown at all. */
  const fig = (text: string, keys: StatKey[], tone?: CellTone): Cell =>
    !stand(...keys) ? { text, tone } : report.isSample ? { text: f.NO_FIGURE } : { text, tone, sample: true };
  /** A figure of the P&L lists, which without trades are the sample's. */
  const listed = (text: string): Cell => ({ text: report.isSample ? f.NO_FIGURE : text });

  /** One row whose three cells read the same measure in each column. */
  const row = (label: string, cell: (column: Column) => Cell): TableRow => ({
    label,
    cells: [cell('all'), cell('long'), cell('short')],
  });
  const byMeasure = (label: string, measure: Measure, form: (v: number) => string) =>
    row(label, (c) => fig(form(num(key(c, measure))), [key(c, measure)]));
  const pairOf = (label: string, value: Measure, pct: Measure, form: (a: number, p: number) => string) =>
    row(label, (c) => fig(form(num(key(c, value)), num(key(c, pct))), [key(c, value), key(c, pct)]));
  const textOf = (label: string, measure: Measure) =>
    row(label, (c) => fig(txt(key(c, measure)), [key(c, measure)]));
  // The second value handed to the format is the column's net P&L, not the percentage itself. That
  // is why pnl is listed among the keys too.
  const signedBy = (label: string, pct: Measure) =>
    row(label, (c) =>
      fig(f.signedPercent(num(key(c, pct)), num(key(c, 'pnl'))), [key(c, pct), key(c, 'pnl')]),
    );

  // Means are taken from the P&L lists, not from the record, so they have no key that could be
  // looked up in sampleKeys. Their cells therefore go through listed(), which looks at isSample
  // alone.
  const meanProfit = (c: Column) => f.meanOf(report.lists[LIST_NAMES[c][0]]);
  const meanLoss = (c: Column) => f.meanOf(report.lists[LIST_NAMES[c][1]]);
  // An average loss of -62.50 on a capital of 100,000 gives -0.0625, shown as -0.06%.
  const pctOfCapital = (v: number) => pctOf(v, capitalBase);

  // The percentage has no key of its own, so the two returns it is the difference of are listed
  // instead. If the server sent the total return but buy and hold is still the sample's, the cell
  // is a dash.
  const outperformance = fig(
    f.signedPair(num('outperformanceVal'), report.outperformancePct),
    ['outperformanceVal', 'totalPnLPct', 'buyAndHoldPctVal'],
    gainTone(num('outperformanceVal')),
  );
  const sharpe = fig(f.ratio(num('sharpeRatioVal')), ['sharpeRatioVal']);
  const sortino = fig(f.ratio(num('sortinoRatioVal')), ['sortinoRatioVal']);
  const holdPair = fig(f.signedPair(num('buyAndHoldPnlVal'), num('buyAndHoldPctVal')), [
    'buyAndHoldPnlVal',
    'buyAndHoldPctVal',
  ]);
  const holdGain = fig(f.plainPercent(num('buyAndHoldPctVal')), ['buyAndHoldPctVal']);
  // Drops the tone, so the benchmarking table shows the outperformance uncoloured while the
  // overview card keeps its colour. The sample mark has to be carried along.
  const bare = ({ text, sample }: Cell): Cell => ({ text, sample });

  // Kept in a variable because the equity table lists these cells twice, the second time under the
  // intrabar label. The two drawdown rows below are reused in the same way.
  const runUps = pairOf('Max run-up (close-to-close)', 'maxRunUp', 'maxRunUpPct', f.gainPair);
  const maxDrawdown = pairOf(
    'Max drawdown (close-to-close)',
    'maxDrawdown',
    'maxDrawdownPct',
    f.drawdownPair,
  );
  const drawdownOfCapital = byMeasure(
    'Max drawdown as % of initial capital (intrabar)',
    'maxDrawdownPct',
    f.plainPercent,
  );

  const fixedSample = (label: string, text: string): TableRow => ({
    label,
    cells: same({ text, sample: true }),
  });

  // On the total P&L card the percentage takes its colour from the amount, so the two cannot
  // differ in tone. The largest loss is stored with a minus sign, and its percentage row removes
  // it with Math.abs: -0.19 becomes 0.19%. Rows that spread an earlier row share its cells and
  // replace only the label.
  return {
    keyStats: [
      {
        label: 'Total PnL',
        value: fig(f.signedAmount(num('totalPnL')), ['totalPnL'], gainTone(num('totalPnL'))),
        extra: fig(
          inBrackets(f.signedPercent(num('totalPnLPct'), num('totalPnLPct'))),
          ['totalPnLPct'],
          gainTone(num('totalPnL')),
        ),
        testID: 'key-total-pnl',
      },
      {
        label: 'Max drawdown',
        value: fig(f.plainAmount(num('maxDrawdownVal')), ['maxDrawdownVal']),
        extra: fig(f.plainPercent(num('maxDrawdownPctVal')), ['maxDrawdownPctVal'], 'error'),
        testID: 'key-max-drawdown',
      },
      {
        label: 'Profitable trades',
        value: fig(f.plainPercent(num('winRateValNum')), ['winRateValNum']),
        extra: fig(
          `${f.wholeCount(num('winningTradesVal'))}/${f.wholeCount(num('totalTradesVal'))}`,
          ['winningTradesVal', 'totalTradesVal'],
          'secondary',
        ),
        testID: 'key-profitable',
      },
      {
        label: 'Profit factor',
        value: fig(f.ratio(num('profitFactorVal')), ['profitFactorVal']),
        testID: 'key-profit-factor',
      },
    ],
    overview: [
      { label: 'Open PnL', value: { text: ZERO_PAIR, tone: 'success' } },
      {
        label: 'Expected payoff',
        value: fig(f.dollarAmount(num('expectedPayoffVal')), ['expectedPayoffVal'], 'success'),
      },
      {
        label: 'Strategy outperformance',
        value: outperformance,
        testID: 'overview-outperformance',
      },
      { label: 'Sharpe ratio', value: sharpe, testID: 'overview-sharpe' },
    ],
    returns: [
      { label: 'Initial capital', cells: same({ text: f.initialCapital(capitalBase) }) },
      { label: 'Open PnL', cells: same({ text: ZERO_PAIR }) },
      pairOf('Net PnL', 'pnl', 'pnlPct', f.signedPair),
      byMeasure('Gross profit', 'grossProfit', f.plainAmount),
      byMeasure('Gross loss', 'grossLoss', f.plainAmount),
      byMeasure('Profit factor', 'profitFactor', f.ratio),
      { label: 'Commission paid', cells: same({ text: '0.00 USD' }) },
      byMeasure('Expected payoff', 'expectedPayoff', f.dollarAmount),
    ],
    benchmarking: [
      {
        label: 'Buy and hold PnL',
        cells: [holdPair, holdPair, { text: ZERO_PAIR }],
      },
      {
        label: 'Buy and hold % gain',
        cells: [holdGain, holdGain, { text: '0.00%' }],
      },
      {
        label: 'Strategy outperformance',
        cells: [bare(outperformance), bare(outperformance), { text: ZERO_PAIR }],
      },
    ],
    riskAdjusted: [
      { label: 'Sharpe ratio', cells: [sharpe, sharpe, { text: '0.000' }] },
      { label: 'Sortino ratio', cells: [sortino, sortino, { text: '0.000' }] },
    ],
    tradesAnalysis: [
      {
        label: 'Total trades',
        cells: [
          fig(f.wholeCount(num('totalTradesVal')), ['totalTradesVal']),
          fig(f.wholeCount(num('longTotal') + num('openTradesVal')), ['longTotal', 'openTradesVal']),
          fig(f.wholeCount(num('shortTotal')), ['shortTotal']),
        ],
      },
      {
        label: 'Total open trades',
        cells: [
          fig(f.wholeCount(num('openTradesVal')), ['openTradesVal']),
          fig(f.wholeCount(num('openTradesVal')), ['openTradesVal']),
          { text: '0' },
        ],
      },
      byMeasure('Total winners', 'winners', f.wholeCount),
      byMeasure('Total losers', 'losers', f.wholeCount),
      byMeasure('Percent profitable', 'winRate', f.plainPercent),
      byMeasure('Average PnL', 'expectedPayoff', f.signedAmount),
      row('Average profit', (c) => listed(f.gainPair(meanProfit(c), pctOfCapital(meanProfit(c))))),
      row('Average loss', (c) => listed(f.lossPair(meanLoss(c), pctOfCapital(meanLoss(c))))),
      row('Average profit / average loss', (c) =>
        listed(f.ratio(f.ratioOfMeans(report.lists[LIST_NAMES[c][0]], report.lists[LIST_NAMES[c][1]]))),
      ),
      pairOf('Largest profit', 'largestWin', 'largestWinPct', f.gainPair),
      byMeasure('Largest profit %', 'largestWinPct', f.plainPercent),
      byMeasure('Largest profit as % of gross profit', 'largestWinPctGross', f.plainPercent),
      pairOf('Largest loss', 'largestLoss', 'largestLossPct', f.lossPair),
      byMeasure('Largest loss %', 'largestLossPct', (v) => f.plainPercent(Math.abs(v))),
      byMeasure('Largest loss as % of gross loss', 'largestLossPctGross', f.plainPercent),
      byMeasure('Outliers', 'outliersCount', f.wholeCount),
      pairOf('Outliers P&L', 'outliersPnl', 'outliersPct', f.signedPair),
      textOf('Average duration in trades', 'avgDuration'),
      textOf('Average duration in winners', 'avgWinDuration'),
      textOf('Average duration in losers', 'avgLossDuration'),
    ],
    equity: [
      textOf('Average run-up duration (close-to-close)', 'avgRunUpDur'),
      pairOf('Average run-up (close-to-close)', 'avgRunUp', 'avgRunUpPct', f.gainPair),
      runUps,
      { ...runUps, label: 'Max run-up (intrabar)' },
      byMeasure('Max run-up as % of initial capital (intrabar)', 'maxRunUpPct', f.plainPercent),
      textOf('Average drawdown duration (close-to-close)', 'avgDrawdownDur'),
      pairOf('Average drawdown (close-to-close)', 'avgDrawdown', 'avgDrawdownPct', f.drawdownPair),
      maxDrawdown,
      { ...maxDrawdown, label: 'Max drawdown (intrabar)' },
      drawdownOfCapital,
      { ...drawdownOfCapital, label: 'Return of max drawdown' },
    ],
    capitalCards: [
      { label: 'CAGR', value: fig(f.plainPercent(num('cagrVal')), ['cagrVal']), testID: 'capital-cagr' },
      {
        label: 'Account size required',
        value: fig(f.accountSize(num('accountSizeRequiredVal')), ['accountSizeRequiredVal']),
      },
      {
        label: 'Return on initial capital',
        value: fig(
          f.signedPercent(num('totalPnLPct'), num('totalPnL')),
          ['totalPnLPct', 'totalPnL'],
          gainTone(num('totalPnL')),
        ),
      },
      { label: 'Margin calls', value: { text: '0', sample: true } },
    ],
    capitalTable: [
      byMeasure('Annualized return (CAGR)', 'cagr', f.plainPercent),
      signedBy('Return on initial capital', 'pnlPct'),
      byMeasure('Account size required', 'accountSize', f.dollarAmount),
      signedBy('Return on account size required', 'returnOnAccountSize'),
      signedBy('Net PnL as % of largest loss', 'pnlPctOfLargestLoss'),
      fixedSample('Average margin used', '7.50%'),
      fixedSample('Max margin used', '10.00%'),
      fixedSample('Margin efficiency', '85.00%'),
      fixedSample('Margin calls', '0'),
      fixedSample('Total liquidated volume', '0.00 USD'),
      fixedSample('Largest liquidated volume', '0.00 USD'),
    ],
  };
}

/**
 * Derived from COLUMNS, so reordering that list moves the titles but not the cells.
 */
export const COLUMN_TITLES = COLUMNS.map((c) => (c === 'all' ? 'All' : c === 'long' ? 'Long' : 'Short'));
