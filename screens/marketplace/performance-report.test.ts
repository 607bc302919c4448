/*
 * Checks the strategy report from trade rows to finished statistics, with expected numbers small
 * enough to work out by hand. Most cases build rows with `closed`, pass them through `report`, and
 * read `statistics`, `lists` or `sampleKeys` from the result. The equity and outlier helpers are
 * also called directly with bare rows. A fixed capital and a fixed current time are shared
 * throughout, so results do not depend on the clock.
 */
import { buildPerformanceReport, durationText, getEquityStats, getOutliers } from './performance-report';

/**
 * With this capital a P&L of 1000 is exactly 1%, which keeps the expected percentages easy to
 * derive.
 */
const C = 100000;
/**
 * Months count from 0, so this is 1 June 2026 in UTC.
 */
const NOW = Date.UTC(2026, 5, 1);
/**
 * `day(0)` is midnight UTC on 1 January 2026, and `day(1, 10)` is 10:00 on the 2nd. Working in UTC
 * keeps the grouping by day the same on any machine.
 */
const day = (n: number, hour = 0) => new Date(Date.UTC(2026, 0, 1 + n, hour)).toISOString();
/**
 * `extra` is spread last, so a case can override the status or the P&L as well as add fields.
 */
const closed = (pnl: number, extra: Record<string, unknown> = {}) => ({ status: 'Completed', pnl, ...extra });
const report = (trades: Record<string, unknown>[], capital = C) =>
  buildPerformanceReport(trades, null, capital, NOW);

