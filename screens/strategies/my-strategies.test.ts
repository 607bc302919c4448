/*
 * Checks the pure functions behind the stat cards, the search, the running badge and the dialog
 * texts. Rows come from the row builders, so the stat and badge cases exercise a builder and its
 * reader together: a raw isActive goes in and a counted or tested status comes out. The format
 * cases pass plain values straight to one function.
 */
import {
  capitalText,
  isRunning,
  levelText,
  ownStats,
  quantityText,
  searchRows,
  subscribedStats,
  tradeModeMessage,
  valueText,
} from './my-strategies';
import { ownStrategyRow, subscribedStrategyRow } from './rows';
import { isStrategyPaused } from '@/api/records/strategy';

/**
 * Keys the cards by label, so the expectations ignore card order and icons; two cards with the
 * same label would collapse into one.
 */
const values = (cards: { label: string; value: string }[]) =>
  Object.fromEntries(cards.map((c) => [c.label, c.value]));

describe('stat cards', () => {
  test('subscribed: counts every row; lots that are not numbers count 0', () => {
    // Row 2 holds a string where a number is typed and row 3 has no lots, so only 1.5 reaches the
    // sum. Private is the row count less the public rows, 3 - 1 = 2, so a strategy that doesn't
    // state isPublic counts as private.
    const rows = [
      subscribedStrategyRow({ id: 1, isActive: true, lots: 1.5, strategy: { isPublic: true } }),
      subscribedStrategyRow({ id: 2, lots: 'x' as unknown as number, strategy: {} }),
      subscribedStrategyRow({ id: 3, isActive: true }),
    ];
    expect(values(subscribedStats(rows))).toEqual({
      Subscribed: '3',
      Active: '2',
      'Total Lots': '1.50',
      Public: '1',
      Private: '2',
    });
  });

  test('with no subscriptions every figure is zero', () => {
    expect(subscribedStats([]).map((c) => c.value)).toEqual(['0', '0', '0.00', '0', '0']);
  });

  test('own: total, active, inactive, public, private', () => {
    const rows = [
      ownStrategyRow({ isActive: true, isPublic: true }),
      ownStrategyRow({ isActive: false }),
      ownStrategyRow({ isActive: false }),
    ];
    expect(values(ownStats(rows))).toEqual({
      Total: '3',
      Active: '1',
      Inactive: '2',
      Public: '1',
      Private: '2',
    });
  });
});

describe('searchRows', () => {
  const rows = [
    { name: 'Gold Breakout', description: '' },
    { name: '', description: 'EMA cross on BTC' },
    { name: undefined, description: undefined },
  ];
  // The empty query still drops the third row, which has neither text. 'gold' finds 'Gold
  // Breakout' because both sides are lower-cased, and 'BTC' matches through the description alone.
  test.each([
    ['', ['Gold Breakout', '']],
    ['gold', ['Gold Breakout']],
    ['BTC', ['']],
    ['nothing', []],
  ])('%j keeps %j', (query, names) => {
    expect(searchRows(rows, query).map((r) => r.name)).toEqual(names);
  });
});

// One true flag is enough, even beside an isPaused of false.
test.each([
  [{ isPaused: true }, true],
  [{ isStopped: true, isPaused: false }, true],
  [{ stopped: true }, true],
  [{ isPaused: false, isStopped: false, stopped: false }, false],
])('paused %j: %p', (flags, paused) => {
  expect(isStrategyPaused(flags)).toBe(paused);
});

test('"Running" only on an active subscription that is not paused', () => {
  expect(isRunning(subscribedStrategyRow({ isActive: true }))).toBe(true);
  expect(isRunning(subscribedStrategyRow({ isActive: true, isPaused: true }))).toBe(false);
  expect(isRunning(subscribedStrategyRow({ isActive: false }))).toBe(false);
});

describe('details dialog formats', () => {
  // The format keeps two to three decimals, so 1234.5678 rounds to 1,234.568 while 10000 is padded
  // to 10,000.00.
  test.each([
    [10000, '$10,000.00'],
    [1234.5678, '$1,234.568'],
    [0, 'N/A'],
    [null, 'N/A'],
  ])('capital %p is %p', (capital, text) => {
    expect(capitalText(capital)).toBe(text);
  });

  // The number is fixed to four decimals first, then trailing zeros and a bare point are cut: 2
  // becomes 2.0000, then "2.", then "2".
  test.each([
    [{ lots: 2 }, '2'],
    [{ lots: 0.5 }, '0.5'],
    [{ lots: 1.23456 }, '1.2346'],
    [{}, 'N/A'],
  ])('quantity %j is %p', (row, text) => {
    expect(quantityText(row)).toBe(text);
  });

  // A missing type falls back to percent, but a missing, empty or 0 value gives N/A whatever the
  // type says.
  test.each([
    [2, undefined, '2 (percent)'],
    [15, 'points', '15 (points)'],
    [0, 'points', 'N/A'],
    ['', 'points', 'N/A'],
    [undefined, undefined, 'N/A'],
  ])('level %p %p is %p', (value, type, text) => {
    expect(levelText(value, type)).toBe(text);
  });

  test.each([
    ['Market', 'Market'],
    ['', 'N/A'],
    [0, 'N/A'],
    [undefined, 'N/A'],
  ])('value %p is %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

// An empty server message counts as none, so the built sentence is used.
test.each([
  ['paper', 'Gold', undefined, 'Paper Trading mode set for Gold'],
  ['live', 'Gold', '', 'Live Trading mode set for Gold'],
  ['live', 'Gold', 'Switched to live', 'Switched to live'],
] as const)('trade mode message %s %s %j', (mode, name, message, text) => {
  expect(tradeModeMessage(mode, name, message)).toBe(text);
});
