/*
 * Pins the rules of the home tab's pure functions: which replies and entries make it into the open
 * and closed lists, how duplicates are settled, how a card is valued and how the day's statistics
 * are counted. Lists are built from service-style replies, while valuation and statistics start
 * from ready entries. The clock is passed in as a fixed `now`, so nothing depends on the day the
 * tests run. Shared case tables hold the side and closed-profit rules to the same numbers used by
 * other tests.
 */
import { liveQuote } from '@/api/records/positions';
import { amongNotRecords, CLOSED_PROFIT_CASES, SIDE_CASES, SIDE_QUOTE, sideRow } from '@/test/position-cases';

import {
  buildClosedList,
  buildOpenList,
  cardValuation,
  computeHomeStats,
  dashboardStartDate,
  dedupeOpenPositions,
  shownEntries,
  unrealizedTotal,
  type HomePosition,
  type QuoteTable,
} from './home-data';
import { ok } from '@/test/fixtures';

const failed = { success: false, error: 'down' };
/**
 * The defaults give each entry a real strategy and paper mode, because merging drops entries
 * without a strategy. A test that needs a live entry must say so.
 */
const entry = (fields: Partial<HomePosition>): HomePosition =>
  ({ strategyName: 'Trend', tradeMode: 'paper', ...fields }) as HomePosition;

describe('open list', () => {
  // Non-record values are filtered out before any field is read, so one bad element doesn't cost
  // the rows beside it.
  test('an entry that is no record is left out of both lists; the rows around it show', () => {
    const paper = amongNotRecords([{ id: 1, strategyName: 'Trend' }]);
    const trades = amongNotRecords([{ id: 2, strategyName: 'Trend' }]);
    expect(buildOpenList(ok(paper), ok(trades)).map((e) => `${e.id}_${e.tradeMode}`)).toEqual([
      '1_paper',
      '2_live',
    ]);
    expect(buildClosedList(ok(paper), ok(trades)).map((e) => `${e.id}_${e.tradeMode}`)).toEqual([
      '1_paper',
      '2_live',
    ]);
  });

  test('merges paper positions and live trades, drops paper trades and strategy-less entries', () => {
    // Only 17 survives: 18 names no strategy, and 19 carries the manual-trade name, which counts
    // as having none.
    const paper = [
      { id: 17, symbol: 'EURUSD', strategyName: 'Trend' },
      { id: 18, symbol: 'GBPUSD' },
      { id: 19, symbol: 'USDJPY', strategy: { name: 'Manual Trade' } },
    ];
    // The live 17 shares its id with a paper position, yet both stay because the key includes the
    // mode. 20 and 21 are paper trades by broker and by order id prefix, whereas the broker name
    // "Paper Trading" is not a match and 22 stays.
    const trades = [
      { id: 17, symbol: 'EURUSD', strategy: { name: 'Live Trend' }, amount: 2, avgFillPrice: 0, price: 1.1 },
      { id: 20, broker: 'PAPER', strategyName: 'Trend' },
      { id: 21, orderId: 'paper-21', strategyName: 'Trend' },
      { id: 22, broker: 'Paper Trading', strategyName: 'Trend', updatedAt: '2026-01-01T00:00:00Z' },
    ];
    const open = buildOpenList(ok(paper), ok(trades));
    expect(open.map((e) => `${e.id}_${e.tradeMode}`)).toEqual(['17_paper', '17_live', '22_live']);
    // Live trades are moved onto position fields: `amount` becomes `volume`, and a fill price of 0
    // counts as missing, so the entry falls back to `price`, 1.1.
    expect(open[1]).toMatchObject({ volume: 2, openPrice: 1.1, strategyName: 'Live Trend' });
    expect(open[2].closeTime).toBe('2026-01-01T00:00:00Z');
  });

  test('two failed replies give an empty list', () => {
    expect(buildOpenList(failed, failed)).toEqual([]);
  });

  // A failed reply counts as no entries, but a successful one of the wrong shape throws, so it
  // can't pass for an empty account.
  test('a good reply whose data is no list stops the load', () => {
    expect(() => buildOpenList(ok({ rows: [] }), failed)).toThrow(TypeError);
  });

  // The last column is the profit of the expected winner. An unparseable time becomes NaN, and the
  // merge requires both times to be readable, so "soon" can't replace the stored entry.
  test.each([
    ['later updatedAt wins', '2026-01-02T00:00:00Z', '2026-01-03T00:00:00Z', 2],
    ['equal times: the later in the list wins', '2026-01-02T00:00:00Z', '2026-01-02T00:00:00Z', 2],
    ['earlier-stored newer: the later one is dropped', '2026-01-03T00:00:00Z', '2026-01-02T00:00:00Z', 1],
    ['an unreadable time keeps the stored entry', '2026-01-02T00:00:00Z', 'soon', 1],
  ])('dedupe: %s', (_name, first, second, winner) => {
    const merged = dedupeOpenPositions([
      entry({ id: 5, updatedAt: first, profit: 1, stopLoss: 9 }),
      entry({ id: 5, updatedAt: second, profit: 2 }),
    ]);
    expect(merged).toHaveLength(1);
    expect(merged[0].profit).toBe(winner);
    // An overlay keeps the fields only the stored entry had.
    expect(merged[0].stopLoss).toBe(9);
  });
});