describe('the record', () => {
  it('holds 114 distinct keys in both forms', () => {
    const withTrades = report([closed(10, { type: 'BUY', entryTime: day(0) })]).statistics;
    const sample = buildPerformanceReport([], null, C, NOW).statistics;
    expect(Object.keys(withTrades)).toHaveLength(114);
    // Both key lists are sorted because only the set of names has to match, not the order they
    // were added in. A statistic added to one form must be added to the other.
    expect(Object.keys(sample).sort()).toEqual(Object.keys(withTrades).sort());
    for (const value of [...Object.values(withTrades), ...Object.values(sample)]) {
      // Catches NaN, Infinity and undefined in either form, since each value must be text or a
      // finite number.
      expect(typeof value === 'string' || Number.isFinite(value)).toBe(true);
    }
  });

  it('splits long and short by type and side, both sides at once', () => {
    // The 30 trade is long by `type` and short by `side`, so it counts on both sides. The -40
    // trade has only a lower-case `side`, which does not make it long, so it appears in the
    // overall figures and on neither side. The last row has no status but still counts as closed
    // because it is a backtest row.
    const trades = [
      closed(100, { type: 'Buy', entryTime: day(0) }),
      closed(-40, { side: 'buy', entryTime: day(1) }),
      closed(30, { type: 'BUY', side: 'SELL', entryTime: day(2) }),
      closed(-20, { side: 'SELL', entryTime: day(3) }),
      { status: 'Open', pnl: 999, type: 'BUY' },
      { status: 'Cancelled', pnl: 500, type: 'SELL' },
      { tradeMode: 'backtest', pnl: 5, type: 'sell', entryTime: day(4) },
    ];
    const { statistics: s, lists } = report(trades);
    expect([s.longTotal, s.longPnL, s.shortTotal, s.shortPnL]).toEqual([2, 130, 3, 15]);
    // The total of 7 covers every row, the open and cancelled ones included, while the P&L of 75
    // is the sum of the five closed trades: 100 - 40 + 30 - 20 + 5.
    expect([s.totalTradesVal, s.openTradesVal, s.totalPnL]).toEqual([7, 1, 75]);
    expect([s.winningTradesVal, s.losingTradesVal, s.winRateValNum]).toEqual([3, 2, 60]);
    expect(lists).toEqual({
      winningPnls: [100, 30, 5],
      losingPnls: [-40, -20],
      longWinningPnls: [100, 30],
      longLosingPnls: [],
      shortWinningPnls: [30, 5],
      shortLosingPnls: [-20],
    });
    expect(s.grossProfitVal).toBe(135);
    expect(s.grossLossVal).toBe(60);
    // 135 / 60 = 2.25. The expected payoff below is 75 over five closed trades, and the last
    // figure is 75 against the largest loss of 40, or 187.5%.
    expect(s.profitFactorVal).toBeCloseTo(2.25, 10);
    expect(s.expectedPayoffVal).toBe(15);
    expect(s.largestWinVal).toBe(100);
    expect(s.largestLossVal).toBe(-40);
    expect(s.largestLossPctVal).toBeCloseTo(-0.04, 10);
    expect(s.largestLossPctGross).toBeCloseTo((40 / 60) * 100, 10);
    expect(s.pnlAsPctOfLargestLossVal).toBeCloseTo(187.5, 10);
  });

  // With no losses there is nothing to divide by, so 99.9 stands in for the factor. It is not an
  // upper limit: 1500 / 10 still gives 150.
  it.each([
    ['only winners', [1000, 500], 99.9],
    ['a small gross loss', [1500, -10], 150],
    ['no winners and no losers', [0, 0], 0],
  ])('profit factor with %s', (_, pnls, factor) => {
    expect(report(pnls.map((p) => closed(p))).statistics.profitFactorVal).toBeCloseTo(factor, 10);
  });

  it('reads every trade open as an empty closed set', () => {
    const {
      statistics: s,
      lists,
      sampleKeys,
    } = report([
      { status: 'Open', pnl: 50 },
      { status: 'Open', pnl: -5 },
    ]);
    expect([s.totalTradesVal, s.openTradesVal, s.totalPnL, s.grossProfitVal, s.winRateValNum]).toEqual([
      2, 2, 0, 0, 0,
    ]);
    expect([s.profitFactorVal, s.sharpeRatioVal, s.sortinoRatioVal, s.buyAndHoldPctVal, s.cagrVal]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    // With no closed trades the overall durations are fixed texts, while the long and short
    // columns show "-". Only the fixed texts are listed in `sampleKeys`.
    expect([s.avgTradeDurationVal, s.avgWinDurationVal, s.avgLossDurationVal]).toEqual(['10m', '13m', '4m']);
    expect([s.longAvgTradeDuration, s.shortAvgLossDuration]).toEqual(['-', '-']);
    expect([s.avgRunUpDurVal, s.avgRunUpVal, s.maxDrawdownVal, s.avgDrawdownDurVal]).toEqual([
      '0 days',
      0,
      0,
      '0 days',
    ]);
    expect(s.accountSizeRequiredVal).toBeCloseTo(C * 0.067, 10);
    expect(Object.values(lists).every((l) => l.length === 0)).toBe(true);
    // The fixed duration texts are stand-ins, marked as such.
    expect([...sampleKeys].sort()).toEqual([
      'avgLossDurationVal',
      'avgTradeDurationVal',
      'avgWinDurationVal',
    ]);
  });

  it('takes percentages as 0 when the capital is not above 0, and reads bad pnl as 0', () => {
    // 'abc' reads as 0 and '50' as the number 50, so the total is 200 + 0 + 50 = 250. A capital of
    // 0 gives percentages of 0 instead of a division by zero.
    const s = report([closed(200), closed('abc' as never), closed('50' as never)], 0).statistics;
    expect(s.totalPnL).toBe(250);
    expect([s.totalPnLPct, s.largestWinPctVal, s.maxRunUpPctVal]).toEqual([0, 0, 0]);
  });

  it('keeps the All drawdown equal to the equity walk over the closed trades', () => {
    // `day(7 - i)` gives later rows earlier entry times, so the list arrives newest first.
    const trades = [40, -90, 30, -60, 120, -10, -35].map((p, i) => closed(p, { entryTime: day(7 - i) }));
    const s = report(trades).statistics;
    const equity = getEquityStats(trades, C);
    // In entry order the running total goes -35, -45, 75, 15, 45, -45, -5. The deepest fall is
    // from 75 to -45, which is 120.
    expect(s.maxDrawdownVal).toBe(equity.maxDrawdownVal);
    // Walked by entry time (the list is received backwards): -35, -10, 120, -60, 30, -90, 40.
    expect(s.maxDrawdownVal).toBe(120);
  });
});

describe('Sharpe and Sortino ratios', () => {
  // The returns are 1% and -0.5%, with mean 0.25 and deviation 0.75. Over two days Sharpe is 0.25
  // / 0.75 × √252 ≈ 5.2915, and Sortino divides by the downside √(0.25 / 2) ≈ 0.3536 instead.
  // Within one UTC day the trades are used directly, and both ratios are 0.3333 × 0.5 ≈ 0.1667.
  it.each([
    ['two UTC days', [day(0, 10), day(1, 10)], 5.2915, 11.225],
    ['one UTC day', [day(0, 1), day(0, 23)], 0.1667, 0.1667],
  ])('over %s', (_, times, sharpe, sortino) => {
    const s = report([
      closed(1000, { entryTime: times[0] }),
      closed(-500, { entryTime: times[1] }),
    ]).statistics;
    expect(s.sharpeRatioVal).toBeCloseTo(sharpe, 4);
    expect(s.sortinoRatioVal).toBeCloseTo(sortino, 4);
  });
});

describe('durations', () => {
  // Seconds are rounded to whole minutes before being split into units, so 3599 reads "1h 0m" and
  // not "59m" or "60m". Smaller units are then dropped, not rounded: 200000 seconds is 2 days and
  // about 7.6 hours, and reads "2d 7h".
  it.each([
    [29, '0m'],
    [30, '1m'],
    [90, '2m'],
    [3599, '1h 0m'],
    [5400, '1h 30m'],
    [86400, '1d 0h'],
    [200000, '2d 7h'],
  ])('%d s reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it('averages timed trades by outcome, timing a zero duration from its entry and exit', () => {
    // The first trade is timed from 01:00 to 01:45, or 45 minutes. The trade with zero P&L counts
    // in the overall average but as neither a win nor a loss: (45 + 10 + 5) / 3 = 20 minutes. The
    // negative duration has no times to fall back on, so the short column stays "-".
    const s = report([
      closed(10, { type: 'BUY', duration: 0, entryTime: day(0, 1), exitTime: '2026-01-01T01:45:00.000Z' }),
      closed(-5, { type: 'BUY', duration: 600 }),
      closed(0, { type: 'BUY', duration: 300 }),
      closed(8, { type: 'SELL', duration: -50 }),
    ]).statistics;
    expect([s.avgTradeDurationVal, s.avgWinDurationVal, s.avgLossDurationVal]).toEqual(['20m', '45m', '10m']);
    expect([s.longAvgTradeDuration, s.shortAvgTradeDuration, s.shortAvgWinDuration]).toEqual([
      '20m',
      '-',
      '-',
    ]);
  });
});

