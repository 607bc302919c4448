/*
 * Pins how a raw trade becomes the texts of a table row and how numbers are rounded for display.
 * The row tests cover missing fields and the order among alternative names; the table below them
 * covers rounding, signs and very large values.
 */
import { backtestTradeRowView, formatFixed } from './backtest-run';

describe('backtestTradeRowView', () => {
  test('an empty trade', () => {
    // The serial is the index plus one. A missing price shows as zero, a missing time or reason as
    // N/A.
    expect(backtestTradeRowView({}, 0)).toEqual({
      serial: '1',
      pnl: '0.00',
      pnlNegative: false,
      start: 'N/A',
      end: 'N/A',
      entry: '0.0000',
      exit: '0.0000',
      reason: 'N/A',
    });
  });

  test('reads the alternatives in order, numbers as texts included', () => {
    // pnl wins over profit and endTime over exitTime.
    expect(
      backtestTradeRowView(
        {
          pnl: '-12.345',
          profit: 99,
          entryTime: '09:15',
          endTime: '2026-03-05T10:00:00Z',
          exitTime: 'ignored',
          entryPrice: 1.234567,
          exitPrice: '1.23455',
          signal: 'SELL',
        },
        6,
      ),
    ).toEqual({
      serial: '7',
      pnl: '-12.35',
      pnlNegative: true,
      start: '09:15',
      end: '2026-03-05T10:00:00Z',
      entry: '1.2346',
      exit: '1.2346',
      reason: 'SELL',
    });
    expect(backtestTradeRowView({ reason: 'Take profit', signal: 'BUY', pnl: 'n/a' }, 0)).toMatchObject({
      reason: 'Take profit',
      pnl: 'N/A',
    });
  });
});

describe('formatFixed', () => {
  // Halves round away from zero by their decimal digits: 1.005 gives 1.01, where toFixed(2) gives
  // 1.00. From 1e21 on toFixed would switch to exponent text, so the rows ask for full digits.
  test.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.00005, 4, '1.0001'],
    [1234567.891, 2, '1234567.89'],
    [-0.001, 2, '-0.00'],
    [-0, 2, '0.00'],
    ['  42 ', 2, '42.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [1e20, 2, '100000000000000000000.00'],
    [-1e308, 0, `-1${'0'.repeat(308)}`],
    ['', 2, null],
    ['abc', 2, null],
    [Infinity, 2, null],
    [null, 2, null],
  ])('%j with %i decimals gives %j', (value, decimals, expected) => {
    expect(formatFixed(value, decimals)).toBe(expected);
  });
});
