/*
 * Checks how strategy, subscription and marketplace records become display rows, mostly at the
 * edges: missing fields, zeros and negative numbers. Records go straight into the row builders,
 * and toMatchObject compares just the fields a case lists, so other fields may change without
 * failing it. The last table covers the number parser's treatment of blanks and values that are
 * not numbers.
 */
import { marketplaceStrategyRow, ownStrategyRow, SIGNAL_WEBHOOK_URL, subscribedStrategyRow } from './rows';
import { toNumber } from '@/api/records/loose';

describe('strategy rows', () => {
  test('own strategy fallbacks', () => {
    // The zeros part ways here: the capital text still shows ₹0.00, while rawCapital falls back to
    // 10000 and lots to 1.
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
    // Just the end of the address is matched, because the rest comes from the build settings.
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
    // Status and pause are independent: this strategy is Active and paused at once, and its one
    // pause flag fills all three pause fields.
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
    // The expected text comes from the same toLocaleString call as the row, so the case passes
    // under any device locale. A stated 0 shows as ₹0 although rawCapital is 10000.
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
    // With both ids present the record's own userId wins: 3, not the embedded user's 7.
    expect(marketplaceStrategyRow({ userId: 3, user: { id: 7 }, madeBy: 'Admin' })).toMatchObject({
      authorId: 3,
      madeBy: 'Admin',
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
  // toBe compares with Object.is, so an expected NaN matches NaN, which === would not.
  expect(toNumber(value, 0)).toBe(expected);
});
