/*
 * Feeds loosely shaped trades to the backtest trade readers and checks which field wins when
 * several could supply the same value. The first table covers the full reading, from dates and
 * figures to names and a null trade. The second covers the two sides and also runs the shorter
 * reading, so both readers must agree on the entry.
 */
import { readBacktestTrade, readBacktestTradeStart } from './backtest-trade';

describe('a backtest trade', () => {
  test.each<[string, unknown, Partial<ReturnType<typeof readBacktestTrade>>]>([
    [
      'its own start and end fields first',
      {
        startDate: '2025-03-05',
        entryDate: '2025-01-01',
        startTime: '10:15',
        endDate: ' 2025-03-06 ',
        exitTime: '11:00',
        date: '2025-03-01',
      },
      {
        start: { date: '2025-03-05', time: '10:15', day: '2025-03-01', stamp: '10:15' },
        end: { date: '2025-03-06', time: '11:00', day: '2025-03-01', stamp: '11:00' },
      },
    ],
    [
      'the entry and exit names, a timestamp as the stamp',
      { entryTime: '2025-03-05T10:00:00Z', exitDate: '2025-03-06' },
      {
        start: { date: '', time: '2025-03-05T10:00:00Z', day: '', stamp: '2025-03-05T10:00:00Z' },
        end: { date: '2025-03-06', time: '', day: '', stamp: '2025-03-06' },
      },
    ],
    [
      'quantity over qty, a blank quantity as 0; pnl over profit',
      { quantity: '', qty: 5, pnl: null, profit: '12.5', entryPrice: '100', exitPrice: null },
      { qty: 0, pnl: 12.5, entryPrice: 100, exitPrice: 0 },
    ],
    ['no quantity at all is one', { qty: null }, { qty: 1, pnl: 0 }],
    [
      'a gross result and commission only when carried',
      { grossPnl: '', commission: '0' },
      { grossPnl: null, commission: 0 },
    ],
    [
      'names: symbol over instrument, reason over exitReason',
      { instrument: 'eth', exitReason: 'SL' },
      { symbol: 'eth', reason: 'SL' },
    ],
    [
      'something that is no record',
      null,
      { symbol: '', qty: 1, entryMode: 'BUY', exitMode: 'SELL', reason: '' },
    ],
  ])('%s', (_name, trade, reading) => {
    // A partial match: fields a row leaves out go unchecked, but a listed start or end must give
    // all four texts.
    expect(readBacktestTrade(trade)).toMatchObject(reading);
  });

  // Any text containing SELL, or exactly "short", enters as SELL, and everything else as BUY. "buy
  // to cover" names its own exit, so both sides are BUY; "hold" names neither, so the exit is the
  // opposite of the default BUY entry.
  test.each<[Record<string, unknown>, 'BUY' | 'SELL', 'BUY' | 'SELL']>([
    [{ entryMode: 'Sell' }, 'SELL', 'BUY'],
    [{ side: 'short' }, 'SELL', 'BUY'],
    [{ signal: 'strong buy' }, 'BUY', 'SELL'],
    [{ direction: 'long', exitMode: 'buy to cover' }, 'BUY', 'BUY'],
    [{ exitMode: 'hold' }, 'BUY', 'SELL'],
  ])('%j enters %p and exits %p', (trade, entry, exit) => {
    expect(readBacktestTrade(trade)).toMatchObject({ entryMode: entry, exitMode: exit });
    expect(readBacktestTradeStart(trade).entryMode).toBe(entry);
  });
});
