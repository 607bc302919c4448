/*
 * Pins the lot size chosen for a symbol and market, the crypto test on symbols, and the profit or
 * loss built on both. A size multiplies straight into the profit, so changing one can break rows
 * in both tables. Symbol profiles are cached across cases, but a profile depends on the symbol
 * alone and the market is applied afterwards, so the order of the rows doesn't matter.
 */
import {
  calculateMTM,
  CRYPTO_SYMBOLS,
  getContractSize,
  isCryptoSymbol,
  type MtmInput,
} from './mark-to-market';

describe('getContractSize', () => {
  // The rows follow the order of the checks: crypto by market or symbol gives 1, then a size fixed
  // by the symbol, then 1 for "Indian", then the forex lot. That is why XAUUSD stays 100 under
  // "Indian" while NIFTY drops to 1, and why unknown markets such as "Stocks" or '' end at 100000.
  test.each<[string | undefined, string | undefined, number]>([
    [undefined, undefined, 100000],
    ['', undefined, 100000],
    ['EURUSD', 'Forex', 100000],
    ['EURUSD', 'Stocks', 100000],
    ['EURUSD', '', 100000],
    ['EURUSD', 'Crypto', 1],
    ['btcusdt', 'Forex', 1],
    // Substring test: ADANIPORTS contains ADA.
    ['ADANIPORTS', 'Forex', 1],
    ['XAUUSD', 'Forex', 100],
    ['XAUUSD', 'Indian', 100],
    ['XAGUSD', 'Indian', 5000],
    ['USOIL', undefined, 1000],
    ['WTI', 'Forex', 1000],
    ['UKBRENT', 'Forex', 1000],
    ['NAS100', 'Forex', 1],
    ['DE40', 'Forex', 1],
    ['NIFTY', 'Indian', 1],
    ['NIFTY', 'Forex', 100000],
  ])('%s under %s has size %d', (symbol, market, size) => {
    // Without a market the call has one argument, so the default "Forex" is used.
    expect(market === undefined ? getContractSize(symbol) : getContractSize(symbol, market)).toBe(size);
  });

  test('every crypto base symbol is recognised inside a pair', () => {
    // The loop below would still pass if a base were dropped from the list, so the length is
    // pinned; adding or removing a base means changing this number too.
    expect(CRYPTO_SYMBOLS).toHaveLength(31);
    // The lower-case pair shows that the symbol is upper-cased before it is matched.
    for (const base of CRYPTO_SYMBOLS) expect(isCryptoSymbol(`${base.toLowerCase()}usdt`)).toBe(true);
    expect(isCryptoSymbol('EURUSD')).toBe(false);
    expect(isCryptoSymbol(undefined)).toBe(false);
  });
});