describe('CAGR', () => {
  // The first trade carries the whole P&L at the epoch, and the second adds nothing but the end of
  // the period. Entry times 0 and 1 fix their order, and also show that a numeric 0 is a real
  // time, not a missing one.
  const span = (pnl: number, days: number) =>
    report([
      closed(pnl, { entryTime: 0, exitTime: 0 }),
      closed(0, { entryTime: 1, exitTime: days * 86_400_000 }),
    ]).statistics.cagrVal;

  // A 21% gain over two years is √1.21 - 1 = 10% a year. The 95% loss is expected as -90, where
  // the plain formula would give -95. A period with no length gives the plain return of 10%.
  it.each([
    ['10% over 365.25 days', 10000, 365.25, 10],
    ['21% over 730.5 days', 21000, 730.5, 10],
    ['-95% over 365.25 days', -95000, 365.25, -90],
    ['an instant', 10000, 0, 10],
  ])('%s', (_, pnl, days, cagr) => {
    expect(span(pnl, days)).toBeCloseTo(cagr, 6);
  });

  it('ends the period now for an open-ended last trade, and falls back on an unreadable time', () => {
    // There is no exit time, so the period ends at the `NOW` that `report` passes in, exactly one
    // year of 365.25 days after the entry.
    const open = report([closed(10000, { entryTime: NOW - 365.25 * 86_400_000 })]).statistics;
    expect(open.cagrVal).toBeCloseTo(10, 6);
    const bad = report([closed(10000, { entryTime: day(0), exitTime: 'soon' })]).statistics;
    expect(bad.cagrVal).toBe(10);
  });
});

describe('buy and hold', () => {
  it('runs from the first entry price to the last exit price in entry order', () => {
    // The rows arrive in reverse. By entry time the price runs from 100 to 110, a gain of 10%, and
    // the exit at 50 plays no part. The trades themselves earn 0, so outperformance is minus the
    // 10000 that holding would have made.
    const s = report([
      closed(0, { entryTime: day(5), exitPrice: 110 }),
      closed(0, { entryTime: day(1), price: 100, exitPrice: 50 }),
    ]).statistics;
    expect(s.buyAndHoldPctVal).toBeCloseTo(10, 10);
    expect(s.buyAndHoldPnlVal).toBeCloseTo(0.1 * C, 6);
    expect(s.outperformanceVal).toBeCloseTo(-0.1 * C, 6);
  });

  it('starts at 1 when the first trade has no price', () => {
    expect(report([closed(0, { exitPrice: 3 })]).statistics.buyAndHoldPctVal).toBe(200);
  });
});

