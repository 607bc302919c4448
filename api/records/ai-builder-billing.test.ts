/*
 * Pins the figures that billing derives from the wallet, current-plan and catalogue replies. The
 * first tests cover the two normalizers, for amounts and plan names, that the later ones depend
 * on. The rest run `computeBilling` on whole replies and show which catalogue plan fills in for
 * charges the current plan leaves out.
 */
import { computeBilling, normalizeChargeAmount, normalizePlanName } from './ai-builder-billing';
import { ok } from '@/test/fixtures';

/**
 * Carries no `data`: as the current plan it reads as no plan, and as the catalogue it reads as an
 * empty list.
 */
const failed = { success: false, error: 'Server error. Please try again later.' };

describe('charge amounts', () => {
  // The scale changes at exactly 100, so 99 stays 99 while 100 becomes 1. Negative and unreadable
  // values end as 0.
  test.each([
    [99, 99],
    [100, 1],
    [250, 2.5],
    [150, 1.5],
    [0.5, 0.5],
    ['12.5', 12.5],
    [0, 0],
    [-5, 0],
    ['abc', 0],
    [null, 0],
  ])('%p is shown as %p', (value, shown) => {
    expect(normalizeChargeAmount(value)).toBe(shown);
  });

  test('plan names compare trimmed, lower-cased, blanks folded', () => {
    expect(normalizePlanName('  Pro   Monthly ')).toBe('pro monthly');
  });
});

describe('billing figures from the three replies', () => {
  // The hybrid plan is deliberately not the popular one: a fallback that took the popular plan
  // first would give a prompt charge of 9 instead of 0.1.
  const catalog = ok([
    { name: 'Starter', price: 0, apiChargeAfterLimit: 0.5, strategyChargeAfterLimit: 2 },
    { name: 'Pro Monthly', price: '29.99', apiChargeAfterLimit: 25, strategyChargeAfterLimit: 150 },
    { name: 'Hybrid Max', price: 79, apiChargeAfterLimit: 0.1, strategyChargeAfterLimit: 0.5 },
    {
      name: 'Pro Yearly',
      isPopular: true,
      price: 299,
      apiChargeAfterLimit: 9,
      strategyChargeAfterLimit: 300,
    },
  ]);

  // Charges pass through the same scaling as above, so the strategy charge of 150 is expected as
  // 1.5 and 300 as 3. Plan names are normalized first, which lets 'Pro  Monthly' with two blanks
  // equal the catalogue name.
  test.each([
    {
      name: 'an exact name match, charges of the catalogue plan',
      wallet: ok({ balance: 25 }),
      plan: ok({ name: 'Pro  Monthly' }),
      expected: { walletBalance: 25, chargePerPrompt: 25, monthlyCharge: 1.5 },
    },
    {
      name: 'a name contained in a catalogue name when none equals it',
      wallet: ok(10),
      plan: ok({ plan: { name: 'Yearly' } }),
      expected: { walletBalance: 10, chargePerPrompt: 9, monthlyCharge: 3 },
    },
    {
      name: 'the plan own charges win, a 0 included',
      wallet: ok({ balance: '40.5' }),
      plan: ok({
        name: 'Pro Monthly',
        adminPlanDetails: { apiChargeAfterLimit: 0, strategyChargeAfterLimit: 99 },
      }),
      expected: { walletBalance: 40.5, chargePerPrompt: 0, monthlyCharge: 99 },
    },
    {
      name: 'a failed current plan falls back to the hybrid plan',
      wallet: ok({ balance: 3 }),
      plan: failed,
      expected: { walletBalance: 3, chargePerPrompt: 0.1, monthlyCharge: 0.5 },
    },
    {
      name: 'the wallet read as every screen reads it: a numeric text, or its currentBalance',
      wallet: ok({ currentBalance: '1500' }),
      plan: ok({ name: 'Starter' }),
      expected: { walletBalance: 1500, chargePerPrompt: 0.5, monthlyCharge: 2 },
    },
    {
      name: 'a failed wallet reads as 0 whatever it carries',
      wallet: { success: false, data: { balance: 'x' } },
      plan: ok({ name: 'Starter' }),
      expected: { walletBalance: 0, chargePerPrompt: 0.5, monthlyCharge: 2 },
    },
  ])('$name', ({ wallet, plan, expected }) => {
    expect(computeBilling(wallet, plan, catalog)).toEqual(expected);
  });

  test('without a catalogue only the current plan counts; its price is the monthly charge', () => {
    // Neither reply holds a charge, so the monthly figure falls through to the price, 250 / 100 =
    // 2.5. The prompt charge has no price among its fallbacks and stays 0.
    expect(computeBilling(ok({ balance: 1 }), ok({ name: 'Pro', price: 250 }), failed)).toEqual({
      walletBalance: 1,
      chargePerPrompt: 0,
      monthlyCharge: 2.5,
    });
  });

  test('with no hybrid plan the popular, then the first paid plan is chosen', () => {
    // Neither plan is hybrid or popular, and 'Free' fails the test for a price above 0, so 'Paid'
    // is picked even though its price is text.
    const plans = ok([
      { name: 'Free', price: 0, apiChargeAfterLimit: 1 },
      { name: 'Paid', price: '5', apiChargeAfterLimit: 2 },
    ]);
    expect(computeBilling(ok(0), failed, plans).chargePerPrompt).toBe(2);
  });
});
