/*
 * Checks how paper positions and live trades become rows of one shape, and how those rows are then
 * deduplicated and sorted. Each builder picks figures by its own kind of record, open or closed,
 * paper or live, and the list functions rely on the tradeMode the builders set. Most records here
 * hold only the fields a case is about, so the fallbacks are what gets tested.
 */
import type { Trade } from '@/api/records/positions';

import {
  closedLiveRow,
  closedPaperRow,
  dedupeByKey,
  openLiveRow,
  openPaperRow,
  sortNewestFirst,
} from './position-rows';

describe('position rows', () => {
  // Each case gives a name, a row already built and the fields that matter. Where two sources
  // compete, both are filled with different numbers, so the result shows which one won: amount 3
  // beside volume 9 must give a qty of 3.
  test.each([
    ['open paper: volume, else 0', openPaperRow({}), { qty: 0, entryPrice: 0, ltp: 0, mtm: 0 }],
    ['open paper: ltp falls to openPrice', openPaperRow({ openPrice: 2 }), { ltp: 2, entryPrice: 2 }],
    // Figures by the positions reader every card uses: a 0 passes to the next name.
    [
      'open paper: a last price of 0 passes to the entry',
      openPaperRow({ currentPrice: 0, openPrice: 2 }),
      { ltp: 2 },
    ],
    ['open live: amount before volume', openLiveRow({ amount: 3, volume: 9 }), { qty: 3 }],
    [
      'open live: avgFillPrice, else price, else openPrice',
      openLiveRow({ price: 5, openPrice: 6 }),
      { entryPrice: 5 },
    ],
    [
      'open live: an open trade is not priced at a close price',
      openLiveRow({ closePrice: 7, price: 5 }),
      { ltp: 5 },
    ],
    ['open live: pnl 0 passes to profit 3', openLiveRow({ pnl: 0, profit: 3 }), { mtm: 3 }],
    ['closed live: pnl 0 passes to profit 3', closedLiveRow({ pnl: 0, profit: 3 }), { mtm: 3 }],
    [
      'closed live: filledQuantity or amount or volume',
      closedLiveRow({ filledQuantity: 0, amount: 0, volume: 4 }),
      { qty: 4 },
    ],
    [
      'closed live: closePrice before currentPrice',
      closedLiveRow({ currentPrice: 1.5, closePrice: 1.4 }),
      { exitPrice: 1.4 },
    ],
    [
      'closed paper: profit, else realizedProfit',
      closedPaperRow({ realizedProfit: 0, profit: 9 }),
      { mtm: 9 },
    ],
    ['closed paper: status or "Closed"', closedPaperRow({ status: '' }), { status: 'Closed' }],
    ['closed paper: status kept', closedPaperRow({ status: 'SL_Hit' }), { status: 'SL_Hit' }],
  ])('%s', (_name, row, expected) => {
    expect(row).toMatchObject(expected);
  });

  // The record is spread first and the display fields after it, so 'Pending' is overwritten by
  // 'Open' while market, volume and currentPrice stay readable under their own names.
  test('rows carry their record beneath, with the display fields winning', () => {
    const row = openPaperRow({ id: 1, status: 'Pending', market: 'Crypto', volume: 2, currentPrice: 5 });
    expect(row).toMatchObject({
      status: 'Open',
      market: 'Crypto',
      volume: 2,
      currentPrice: 5,
      tradeMode: 'paper',
    });
  });

  // An open paper row has a fixed broker text; a live row shows its record's broker and falls back
  // to Live Trading.
  test.each([
    ['paper without strategy', openPaperRow({}), 'Manual Trade', 'Paper Trading'],
    ['paper with strategy', openPaperRow({ strategy: { name: 'Gold' } }), 'Gold', 'Paper Trading'],
    [
      'live: the embedded strategy first',
      openLiveRow({ strategyName: 'A', strategy: { name: 'B' }, broker: 'X' }),
      'B',
      'X',
    ],
    [
      'paper: the embedded strategy first, else its strategyName',
      openPaperRow({ strategyName: 'Gold Breakout' }),
      'Gold Breakout',
      'Paper Trading',
    ],
    ['live without broker', openLiveRow({ strategy: { name: 'B' } }), 'B', 'Live Trading'],
  ])('strategy and broker: %s', (_name, row, strategyName, broker) => {
    expect(row.strategyName).toBe(strategyName);
    expect(row.broker).toBe(broker);
  });
});

describe('dedupeByKey and sortNewestFirst', () => {
  test('a paper position and a live trade with one id both stay; a repeated key keeps its first place with its last fields', () => {
    // Id 5 occurs three times but only the two paper rows share a key. D replaces A in the first
    // slot, so four rows become three and B and C do not move.
    const rows = dedupeByKey([
      openPaperRow({ id: 5, symbol: 'A' }),
      openLiveRow({ id: 5, symbol: 'B' }),
      openPaperRow({ id: 6, symbol: 'C' }),
      openPaperRow({ id: 5, symbol: 'D' }),
    ]);
    expect(rows.map((r) => [r.id, r.tradeMode, r.symbol])).toEqual([
      [5, 'paper', 'D'],
      [5, 'live', 'B'],
      [6, 'paper', 'C'],
    ]);
  });

  test('closed rows come newest opening first, ties keep their order, rows without a time last', () => {
    // Row 3 sorts by its signal time, not by its much older createdAt, and lands ahead of row 5,
    // which opened an hour earlier. Rows 1 and 4 share an instant, one from openTime and one from
    // createdAt, and keep their input order. Row 2 has no time, so its instant is NaN and it goes
    // last.
    const rows = sortNewestFirst([
      closedPaperRow({ id: 1, openTime: '2026-12-27T10:00:00Z' }),
      closedLiveRow({ id: 2 }),
      closedLiveRow({ id: 3, signalReceivedAt: '2026-12-28T09:00:00Z', createdAt: '2020-01-01T00:00:00Z' }),
      closedPaperRow({ id: 4, createdAt: '2026-12-27T10:00:00Z' }),
      closedLiveRow({ id: 5, openTime: '2026-12-28T08:00:00Z' } as Trade),
    ]);
    expect(rows.map((r) => r.id)).toEqual([3, 5, 1, 4, 2]);
  });
});