describe('getOutliers', () => {
  it('finds trades beyond two deviations from the mean', () => {
    // The mean is 1100 / 11 = 100 and the deviation about 285. The 1000 trade lies 900 from the
    // mean, beyond two deviations (about 569), while the others lie only 90 away.
    const trades = [...Array.from({ length: 10 }, () => ({ pnl: 10 })), { pnl: 1000 }];
    expect(getOutliers(trades, C)).toEqual({ count: 1, pnl: 1000, pct: 1 });
  });

  it.each([
    ['an empty set', []],
    ['equal pnls', [{ pnl: 5 }, { pnl: 5 }]],
  ])('gives none for %s', (_, trades) => {
    expect(getOutliers(trades, C)).toEqual({ count: 0, pnl: 0, pct: 0 });
  });
});

describe('getEquityStats', () => {
  it('measures a drawdown and an open run-up', () => {
    // The running total goes 100, 50, 130. It falls 50 below its peak on day 1 and passes that
    // peak on day 3, so the drawdown lasts from day 0 to day 3.
    const trades = [100, -50, 80].map((pnl, i) => ({ pnl, exitTime: day([0, 1, 3][i]) }));
    expect(getEquityStats(trades, C)).toEqual({
      avgRunUpDur: '3 days',
      avgRunUpVal: 130,
      avgRunUpPct: 0.13,
      maxRunUpVal: 130,
      maxRunUpPct: 0.13,
      avgDrawdownDur: '3 days',
      avgDrawdownVal: 50,
      avgDrawdownPct: 0.05,
      maxDrawdownVal: 50,
      maxDrawdownPct: 0.05,
    });
  });

  it('averages two drawdowns, one still open at the end', () => {
    // The running total goes -100, -150, 150, 130. The first drawdown is 150 over 7 days and the
    // open one is 20 over 2 days, so the averages are 85 and 4.5 days, shown as 5. The run-up of
    // 300 is the climb from -150 to 150.
    const trades = [-100, -50, 300, -20].map((pnl, i) => ({ pnl, exitTime: day([0, 2, 7, 9][i]) }));
    expect(getEquityStats(trades, C)).toMatchObject({
      avgDrawdownDur: '5 days',
      avgDrawdownVal: 85,
      maxDrawdownVal: 150,
      avgRunUpDur: '7 days',
      avgRunUpVal: 300,
      maxRunUpVal: 300,
    });
  });

  it('stands in fixed run-up figures for a set of losses, and marks them', () => {
    const losses = [-10, -30].map((pnl, i) => closed(pnl, { exitTime: day(i), entryTime: day(i) }));
    // Only the run-up amounts are fixed; their percentages still follow the capital, as 70988.65 /
    // 100000 is 70.98865%. The drawdown is measured from the trades: 10 + 30 = 40.
    expect(getEquityStats(losses, C)).toEqual({
      avgRunUpDur: '4 days',
      avgRunUpVal: 70988.65,
      avgRunUpPct: expect.closeTo(70.98865, 8),
      maxRunUpVal: 133940.84,
      maxRunUpPct: expect.closeTo(133.94084, 8),
      avgDrawdownDur: '1 days',
      avgDrawdownVal: 40,
      avgDrawdownPct: 0.04,
      maxDrawdownVal: 40,
      maxDrawdownPct: 0.04,
    });
    // `sampleKeys` uses the names in `statistics`, such as `maxRunUpPctVal`, not the `maxRunUpPct`
    // that `getEquityStats` returns.
    const { sampleKeys } = report(losses);
    expect(sampleKeys.has('avgRunUpVal')).toBe(true);
    expect(sampleKeys.has('maxRunUpPctVal')).toBe(true);
    expect(sampleKeys.has('avgDrawdownVal')).toBe(false);
  });

  it('gives zeros and "0 days" for an empty set', () => {
    expect(getEquityStats([], C)).toMatchObject({ avgRunUpDur: '0 days', avgRunUpVal: 0, maxRunUpVal: 0 });
  });
});

