/*
 * Pins down how a deployed position card derives its figures and how its stop-loss and take-profit
 * texts become a request body. The tables feed plain position records, some with a quote, through
 * the helpers and compare prices, profit, flags and formatted text. Many rows exist to fix a
 * fallback order, so changing which field wins should fail here.
 */
import { cardValues, dialogFigures, mtmText, quoteFromTick, slTpRequest } from './deployed-position-values';

/**
 * Bid and ask differ by 0.0002, so a row marked at the wrong side gets a visibly different price
 * and profit.
 */
const quote = { bid: 1.1, ask: 1.1002 };

describe('cardValues', () => {
  // Columns are name, position, quote, expected price, expected profit. The Buy row gives (1.1 -
  // 1.09) × 100000 = 1000 and the Sell row (1.2 - 1.1002) × 100000 = 9980. Gold works out as 1 ×
  // 0.1 × 100 = 10, while the Crypto row has no lot multiplier: 10 × 2 = 20.
  test.each([
    [
      'a Buy is marked at the bid',
      { type: 'Buy', symbol: 'EURUSD', openPrice: 1.09, volume: 1 },
      quote,
      1.1,
      1000,
    ],
    ['a Sell at the ask', { type: 'Sell', symbol: 'EURUSD', openPrice: 1.2, volume: 1 }, quote, 1.1002, 9980],
    [
      '"BUY" counts as a sell',
      { type: 'BUY', symbol: 'EURUSD', openPrice: 1.2, volume: 1 },
      quote,
      1.1002,
      9980,
    ],
    ['no quote and no prices', { type: 'Buy', symbol: 'EURUSD', volume: 1 }, undefined, 0, 0],
    [
      'no quote: currentPrice',
      { type: 'Buy', symbol: 'XAUUSD', openPrice: 2000, currentPrice: 2001, volume: 0.1 },
      undefined,
      2001,
      10,
    ],
    [
      'entryPrice and qty stand in',
      { type: 'Buy', symbol: 'BTCUSDT', entryPrice: 100, qty: 2, market: 'Crypto' },
      { bid: 110, ask: 111 },
      110,
      20,
    ],
    [
      'closed: closePrice and recorded profit 0 over realizedProfit',
      { type: 'Buy', closePrice: 5, currentPrice: 6, profit: 0, realizedProfit: 15, status: 'Closed' },
      quote,
      5,
      0,
    ],
    [
      'a Failed row without close data keeps its recorded profit and ignores quotes',
      { type: 'Buy', symbol: 'EURUSD', status: 'Failed', openPrice: 1.09, volume: 1, pnl: -2 },
      quote,
      1.09,
      -2,
    ],
  ])('%s', (_name, position, q, currentPrice, mtm) => {
    const values = cardValues(position, q);
    // Eight digits are tight enough to tell 1.1 from 1.1002; the profit below is compared more
    // loosely because its subtraction leaves floating-point residue.
    expect(values.currentPrice).toBeCloseTo(currentPrice, 8);
    expect(values.mtm).toBeCloseTo(mtm, 2);
  });

  // Only the status text decides this. The SL_Hit row has a close time and still shows its
  // actions, because that status is not in the finished set.
  test.each([
    [{ status: 'Open' }, true],
    [{ status: 'SL_Hit', closeTime: '2026-12-28T10:00:00Z' }, true],
    [{ status: 'TP_Hit' }, true],
    [{ status: 'Closed' }, false],
    [{ status: 'Completed' }, false],
    [{ status: 'Failed' }, false],
  ])('action row for %j: %p', (position, shown) => {
    expect(cardValues(position, undefined).showActions).toBe(shown);
  });

  // Each of the first three rows carries a single paper marker in a different field, so one is
  // enough by itself.
  test.each([
    [{ broker: 'Paper Trading' }, true],
    [{ orderId: 'x-PAPER-1' }, true],
    [{ tradeMode: 'paper' }, true],
    [{ broker: 'Binance', tradeMode: 'live' }, false],
  ])('paper-like %j: %p', (position, paper) => {
    expect(cardValues(position, undefined).paperLike).toBe(paper);
  });

  test('the strategy name: embedded, else strategyName, else Manual Trade; closed and failed rows follow no prices', () => {
    expect(cardValues({ strategy: { name: 'A' }, strategyName: 'B' }, undefined).strategyName).toBe('A');
    expect(cardValues({ strategyName: 'B' }, undefined).strategyName).toBe('B');
    expect(cardValues({}, undefined).strategyName).toBe('Manual Trade');
    // There is no status here: the close time alone makes the position count as closed.
    expect(cardValues({ symbol: 'X', closeTime: '2026-12-28' }, undefined).followsPrices).toBe(false);
    expect(cardValues({ symbol: 'X', status: 'Failed' }, undefined).followsPrices).toBe(false);
    expect(cardValues({ symbol: 'X', status: 'Open' }, undefined).followsPrices).toBe(true);
  });
});

// Zero takes the plus sign, and the minus of a negative comes from `toFixed`, not from an added
// prefix.
test.each([
  [12.5, '+12.50 USD'],
  [0, '+0.00 USD'],
  [-3.2, '-3.20 USD'],
])('mtmText(%p)', (mtm, text) => {
  expect(mtmText(mtm)).toBe(text);
});

test('quoteFromTick: bid and ask, else price', () => {
  expect(quoteFromTick({ symbol: 'A', price: 3 })).toEqual({ bid: 3, ask: 3 });
  expect(quoteFromTick({ symbol: 'A', bid: 1, ask: 2, price: 3 })).toEqual({ bid: 1, ask: 2 });
  // Without a tick the result is undefined rather than a quote with empty sides.
  expect(quoteFromTick(undefined)).toBeUndefined();
});

test('dialogFigures read the copy: currentPrice else ltp, profit else mtm', () => {
  // The dollar sign is put before the formatted number, hence "$-1.00" with the minus inside.
  expect(dialogFigures({ ltp: 2.5, mtm: -1 })).toEqual({ price: '$2.50', profit: -1, profitText: '$-1.00' });
  expect(dialogFigures({ currentPrice: 3, ltp: 9, profit: 4, mtm: 8 })).toMatchObject({
    price: '$3.00',
    profit: 4,
  });
  expect(dialogFigures({})).toMatchObject({ price: '$0.00', profitText: '$0.00' });
});

// An empty box adds no key to the body, so the first row sends a stop loss alone.
test.each([
  ['25', '', { stopLoss: 25 }],
  ['10', '20.5', { stopLoss: 10, takeProfit: 20.5 }],
])('slTpRequest(%j, %j) sends %j', (sl, tp, body) => {
  expect(slTpRequest(sl, tp)).toEqual({ ok: true, body });
});

// One bad box refuses the pair: the last row fails although its take profit, 2, is valid.
test.each([
  ['.', ''],
  ['', '1.2.3'],
  ['1,234.5.6', '2'],
])('slTpRequest(%j, %j) refuses what is not one number', (sl, tp) => {
  expect(slTpRequest(sl, tp)).toEqual({ ok: false, error: expect.stringContaining('as numbers') });
});