describe('closed list', () => {
  // Unlike the open list, a duplicate here replaces the earlier entry whole, without comparing
  // times.
  test('keys by mode and id, the later duplicate wins, newest first', () => {
    const history = [
      { id: 7, strategyName: 'A', closeTime: '2026-01-01T10:00:00Z', profit: 5 },
      { id: 8, closeTime: '2026-01-01T12:00:00Z' },
    ];
    const trades = [
      { id: 7, strategyName: 'B', updatedAt: '2026-01-01T09:00:00Z', pnl: 1 },
      { id: 9, strategyName: 'B', updatedAt: '2026-01-01T11:00:00Z', pnl: 1 },
      { id: 9, strategyName: 'B', updatedAt: '2026-01-01T11:30:00Z', pnl: 2 },
      { id: 10, strategyName: 'B', broker: 'paper', updatedAt: '2026-01-01T11:00:00Z' },
    ];
    const closed = buildClosedList(ok(history), ok(trades));
    // Live 9 closed at 11:30, paper 7 at 10:00 and live 7 at 9:00. Entry 8 would come first at
    // 12:00 but has no strategy, and 10 is a paper trade.
    expect(closed.map((e) => `${e.tradeMode}-${e.id}`)).toEqual(['live-9', 'paper-7', 'live-7']);
    expect(closed[0].profit).toBe(2);
  });
});

describe('valuation', () => {
  const quotes: QuoteTable = new Map([['EURUSD', { bid: 1.2, ask: 1.3, last: 1.25 }]]);
  const lowerBuy = entry({
    id: 1,
    symbol: 'EURUSD',
    type: 'buy',
    volume: 1,
    openPrice: 1.1,
    tradeMode: 'live',
  });

  // The total sums the same card valuation, so with a single entry both must give exactly the same
  // number.
  test.each(SIDE_CASES)(
    'side %p: the card and the unrealized total agree (%s at %p, %p)',
    (type, _b, mark, profit) => {
      const open = [entry({ ...sideRow(type), tradeMode: 'live' })];
      const table: QuoteTable = new Map([['EURUSD', liveQuote(SIDE_QUOTE)]]);
      expect(cardValuation(open[0], 'open', table)).toEqual({
        markPrice: mark,
        mtm: profit,
        displayedPrice: mark,
      });
      expect(unrealizedTotal(open, table, 'All Modes')).toBe(profit);
    },
  );

  // With no quote and no `currentPrice` the mark is the entry price itself, which makes the profit
  // 0 rather than NaN.
  test('without a quote the card is marked at its own price, else its entry', () => {
    expect(cardValuation({ ...lowerBuy, currentPrice: 1.15 }, 'open', new Map()).markPrice).toBe(1.15);
    expect(cardValuation(lowerBuy, 'open', new Map()).mtm).toBe(0);
  });

  // The unreadable profit "x" is passed over and worked out from prices: (2 - 1.1) × 1 × 100000 =
  // 90000. The quote table holds EURUSD at 1.2, but a closed card ignores it.
  test('a closed card shows the closed profit and its price', () => {
    expect(
      cardValuation({ ...lowerBuy, profit: 'x' as unknown as number, currentPrice: 2 }, 'closed', quotes),
    ).toEqual({ markPrice: 2, mtm: 90000, displayedPrice: 2 });
  });

  test('the unrealized total takes the mode filter, not the segment', () => {
    const open = [
      { ...lowerBuy, type: 'Buy' },
      entry({
        id: 2,
        symbol: 'BTCUSD',
        type: 'Buy',
        volume: 1,
        openPrice: 100,
        currentPrice: 110,
        market: 'Crypto',
      }),
    ];
    // Live is (1.2 - 1.1) × 1 × 100000 = 10000 at the bid. The paper BTCUSD row has no quote, so
    // its own price counts, and its contract size is 1: 110 - 100 = 10.
    expect(unrealizedTotal(open, quotes, 'Live')).toBe(10000);
    expect(unrealizedTotal(open, quotes, 'Paper')).toBe(10);
    expect(unrealizedTotal([], quotes, 'All Modes')).toBe(0);
  });
});