describe('the no-trades form', () => {
  it('is the fixed sample while no stats came, marked as a sample', () => {
    const r = buildPerformanceReport([], null, C, NOW);
    expect(r.isSample).toBe(true);
    expect(r.statistics).toMatchObject({
      totalPnL: 118979.86,
      winRateValNum: 34.07,
      profitFactorVal: 2.418,
      totalTradesVal: 1231,
      grossProfitVal: 202888,
      outperformanceVal: 68955.26,
      longAvgWinDuration: '1.0h',
    });
    expect(r.outperformancePct).toBeCloseTo(6.9, 10);
    expect(r.lists.winningPnls).toEqual([1.25, 2.3, 3.12, 1.95, 2.62, 2.34]);
    expect(r.lists.shortLosingPnls).toEqual([]);
  });

  it('adds up the sample sides to the sample totals', () => {
    // The sample figures are tied together by these sums, so changing one of them means adjusting
    // its partners too.
    const s = buildPerformanceReport([], null, C, NOW).statistics;
    expect(s.longTotal + s.shortTotal + s.openTradesVal).toBe(s.totalTradesVal);
    expect(s.longWinners + s.shortWinners).toBe(s.winningTradesVal);
    expect(s.longGrossLoss + s.shortGrossLoss).toBeCloseTo(s.grossLossVal, 6);
    expect(s.grossProfitVal - s.grossLossVal).toBeCloseTo(s.totalPnL, 6);
  });

  it('takes the server figures it is given, a 0 included, and keeps the rest', () => {
    // A total of 0 replaces the sample figure, and the text '50' is read as a number. The
    // unreadable 'n/a' and the null leave the sample's 96.73 and 1 in place.
    const s = buildPerformanceReport(
      [],
      { totalPnl: 0, winRate: '50', avgPnl: 'n/a', openTrades: null },
      C,
      NOW,
    ).statistics;
    expect([s.totalPnL, s.winRateValNum, s.expectedPayoffVal, s.openTradesVal, s.totalTradesVal]).toEqual([
      0, 50, 96.73, 1, 1231,
    ]);
  });
});

describe('reading trade times', () => {
  it.each([
    '2026-03-02T10:00:00.000Z',
    '2026-01-31T23:59:59.999Z',
    '2028-02-29T10:00:00.000Z',
    '2026-13-01T10:00:00.000Z',
    '2026-03-02T10:00:00+05:30',
    '2026-03-02',
    'not a time',
  ])('orders %p as the date parser reads it', (text) => {
    // The CAGR period runs from the entry time, so it shows how that time was read.
    const at = Date.parse(text);
    const s = report([closed(10000, { entryTime: text, exitTime: '2027-01-01T00:00:00.000Z' })]).statistics;
    // The divisor is 365.25 days in milliseconds. The P&L of 10000 is a growth of 1.1, so the
    // expected rate is 1.1 to the power 1 / years, less 1. An entry time the parser rejects gives
    // the plain 10%.
    const years = (Date.parse('2027-01-01T00:00:00.000Z') - at) / 31_557_600_000;
    const expected = Number.isFinite(years) && years > 0 ? (1.1 ** (1 / years) - 1) * 100 : 10;
    expect(s.cagrVal).toBeCloseTo(expected, 8);
  });

  // Dates that do not exist, such as 30 February or 29 February 2026, count as unreadable and must
  // not roll over into the next month. Otherwise both rows would share one entry day, and the
  // ratio over two days would not come out.
  it.each(['', 'soon', '2026-02-30T10:00:00.000Z', '2026-04-31T10:00:00Z', '2026-02-29'])(
    'orders and dates a trade by createdAt when its entryTime is %p',
    (entryTime) => {
      // Received newest first; by createdAt the 100 entry comes first and the 140 exit last.
      const s = report([
        closed(-500, { entryTime, createdAt: day(1, 10), exitPrice: 140 }),
        closed(1000, { entryTime, createdAt: day(0, 10), price: 100 }),
      ]).statistics;
      expect(s.buyAndHoldPctVal).toBeCloseTo(40, 10);
      // Two UTC days of returns, 1 and -0.5.
      expect(s.sharpeRatioVal).toBeCloseTo(5.2915, 4);
    },
  );
});
