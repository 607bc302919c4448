/*
 * Pins the text an indicator card shows (title, subtitle, category, value and RSI zone) and the
 * key statistics of the details overview. The card helpers are called directly with table rows,
 * several of them sitting right at the edge of a rule. The last test sends a small result through
 * buildBacktestReport and then detailsFromReport, so it covers both steps at once, including the
 * order of the statistics.
 */
import { detailsFromReport, SAMPLE_DETAILS } from '@/screens/builder/ai-builder/details-report';
import {
  indicatorCategory,
  indicatorName,
  indicatorSubtitle,
  indicatorValueText,
  rsiZone,
} from '@/screens/builder/ai-builder/indicator-cards';
import { buildBacktestReport } from '@/api/records/backtest-report';

describe('indicator cards', () => {
  // EMA_MACD shows that the two lookups rank names differently: the subtitle tests EMA before
  // MACD, while the category tests its Momentum words, MACD among them, before the Trend words.
  test.each([
    ['RSI', 'Relative Strength Index', 'Momentum'],
    ['EMA_MACD', 'Exponential Moving Average', 'Momentum'],
    ['SMA', 'Simple Moving Average', 'Trend'],
    ['MACD', 'MACD Line', 'Momentum'],
    ['SUPERTREND', 'Supertrend', 'Trend'],
    ['ATR', 'ATR', 'Volatility'],
    ['VWAP', 'VWAP', 'Other'],
  ])('%s reads %p in %p', (name, subtitle, category) => {
    expect(indicatorSubtitle(name)).toBe(subtitle);
    expect(indicatorCategory(name)).toBe(category);
  });

  test.each([
    [70, 'Overbought'],
    [69.99, 'Bullish zone'],
    [50, 'Bullish zone'],
    [30, 'Bearish zone'],
    [29.99, 'Oversold'],
  ])('RSI %p is %p', (value, zone) => {
    expect(rsiZone(value)).toBe(zone);
  });

  test.each([
    [{ name: 'rsi', period: 14 }, 'RSI (14)'],
    [{ name: 'ema', period: 0 }, 'EMA'],
    [{}, 'IND'],
  ])('%j is titled %p', (entry, title) => {
    expect(indicatorName(entry)).toBe(title);
  });

  // Text is not converted, so '45' gives the dash although it looks like a number.
  test.each([
    [45.5, '45.5'],
    [100, '100'],
    [0.1234567, '0.123457'],
    ['45', '-'],
  ])('value %p shows %p', (value, text) => {
    expect(indicatorValueText(value)).toBe(text);
  });
});

describe('the details overview', () => {
  test('without a held result it is the sample; with one the figures come from the report', () => {
    expect(SAMPLE_DETAILS.sample).toBe(true);
    const report = buildBacktestReport(
      { netProfit: -250, totalReturn: -2.5, totalTrades: 4, winningTrades: 1, profitFactor: 0.5 },
      {
        startDate: '',
        endDate: '',
        symbol: 'X',
        segmentLabel: 'CRYPTO',
        buyCondition: '',
        sellCondition: '',
      },
    )!;
    const details = detailsFromReport(report);
    expect(details.sample).toBe(false);
    // One win in four trades gives 25.00%, and the drawdown that the input leaves out reads as
    // zero.
    expect(details.keyStats.map((c) => [c.label, c.value, c.note])).toEqual([
      ['Total PnL', '-250.00 USD', '-2.50%'],
      ['Max drawdown', '0.00 USD', '0.00%'],
      ['Profitable trades', '25.00%', '1/4'],
      ['Profit factor', '0.500', undefined],
    ]);
  });
});
