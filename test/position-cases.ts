// Cases of the position facts that several screens show. The readers' own tests and every screen that
// shows a fact run the same table, so a screen that decides the fact again fails.

type Row = Record<string, unknown>;

/** One lot of EURUSD opened at 1.1, quoted at bid 1.2 and ask 1.21: a buy is marked at the bid. */
export const SIDE_QUOTE = { symbol: 'EURUSD', bid: 1.2, ask: 1.21 };

/** [side as sent, badge, mark price, profit at the quote] */
export const SIDE_CASES: readonly [string | undefined, 'B' | 'S', number, number][] = [
  ['Buy', 'B', 1.2, 10000],
  ['buy', 'B', 1.2, 10000],
  ['BUY', 'B', 1.2, 10000],
  [' buy ', 'B', 1.2, 10000],
  ['Sell', 'S', 1.21, -11000],
  ['SELL', 'S', 1.21, -11000],
  ['Hold', 'S', 1.21, -11000],
  [undefined, 'S', 1.21, -11000],
];

export function sideRow(type: string | undefined, fields: Row = {}): Row {
  return { id: 31, symbol: 'EURUSD', market: 'Forex', type, volume: 1, openPrice: 1.1, ...fields };
}

/** [name, closed record, its profit] */
export const CLOSED_PROFIT_CASES: readonly [string, Row, number][] = [
  ['the stated pnl', { type: 'Buy', symbol: 'EURUSD', pnl: 12.5, profit: 4 }, 12.5],
  ['profit when pnl is 0', { type: 'Buy', symbol: 'EURUSD', pnl: 0, profit: 3 }, 3],
  ['realised profit when profit is 0', { type: 'Buy', symbol: 'EURUSD', profit: 0, realizedProfit: 15 }, 15],
  ['a stated figure sent as text', { type: 'Buy', symbol: 'EURUSD', pnl: '7.5' }, 7.5],
  [
    'a buy from its prices, contract size included',
    { type: 'Buy', symbol: 'EURUSD', amount: 2, price: 1.5, currentPrice: 1.75 },
    50000,
  ],
  [
    'a sell in lower case from its prices',
    { type: 'sell', symbol: 'EURUSD', amount: 2, price: 1.5, currentPrice: 1.75 },
    -50000,
  ],
  [
    'a yen pair, quoted in hundredths',
    { type: 'Buy', symbol: 'USDJPY', volume: 1, openPrice: 150, closePrice: 151 },
    1000,
  ],
  [
    'a yen-quoted coin on the crypto market',
    { type: 'Buy', symbol: 'BTCJPY', market: 'Crypto', volume: 1, openPrice: 150, closePrice: 151 },
    1,
  ],
  ['no quantity counts one unit', { type: 'Buy', symbol: 'EURUSD', price: 1.5, currentPrice: 1.75 }, 25000],
  ['another side has none', { type: 'Hold', symbol: 'EURUSD', price: 1.5, currentPrice: 1.75 }, 0],
  [
    'an order that never filled has none',
    { type: 'Buy', symbol: 'EURUSD', status: 'Failed', amount: 1, price: 1.5, currentPrice: 1.75 },
    0,
  ],
];

/** [name, position, profit, percentage of its entry value, the price at which a buy makes that profit] */
export const PERCENT_CASES: readonly [string, Row, number, number, number?][] = [
  ['0.1 lot of EURUSD at 1.1', { symbol: 'EURUSD', volume: 0.1, openPrice: 1.1 }, 10, 0.0909, 1.101],
  ['0.01 lot of gold at 2300', { symbol: 'XAUUSD', volume: 0.01, openPrice: 2300 }, 10, 0.4348, 2310],
  [
    'half a bitcoin at 60000',
    { symbol: 'BTCUSDT', market: 'Crypto', volume: 0.5, openPrice: 60000 },
    300,
    1,
    60600,
  ],
  ['a lot of USDJPY at 150', { symbol: 'USDJPY', volume: 1, openPrice: 150 }, 1500, 1, 151.5],
  ['no entry value', { symbol: 'EURUSD', volume: 0.1 }, 10, 0],
];

/** Entries of a list that are no record: every list reader leaves them out and keeps the rest. */
export const NOT_RECORDS: readonly unknown[] = [null, undefined, 'trade', 7, true, []];

/** The records with every entry of `NOT_RECORDS` among them, before, between and after. */
export function amongNotRecords<T>(records: readonly T[]): unknown[] {
  return records.flatMap((record) => [...NOT_RECORDS, record]).concat(NOT_RECORDS);
}

/**
 * [name, order record, closed detail's quantity / average fill / entry / exit, order log's quantity and
 * price] The two screens that show an order as an execution record read its names their own way.
 */
export const EXECUTION_CASES: readonly [string, Row, [number, number, number, number], [unknown, unknown]][] =
  [
    [
      'a filled order',
      { filledQuantity: 2, amount: 3, avgFillPrice: 1.5, price: 1.4, openPrice: 1.45, closePrice: 1.6 },
      [2, 1.5, 1.45, 1.6],
      [3, 1.4],
    ],
    [
      'an order with only its price',
      { amount: 1, price: 1.4, currentPrice: 1.55 },
      [1, 1.4, 1.4, 1.55],
      [1, 1.4],
    ],
    [
      'a fill and quantity of 0 pass on',
      { filledQuantity: 0, volume: 4, avgFillPrice: 0, price: 2 },
      [4, 2, 2, 0],
      [1, 2],
    ],
    ['a price sent as text', { amount: '0.5', price: '1.25' }, [0.5, 1.25, 1.25, 0], ['0.5', '1.25']],
    ['nothing at all', {}, [0, 0, 0, 0], [1, undefined]],
  ];