describe('statistics', () => {
  // Months count from 0, so 11 is December. All three times are built from local parts, which
  // keeps "today" and "yesterday" on the intended local days in any time zone.
  const now = new Date(2026, 11, 28, 12, 0, 0);
  const today = new Date(2026, 11, 28, 9, 0, 0).toISOString();
  const yesterday = new Date(2026, 11, 27, 9, 0, 0).toISOString();
  const open = [entry({ id: 1 }), entry({ id: 2, tradeMode: 'live' })];
  // The first row's `mtm` of 0 gives way to its `profit` of 5, so today's sum is 5 - 2.5 = 2.5;
  // yesterday's 100 stays out.
  const closed = [
    entry({ id: 3, closeTime: today, mtm: 0, profit: 5 }),
    entry({ id: 4, closeTime: today, mtm: -2.5, tradeMode: 'live' }),
    entry({ id: 5, closeTime: yesterday, mtm: 100 }),
  ];

  test.each([
    ['All Modes', { closedPnl: 2.5, openCount: 2, closedCount: 2 }],
    ['Live', { closedPnl: -2.5, openCount: 1, closedCount: 1 }],
    ['Paper', { closedPnl: 5, openCount: 1, closedCount: 1 }],
  ] as const)('without a dashboard, %s', (mode, stats) => {
    expect(computeHomeStats(open, closed, mode, null, now)).toEqual(stats);
  });

  // The text count "3" must come out as the number 3, or adding the paper side would join strings
  // instead of summing.
  const dashboard = {
    liveTradeStats: {
      completed: { count: 4, totalPL: 10 },
      failed: { count: 1, totalPL: 0 },
      open: { count: '3' as unknown as number, totalPL: 0 },
    },
  };
  // Once a dashboard is given, the lists are ignored. Closed trades are completed plus failed, 4 +
  // 1 = 5, the profit comes from the completed bucket, and the absent paper side counts as zeros.
  test.each([
    ['All Modes', { closedPnl: 10, openCount: 3, closedCount: 5 }],
    ['Live', { closedPnl: 10, openCount: 3, closedCount: 5 }],
    ['Paper', { closedPnl: 0, openCount: 0, closedCount: 0 }],
  ] as const)('with a dashboard lacking paper stats, %s', (mode, stats) => {
    expect(computeHomeStats(open, closed, mode, dashboard, now)).toEqual(stats);
  });

  // An entry without a market shows only under "All Segments", so the Crypto filter leaves just 6.
  // The date limit applies to the closed tab alone; open entries need no close time.
  test('the closed tab shows only today, narrowed by segment and mode', () => {
    const rows = [
      ...closed,
      entry({ id: 6, closeTime: today, market: 'Crypto' }),
      entry({ id: 7, closeTime: today, market: undefined }),
    ];
    expect(shownEntries(open, rows, 'closed', 'Crypto', 'All Modes', now).map((e) => e.id)).toEqual([6]);
    expect(shownEntries(open, rows, 'closed', 'All Segments', 'Paper', now).map((e) => e.id)).toEqual([
      3, 6, 7,
    ]);
    expect(shownEntries(open, rows, 'open', 'All Segments', 'Live', now).map((e) => e.id)).toEqual([2]);
  });

  // Compared to six decimals, since profits worked out from prices carry floating-point error.
  test.each(CLOSED_PROFIT_CASES)('Realized P&L counts the closed profit: %s', (_name, record, profit) => {
    const row = entry({ ...record, id: 9, closeTime: today });
    expect(computeHomeStats([], [row], 'All Modes', null, now).closedPnl).toBeCloseTo(profit, 6);
  });

  // The UTC text can name the previous day: at UTC+2, local midnight of 28 December reads
  // 2026-12-27T22:00:00.000Z.
  test('the dashboard start is local midnight as UTC text', () => {
    expect(dashboardStartDate(now)).toBe(new Date(2026, 11, 28).toISOString());
  });
});
