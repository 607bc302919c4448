/*
 * Pins the exact texts and tones the sharing wallet shows, giving raw values to the formatters and
 * raw subscription objects to `toSubscriptionCard`. Many inputs are missing, wrongly typed or
 * extreme, and each must still give something that can be drawn. Two number styles are covered:
 * money is rounded to two decimals, while percents, fees, lots and cycles keep their own digits
 * and never turn to exponents.
 */
import { cycleText } from '@/api/records/profit-sharing';

import { percentText, shareMoney, statusTone, toSubscriptionCard } from './share-wallet-rows';

describe('money on the sharing wallet', () => {
  // Numeric text such as '12.5' counts as a number; whatever is not a finite number reads as zero
  // instead of throwing. Thousands are not grouped, and a real minus stays after the dollar sign.
  test.each<[unknown, string]>([
    [10, '$10.00'],
    [-3.5, '$-3.50'],
    [0, '$0.00'],
    [1234567.891, '$1234567.89'],
    ['12.5', '$12.50'],
    [-0.001, '$0.00'],
    [NaN, '$0.00'],
    [Infinity, '$0.00'],
    ['abc', '$0.00'],
    [null, '$0.00'],
    [undefined, '$0.00'],
    // Large and tiny figures in plain digits, never "1e+21" or a float's stray digits.
    [1e21, '$1000000000000000000000.00'],
    [-2.5e22, '$-25000000000000000000000.00'],
    ['1e-7', '$0.00'],
  ])('%p reads %s', (value, shown) => {
    expect(shareMoney(value)).toBe(shown);
  });

  // JavaScript itself writes numbers from 1e21 up, and those below 1e-6, with an exponent, so
  // plain interpolation would give "1e+21 days".
  test.each<[string, string, string]>([
    ['a cycle', cycleText(1e21), '1000000000000000000000 days'],
    ['a tiny share percent', percentText(1e-7), '0.0000001%'],
    ['a share percent with its decimals', percentText(12.345), '12.345%'],
  ])('%s is written without an exponent', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

// Case makes no difference. 'settled' has no tone of its own and undefined is read as empty text,
// so both take the default.
test.each<[unknown, string]>([
  ['approved', 'success'],
  ['Approved', 'success'],
  ['ACTIVE', 'success'],
  ['pending', 'warning'],
  ['rejected', 'error'],
  ['FAILED', 'error'],
  ['settled', 'secondary'],
  [undefined, 'secondary'],
])('status %p is drawn in %s', (status, tone) => {
  expect(statusTone(status)).toBe(tone);
});

describe('a subscription card', () => {
  // Both 'profit_share' and 'profit_sharing' give the share wording, while 'subscription' or no
  // model gives the monthly fee. A locked share of 25 wins over the strategy's 30.
  test.each<[string, object, string]>([
    [
      'locked share first',
      { lockedSharePercent: 25, strategy: { pricingModel: 'profit_share', profitSharePercent: 30 } },
      'Profit Share: 25%',
    ],
    [
      'the strategy share without a locked one',
      { strategy: { pricingModel: 'profit_sharing', profitSharePercent: 12.5 } },
      'Profit Share: 12.5%',
    ],
    ['0 without any share', { strategy: { pricingModel: 'profit_sharing' } }, 'Profit Share: 0%'],
    [
      'the monthly fee as sent',
      { strategy: { pricingModel: 'subscription', subscriptionFee: 12.5 } },
      'Fee: $12.5/mo',
    ],
    ['a fee of 0 without one', { strategy: {} }, 'Fee: $0/mo'],
    ['a tiny fee in plain digits', { strategy: { subscriptionFee: 1e-7 } }, 'Fee: $0.0000001/mo'],
    [
      'a huge share in plain digits',
      { strategy: { pricingModel: 'profit_share', profitSharePercent: 1e21 } },
      'Profit Share: 1000000000000000000000%',
    ],
  ])('shows %s', (_name, subscription, detail) => {
    expect(toSubscriptionCard(subscription, 0).detail).toBe(detail);
  });

  // Text and tone are decided apart: `isPaused` wins the text, but only `isActive` sets the tone.
  // A paused subscription is therefore 'success' while active and 'error' when it is not.
  test.each<[object, string, string]>([
    [{ isActive: true, isPaused: true }, 'Paused', 'success'],
    [{ isActive: true }, 'Active', 'success'],
    [{ isActive: false, isPaused: true }, 'Paused', 'error'],
    [{}, 'Inactive', 'error'],
  ])('%j shows %s in %s', (subscription, status, tone) => {
    expect(toSubscriptionCard(subscription, 0)).toMatchObject({ status, statusTone: tone });
  });

  test('lots and cycle as sent, in plain digits', () => {
    expect(toSubscriptionCard({ lots: 1e21, lockedSettlementCycle: 1e-7 }, 0)).toMatchObject({
      lots: '1000000000000000000000',
      cycle: '0.0000001 days',
    });
  });

  test('a bare subscription falls back on every figure', () => {
    // Without a strategy name the title is built from `strategyId`. A missing expiry stays null,
    // which lets the card tell "no expiry" from an unreadable date, shown as "—".
    expect(toSubscriptionCard({ strategyId: 203, accruedShare: 'n/a' }, 0)).toMatchObject({
      title: 'Strategy #203',
      lots: '1',
      mode: { label: 'Paper', tone: 'warning' },
      cycle: '— days',
      accrued: '$0.00',
      expires: null,
    });
  });

  test('a full subscription shows its own figures', () => {
    const card = toSubscriptionCard(
      {
        id: 503,
        lots: 2.5,
        tradeMode: 'live',
        lockedSettlementCycle: 30,
        accruedShare: 4.5,
        expiryDate: '2026-06-05T07:00:00.000Z',
        strategy: { name: 'ETH Trend Share', settlementCycleDays: 14 },
      },
      0,
    );
    // The locked cycle of 30 wins over the strategy's 14, and the key comes from the id, so the
    // index 0 goes unused. The expiry is formatted the same way as in the code, so the machine's
    // locale does not matter.
    expect(card).toMatchObject({
      key: '503',
      title: 'ETH Trend Share',
      lots: '2.5',
      mode: { label: 'Live', tone: 'success' },
      cycle: '30 days',
      accrued: '$4.50',
      expires: new Date('2026-06-05T07:00:00.000Z').toLocaleDateString(),
    });
  });
});
