/*
 * Checks the path from a raw run result to the finished report: how single values become numbers,
 * how missing headline figures are derived, and how the report fills its blocks when the server
 * leaves them out. The tables match only the named fields, so each row shows one rule and leaves
 * the other figures open.
 */
import { backtestFigures, maxCapitalRequired } from './backtest-figures';
import { buildBacktestReport, type ReportContext } from './backtest-report';
import { toNumber } from './loose';

/**
 * The empty sell condition is deliberate input for the '-' formula text; the dates and the buy
 * condition show up as fallbacks too.
 */
const ctx: ReportContext = {
  startDate: '2026-01-01',
  endDate: '2026-03-01',
  symbol: 'BTCUSDT',
  segmentLabel: 'crypto',
  buyCondition: 'held buy',
  sellCondition: '',
};

describe('number reading', () => {
  test.each([
    [' 12.5 ', 12.5],
    ['', 0],
    [null, 0],
    [true, NaN],
    [false, NaN],
    ['0x10', NaN],
    [undefined, NaN],
    [{}, NaN],
  ])('%p reads as %p', (value, n) => {
    // The 0 is what blank text and null turn into, while booleans, hex text and undefined stay
    // NaN. toBe treats NaN as equal to NaN, so these rows can be compared directly.
    expect(toNumber(value, 0)).toBe(n);
  });
});

describe('headline figures', () => {
  test.each([
    [
      'only a net profit',
      { netProfit: 500 },
      {
        initialCapital: 100000,
        totalReturn: 0.5,
        finalEquity: 100500,
        calmarRatio: 0,
        profitFactor: 0,
        winRate: 0,
      },
    ],
    ['a total return of 0 is kept', { netProfit: 500, totalReturn: 0 }, { totalReturn: 0 }],
    [
      'derived ratios',
      { totalTrades: 4, winningTrades: 3, grossProfit: 300, grossLoss: 100, netProfit: 200, maxDrawdown: -4 },
      { winRate: 75, profitFactor: 3, expectedPayoff: 50, calmarRatio: 0.05, bookedLoss: 100 },
    ],
    ['run-up stands in for the best day', { maxRunUpValue: 0, maxRunUp: 4.2 }, { maxProfitPerDay: 4.2 }],
    ['drawdown stands in for the worst day', { maxDrawdown: -3.5 }, { maxLossPerDay: 3.5 }],
    ['annualized before cagr', { annualizedReturn: 0, cagr: 9 }, { cagr: 0 }],
    [
      'buy and hold equity',
      { initialCapital: 1000, buyHoldReturn: 10 },
      { buyHoldEquity: 1100, outperformance: -10 },
    ],
  ])('%s', (_name, result, expected) => {
    expect(backtestFigures(result)).toMatchObject(expected);
  });

  test('capital required counts the deepest dip over every point, a point of 0 as the capital', () => {
    // The low of 465 lies 35 under the capital of 500.
    expect(maxCapitalRequired([{ value: 500 }, { value: 465 }, { value: 520 }], 500)).toBe(535);
    // The 0 is read as the capital of 1000, so the dip comes from 900 and is 100, not 1000.
    expect(maxCapitalRequired([{ value: 0 }, { value: 900 }], 1000)).toBe(1100);
    expect(maxCapitalRequired([], 1000)).toBe(1000);
  });
});

describe('the report', () => {
  test('equity bars are the last twelve points; blocks and diagnostics fall back', () => {
    // Dates run from d1 to d30, so the date of a bar tells which point it came from.
    const performance = Array.from({ length: 30 }, (_v, i) => ({ date: `d${i + 1}`, value: 100 + i }));
    const report = buildBacktestReport(
      {
        performance,
        totalTrades: 2,
        winningTrades: 1,
        grossProfit: 10,
        grossLoss: 4,
        longStats: { totalTrades: 7 },
      },
      ctx,
    )!;
    // Skipping 18 of 30 leaves the twelve from d19 on.
    expect(report.equityBars.map((b) => b.date)).toEqual(performance.slice(18).map((p) => p.date));
    expect(report.equityBars[0].id).toBe('d19-0');
    // No losing trades are stated, so the average loss is 0 despite a gross loss of 4; the average
    // win is 10 / 1.
    expect(report.allStats).toMatchObject({ avgWin: 10, avgLoss: 0, totalTrades: 2 });
    expect(report.shortStats).toMatchObject({ totalTrades: 0, expectedPayoff: 0 });
    expect(report.buyFormula).toEqual({ compiled: 'held buy', expanded: 'held buy', parse: 'OK' });
    expect(report.sellFormula.compiled).toBe('-');
    // The 7 comes from the long side's trade count: it stands in for the missing raw signal count,
    // which in turn stands in for the in-range count.
    expect(report.triggerCounts).toMatchObject({ buySignals: 7, buyInRange: 7, sellSignals: 0 });
    expect(report.compilerLabel).toBe('fallback');
    expect(report.versionLabel).toBe('v3-ai-assisted-yaml-strict');
    expect(report.reportPills.map((p) => `${p.label}: ${p.value}`)).toEqual([
      'Segment: CRYPTO',
      'Data: -',
      'Model: -',
      'Duration: 2026-01-01 -> 2026-03-01',
    ]);
  });

  test('no record, no report', () => {
    // A text is no record, so the answer is null rather than a report full of zeros.
    expect(buildBacktestReport('text', ctx)).toBeNull();
  });
});
