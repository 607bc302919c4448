/*
 * Checks how a raw trade row is read into times, duration, side, profit and prices, and how closed
 * trades and server figures are recognised. Most cases go through readTrade, whose result also
 * feeds the two price functions; isClosed and statFigure work on raw objects. NaN marks an
 * unreadable value throughout, as distinct from null or 0.
 */
import { closePriceOf, isClosed, openPriceOf, readTrade, statFigure } from './report-trade';

const AT = (iso: string) => Date.parse(iso);

describe('a report trade', () => {
  // Each case lists only the fields it is about. An exit time that is present but impossible gives
  // NaN and does not fall back to createdAt or updatedAt; closeAt is null only when both exitTime
  // and updatedAt are missing. In the last case the times would give (1000 - 0) / 1000 = 1 second,
  // so 90 proves that duration comes first.
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof readTrade>>]>([
    [
      'its own entry and exit times',
      { entryTime: '2026-03-02T10:00:00.000Z', exitTime: '2026-03-02T11:30:00.000Z', pnl: '12.5' },
      { entryAt: AT('2026-03-02T10:00:00Z'), stepAt: AT('2026-03-02T11:30:00Z'), seconds: 5400, pnl: 12.5 },
    ],
    [
      'createdAt for an unreadable entry time',
      { entryTime: 'soon', createdAt: '2026-03-01T00:00:00Z', updatedAt: '2026-03-03T00:00:00Z' },
      { entryAt: AT('2026-03-01T00:00:00Z'), closeAt: AT('2026-03-03T00:00:00Z'), seconds: 0 },
    ],
    [
      'an impossible month, refused',
      { entryTime: '2026-13-02T10:00:00.000Z', pnl: 'x' },
      { entryAt: NaN, closeAt: null, pnl: 0 },
    ],
    [
      '30 February in the server form, createdAt instead',
      { entryTime: '2026-02-30T10:00:00.000Z', createdAt: '2026-03-01T00:00:00Z' },
      { entryAt: AT('2026-03-01T00:00:00Z') },
    ],
    [
      '31 April in another form, createdAt instead',
      {
        entryTime: '2026-04-31T10:00:00Z',
        exitTime: '2026-05-01T10:00:00Z',
        createdAt: '2026-04-30T00:00:00Z',
      },
      { entryAt: AT('2026-04-30T00:00:00Z'), stepAt: AT('2026-05-01T10:00:00Z') },
    ],
    [
      '29 February of a leap year, its own',
      { entryTime: '2028-02-29T10:00:00.000Z', createdAt: '2028-03-01T00:00:00Z' },
      { entryAt: AT('2028-02-29T10:00:00Z') },
    ],
    [
      'an impossible exit day, no step time',
      { entryTime: '2026-02-27T10:00:00.000Z', exitTime: '2026-02-29T10:00:00.000Z' },
      { entryAt: AT('2026-02-27T10:00:00Z'), stepAt: NaN, closeAt: NaN },
    ],
    ['its own duration first', { duration: 90, entryTime: 0, exitTime: 1000 }, { seconds: 90 }],
  ])('%s', (_name, row, reading) => {
    expect(readTrade(row)).toMatchObject(reading);
  });

  // Letter case is ignored for type only; side has to be exactly 'BUY' or 'SELL'.
  test.each<[Record<string, unknown>, boolean, boolean]>([
    [{ type: 'BUY' }, true, false],
    [{ type: 'sell' }, false, true],
    [{ side: 'SELL' }, false, true],
    [{ type: 'hold' }, false, false],
  ])('%j reads long %p, short %p', (row, long, short) => {
    expect(readTrade(row)).toMatchObject({ long, short });
  });

  test.each<[Record<string, unknown>, boolean]>([
    [{ status: 'Completed' }, true],
    [{ status: 'Closed' }, true],
    [{ tradeMode: 'backtest' }, true],
    [{ status: 'Open' }, false],
  ])('%j is closed: %p', (row, closed) => {
    expect(isClosed(row)).toBe(closed);
  });

  // A price of 0 is present, so it blocks entryPrice 2 and then reads as NaN, while a null
  // currentPrice is passed over and exitPrice 4 is used.
  test.each<[Record<string, unknown>, number, number]>([
    [{ price: '1.2', entryPrice: 9, currentPrice: 1.5, exitPrice: 9 }, 1.2, 1.5],
    [{ entryPrice: 2, exitPrice: '3' }, 2, 3],
    [{ price: 0, entryPrice: 2, currentPrice: null, exitPrice: 4 }, NaN, 4],
    [{}, NaN, NaN],
  ])('prices of %j: open %p, close %p', (row, open, close) => {
    const trade = readTrade(row);
    // toEqual counts NaN as equal to NaN, which the rows without a price rely on.
    expect([openPriceOf(trade), closePriceOf(trade)]).toEqual([open, close]);
  });
});

// A win rate of 0 is a real figure and must stay apart from a missing one, which reads NaN.
test.each<[Record<string, unknown> | null, number]>([
  [{ winRate: 0 }, 0],
  [{ winRate: '55.5' }, 55.5],
  [{ winRate: null }, NaN],
  [{ winRate: 'high' }, NaN],
  [null, NaN],
])('the server figure of %j reads %p', (stats, value) => {
  expect(statFigure(stats, 'winRate')).toBe(value);
});