describe('calculateMTM', () => {
  const base = { broker: 'Paper Trading' };
  // Profit is price difference × volume × size, with the difference divided by 100 for yen outside
  // "Crypto". EURUSD: 0.005 × 0.1 × 100000 = 50. USDJPY: 0.5 / 100 × 1 × 100000 = 500. BTCJPY
  // under "Forex" has size 1, so 100 / 100 = 1. In the half-cent rows 0.125 scales to 12.5, which
  // toFixed settles as 0.13; the sign is put back after rounding, so the loss gives -0.13.
  test.each<[string, MtmInput, number]>([
    // Worked values.
    ['EURUSD buy', { symbol: 'EURUSD', type: 'Buy', volume: 0.1, openPrice: 1.1, currentPrice: 1.105 }, 50],
    [
      'lower-case buy is a buy too',
      { symbol: 'EURUSD', type: 'buy', volume: 0.1, openPrice: 1.1, currentPrice: 1.105 },
      50,
    ],
    [
      'USDJPY divided by 100',
      { symbol: 'USDJPY', market: 'Forex', type: 'Buy', volume: 1, openPrice: 150, currentPrice: 150.5 },
      500,
    ],
    [
      'XAUUSD sell',
      { symbol: 'XAUUSD', market: 'Forex', type: 'Sell', volume: 0.2, openPrice: 2050, currentPrice: 2000 },
      1000,
    ],
    [
      'gold keeps size under Indian',
      { symbol: 'XAUUSD', market: 'Indian', type: 'Buy', volume: 1, openPrice: 2000, currentPrice: 2050 },
      5000,
    ],
    [
      'BTCUSDT crypto',
      {
        symbol: 'BTCUSDT',
        market: 'Crypto',
        type: 'Buy',
        volume: 0.01,
        openPrice: 50000,
        currentPrice: 60000,
      },
      100,
    ],
    [
      'NIFTY Indian',
      { symbol: 'NIFTY', market: 'Indian', type: 'Buy', volume: 10, openPrice: 200, currentPrice: 210 },
      100,
    ],
    // Corners.
    ['current price 0', { symbol: 'EURUSD', type: 'Buy', volume: 1, openPrice: 1.1, currentPrice: 0 }, 0],
    ['missing volume', { symbol: 'EURUSD', type: 'Buy', openPrice: 1.1, currentPrice: 1.2 }, 0],
    ['negative volume', { symbol: 'EURUSD', type: 'Buy', volume: -1, openPrice: 1.1, currentPrice: 1.2 }, 0],
    [
      'negative open price',
      { symbol: 'NIFTY', market: 'Indian', type: 'Buy', volume: 1, openPrice: -5, currentPrice: 10 },
      0,
    ],
    [
      'negative current price is not rejected',
      { symbol: 'NIFTY', market: 'Indian', type: 'Buy', volume: 1, openPrice: 5, currentPrice: -5 },
      -10,
    ],
    [
      'numeric text as the server may send it',
      { symbol: 'EURUSD', type: 'Buy', volume: '0.1', openPrice: '1.1000', currentPrice: '1.1050' },
      50,
    ],
    [
      'empty or unreadable text is missing',
      { symbol: 'EURUSD', volume: ' ', openPrice: 'n/a', currentPrice: 1 },
      0,
    ],
    [
      'NaN price',
      { symbol: 'NIFTY', market: 'Indian', type: 'Buy', volume: 1, openPrice: NaN, currentPrice: 5 },
      0,
    ],
    [
      'BTCJPY under Forex is divided',
      { symbol: 'BTCJPY', market: 'Forex', type: 'Buy', volume: 1, openPrice: 100, currentPrice: 200 },
      1,
    ],
    [
      'BTCJPY under Crypto is not',
      { symbol: 'BTCJPY', market: 'Crypto', type: 'Buy', volume: 1, openPrice: 100, currentPrice: 200 },
      100,
    ],
    [
      'loss under half a cent is 0, not -0',
      { symbol: 'NIFTY', market: 'Indian', type: 'Buy', volume: 1, openPrice: 100.004, currentPrice: 100 },
      0,
    ],
    [
      'half a cent rounds away from zero',
      { symbol: 'NIFTY', market: 'Indian', type: 'Buy', volume: 1, openPrice: 0.25, currentPrice: 0.375 },
      0.13,
    ],
    [
      'negative half rounds away from zero',
      { symbol: 'NIFTY', market: 'Indian', type: 'Sell', volume: 1, openPrice: 0.25, currentPrice: 0.375 },
      -0.13,
    ],
    [
      'no symbol, no market: forex lot',
      { type: 'Sell', volume: 0.01, openPrice: 1.3, currentPrice: 1.2999 },
      0.1,
    ],
  ])('%s', (_name, position, expected) => {
    const result = calculateMTM({ ...base, ...position });
    // Object.is tells 0 from -0, so a tiny loss that rounded to -0 would fail here, where ===
    // would accept it.
    expect(Object.is(result, expected)).toBe(true);
  });

  test('broker never changes the figure', () => {
    const position = { symbol: 'GBPUSD', type: 'Buy', volume: 0.3, openPrice: 1.25, currentPrice: 1.2537 };
    expect(calculateMTM({ ...position, broker: 'Paper Trading' })).toBe(
      calculateMTM({ ...position, broker: 'Zerodha' }),
    );
    // No broker at all gives the same figure: 0.0037 × 0.3 × 100000 = 111, with floating-point
    // noise removed by the rounding to cents.
    expect(calculateMTM(position)).toBe(111);
  });
});
