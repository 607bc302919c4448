import type { Trade } from '@/api/records';

import {
  brokerOption,
  closedLiveRow,
  closedPaperRow,
  dedupeByKey,
  marketplaceStrategyRow,
  openLiveRow,
  openPaperRow,
  ownStrategyRow,
  SIGNAL_WEBHOOK_URL,
  sortNewestFirst,
  subscribedStrategyRow,
} from './rows';
import { toNumber } from '@/api/records/loose';

describe('position rows', () => {
  test.each([
    ['open paper: volume, else 0', openPaperRow({}), { qty: 0, entryPrice: 0, ltp: 0, mtm: 0 }],
    ['open paper: ltp falls to openPrice', openPaperRow({ openPrice: 2 }), { ltp: 2, entryPrice: 2 }],
    ['open paper: a 0 from the server is kept', openPaperRow({ currentPrice: 0, openPrice: 2 }), { ltp: 0 }],
    ['open live: amount before volume', openLiveRow({ amount: 3, volume: 9 }), { qty: 3 }],
    [
      'open live: avgFillPrice, else price, else openPrice',
      openLiveRow({ price: 5, openPrice: 6 }),
      { entryPrice: 5 },
    ],
    ['open live: ltp from closePrice', openLiveRow({ closePrice: 7, price: 5 }), { ltp: 7 }],
    ['open live: pnl 0 is kept over profit 3', openLiveRow({ pnl: 0, profit: 3 }), { mtm: 0 }],
    ['closed live: pnl 0 passes to profit 3', closedLiveRow({ pnl: 0, profit: 3 }), { mtm: 3 }],
    [
      'closed live: filledQuantity or amount or volume',
      closedLiveRow({ filledQuantity: 0, amount: 0, volume: 4 }),
      { qty: 4 },
    ],
    [
      'closed live: currentPrice before closePrice',
      closedLiveRow({ currentPrice: 1.5, closePrice: 1.4 }),
      { exitPrice: 1.5 },
    ],
    [
      'closed paper: realizedProfit, else profit',
      closedPaperRow({ realizedProfit: 0, profit: 9 }),
      { mtm: 0 },
    ],
    ['closed paper: status or "Closed"', closedPaperRow({ status: '' }), { status: 'Closed' }],
    ['closed paper: status kept', closedPaperRow({ status: 'SL_Hit' }), { status: 'SL_Hit' }],
  ])('%s', (_name, row, expected) => {
    expect(row).toMatchObject(expected);
  });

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

  test.each([
    ['paper without strategy', openPaperRow({}), 'Manual Trade', 'Paper Trading'],
    ['paper with strategy', openPaperRow({ strategy: { name: 'Gold' } }), 'Gold', 'Paper Trading'],
    [
      'live strategyName first',
      openLiveRow({ strategyName: 'A', strategy: { name: 'B' }, broker: 'X' }),
      'A',
      'X',
    ],
    ['live without broker', openLiveRow({ strategy: { name: 'B' } }), 'B', 'Live Trading'],
  ])('strategy and broker: %s', (_name, row, strategyName, broker) => {
    expect(row.strategyName).toBe(strategyName);
    expect(row.broker).toBe(broker);
  });
});

describe('dedupeByKey and sortNewestFirst', () => {
  test('a paper position and a live trade with one id both stay; a repeated key keeps its first place with its last fields', () => {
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

describe('strategy rows', () => {
  test('own strategy fallbacks', () => {
    const row = ownStrategyRow({ id: 1, capital: 0, lots: 0 });
    expect(row).toMatchObject({
      capital: '₹0.00',
      rawCapital: 10000,
      lots: 1,
      tradeMode: 'paper',
      webhookUrl: SIGNAL_WEBHOOK_URL,
      webhookSecret: '',
      symbolValue: 'N/A',
      expiry: 'N/A',
      visibility: 'Private',
      status: 'Inactive',
      type: 'Intraday',
      subscriptionId: null,
    });
    expect(SIGNAL_WEBHOOK_URL).toMatch(/\/api\/algo-trades\/webhook$/);
  });

  test('own strategy values', () => {
    const row = ownStrategyRow({
      capital: 12345.6,
      symbolValue: 2.5,
      isPublic: true,
      isActive: true,
      isPaused: true,
      webhookUrl: 'https://hooks.example/x',
      tradeMode: 'live',
    });
    expect(row).toMatchObject({
      capital: '₹12345.60',
      symbolValue: '$2.50',
      visibility: 'Public',
      status: 'Active',
      isPaused: true,
      isStopped: true,
      stopped: true,
      webhookUrl: 'https://hooks.example/x',
      tradeMode: 'live',
    });
  });

  test('a subscription without an embedded strategy', () => {
    expect(subscribedStrategyRow({ id: 9, strategyId: 3, isActive: true })).toMatchObject({
      id: 9,
      strategyId: 3,
      name: 'Unknown',
      segment: 'Forex',
      symbol: 'N/A',
      visibility: 'Private',
      createdAt: 'N/A',
      lastUpdated: 'N/A',
      capital: null,
      status: 'Active',
      marketRisk: {},
    });
  });

  test('a subscription with capital 0 has no capital; one with capital keeps the number', () => {
    expect(subscribedStrategyRow({ strategy: { capital: 0 } }).capital).toBeNull();
    expect(subscribedStrategyRow({ strategy: { capital: 2500 } }).capital).toBe(2500);
  });

  test.each([
    [{ capital: 0 }, '₹0', 10000],
    [{}, `₹${(10000).toLocaleString()}`, 10000],
    [{ capital: 150000 }, `₹${(150000).toLocaleString()}`, 150000],
  ])('listing capital %j', (strategy, capital, rawCapital) => {
    expect(marketplaceStrategyRow(strategy)).toMatchObject({ capital, rawCapital });
  });

  test.each([
    [{ price: 0 }, 'Free'],
    [{}, 'Free'],
    [{ price: 999 }, `₹${(999).toLocaleString()}`],
  ])('listing subscription %j', (strategy, subscription) => {
    expect(marketplaceStrategyRow(strategy).subscription).toBe(subscription);
  });

  test.each([
    [{}, '+0%'],
    [{ performance: 12.5 }, '+12.5%'],
    [{ performance: -3.2 }, '-3.2%'],
  ])('listing performance %j', (strategy, performance) => {
    expect(marketplaceStrategyRow(strategy).performance).toBe(performance);
  });

  test('listing author and maker', () => {
    expect(marketplaceStrategyRow({ user: { id: 7 } })).toMatchObject({ authorId: 7, madeBy: 'User' });
    expect(marketplaceStrategyRow({ userId: 3, user: { id: 7 }, madeBy: 'Admin' })).toMatchObject({
      authorId: 3,
      madeBy: 'Admin',
    });
  });

  test('broker option', () => {
    expect(brokerOption({ id: 1, broker: 'Binance', segment: 'Crypto', status: 'Active' })).toEqual({
      id: 1,
      name: 'Binance',
      type: 'Crypto',
      description: 'Binance - Crypto',
      isConnected: true,
    });
    expect(brokerOption({ id: 2, broker: 'Zerodha', name: 'Main', status: 'Inactive' })).toMatchObject({
      description: 'Main',
      isConnected: false,
    });
  });
});

test.each([
  [5, 5],
  [' 2.5 ', 2.5],
  ['', 0],
  ['12abc', NaN],
  [null, 0],
  [true, NaN],
  [false, NaN],
  [undefined, NaN],
])('toNumber(%j) with blanks as 0 is %p', (value, expected) => {
  expect(toNumber(value, 0)).toBe(expected);
});
