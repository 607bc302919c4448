/*
 * Pins how loosely typed catalogue entries, current-plan replies and checkout orders become the
 * app's own records. Most cases build plans with toPlanView and then ask the pricing or
 * current-plan functions about them, so a changed default there shows up in several groups. The
 * distinction that runs through the price cases is 0 for a free plan against null for a price that
 * cannot be read.
 */
import {
  displayPrice,
  planPrice,
  isCurrentPlan,
  toCurrentPlanRef,
  toPlanView,
  toRazorpayOrder,
  withFreeFallback,
  type PlanView,
} from './plans';

describe('toPlanView', () => {
  test('an entry with nothing set takes every default', () => {
    // A 0 counts as not set for the limits, so maxTrades becomes 1000. API access stays on for
    // null because only an exact false turns it off.
    expect(toPlanView({ id: 4, price: 0, maxTrades: 0, apiAccess: null, name: '' })).toEqual<PlanView>({
      id: 4,
      name: 'Unknown Plan',
      description: '',
      price: 0,
      yearlyPrice: 0,
      duration: 30,
      durationType: 'days',
      walletBalance: 0,
      isPopular: false,
      maxStrategies: 100,
      maxTrades: 1000,
      apiAccess: true,
      priority: 'standard',
    });
  });

  // With no yearly price a year costs ten months in whole dollars: 29.99 × 10 = 299.9 gives 300,
  // and 1.15 × 10 = 11.5 gives 12.
  test.each<[string, Record<string, unknown>, Partial<PlanView>]>([
    ['price as text', { price: '29.99' }, { price: 29.99, yearlyPrice: 300 }],
    ['a yearly price of its own', { price: 29.99, yearlyPrice: 299 }, { yearlyPrice: 299 }],
    ['ten months rounded half up on the exact value', { price: 1.15 }, { yearlyPrice: 12 }],
    ['wallet credit as text', { walletBalance: '10.5' }, { walletBalance: 10.5 }],
    ['API access off only when exactly false', { apiAccess: false }, { apiAccess: false }],
    ['API access on for 0', { apiAccess: 0 }, { apiAccess: true }],
    ['high priority', { priority: 'high' }, { priority: 'high' }],
  ])('%s', (_name, entry, expected) => {
    // The spread lets a row replace the id, and toMatchObject compares only the fields the row
    // names.
    expect(toPlanView({ id: 1, ...entry })).toMatchObject(expected);
  });
});

describe('a catalogue price', () => {
  // A comma is accepted only as a digit group, so "1,000" is 1000 while "12,5" is null. A leading
  // dollar sign is accepted, but a currency code or the rupee sign makes the price unreadable.
  test.each<[unknown, number | null]>([
    [29.99, 29.99],
    ['29.99', 29.99],
    [' 49 ', 49],
    ['1,000', 1000],
    ['$29.99', 29.99],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    ['29.99 USD', null],
    ['USD 29.99', null],
    ['₹29.99', null],
    ['free', null],
    ['12,5', null],
    ['1e3', null],
    [-5, null],
    ['-5', null],
    [true, null],
    [{ amount: 29.99 }, null],
  ])('%j reads as %p', (price, dollars) => {
    expect(planPrice(price)).toBe(dollars);
  });

  // Null passes from month to year only when the entry has no yearly price of its own; it never
  // passes from year to month.
  test.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['an unreadable price is for sale in neither period', { price: 'USD 29.99' }, null, null],
    ['an unreadable yearly price leaves the month for sale', { price: 10, yearlyPrice: '100 USD' }, 10, null],
    ['a yearly price of its own stands for an unreadable month', { price: 'x', yearlyPrice: 99 }, null, 99],
  ])('%s', (_name, entry, monthly, yearly) => {
    const plan = toPlanView({ id: 1, ...entry });
    expect([displayPrice(plan, 'monthly'), displayPrice(plan, 'yearly')]).toEqual([monthly, yearly]);
  });

  test('an unreadable price is never the free plan counted current', () => {
    // Plan 1 has the price null, which is not equal to 0, so the search for a free plan passes
    // over it and finds plan 2.
    const catalogue = [toPlanView({ id: 1, price: 'USD 29.99' }), toPlanView({ id: 2, price: 0 })];
    expect(withFreeFallback({ id: 0, name: '' }, catalogue).id).toBe(2);
  });
});

describe('displayPrice', () => {
  const plan = toPlanView({ id: 1, price: '29.99' });
  test.each([
    ['monthly', 29.99],
    ['yearly', 300],
  ] as const)('%s is %p', (period, price) => {
    expect(displayPrice(plan, period)).toBe(price);
  });

  // Ten months of 0 is 0, and that must stay a price of 0 and not turn into null, which would mean
  // not for sale.
  test('a free plan stays free in yearly', () => {
    expect(displayPrice(toPlanView({ id: 1, price: 0 }), 'yearly')).toBe(0);
  });
});

describe('the current plan', () => {
  const catalogue = [
    toPlanView({ id: 1, name: 'Starter', price: 0 }),
    toPlanView({ id: 3, name: 'Pro', price: 49 }),
  ];
  // Runs the chain a caller needs: read the reply, fall back to a free plan if it names none, then
  // match. Names come back in catalogue order, whichever part of the reply matched.
  const marked = (data: unknown) => {
    const current = withFreeFallback(toCurrentPlanRef(data), catalogue);
    return catalogue.filter((p) => isCurrentPlan(p, current)).map((p) => p.name);
  };

  // Id and name are matched separately and either is enough, which is why a reply with the id of
  // one plan and the name of another marks two plans.
  test.each<[string, unknown, string[]]>([
    ['a planId as text marks the plan of that number', { planId: '3' }, ['Pro']],
    ['plan.id when planId is 0', { planId: 0, plan: { id: 3 } }, ['Pro']],
    ['a name alone, spaced and in other case', { name: '  pRO ' }, ['Pro']],
    ['plan.name before name', { plan: { name: 'Starter' }, name: 'Pro' }, ['Starter']],
    ['an id and a name of different plans mark both', { planId: 1, name: 'Pro' }, ['Starter', 'Pro']],
    ['no current plan: the first free plan', null, ['Starter']],
    ['an id that is no number: the first free plan', { planId: 'abc' }, ['Starter']],
  ])('%s', (_name, data, names) => {
    expect(marked(data)).toEqual(names);
  });

  test('with no free plan in the catalogue, no plan is marked', () => {
    // Without a free plan the reference keeps id 0 and an empty name. Both mean "none" in
    // isCurrentPlan and are never compared with a plan.
    const paid = [toPlanView({ id: 3, name: 'Pro', price: 49 })];
    const current = withFreeFallback(toCurrentPlanRef(undefined), paid);
    expect(paid.some((p) => isCurrentPlan(p, current))).toBe(false);
  });
});

describe('toRazorpayOrder', () => {
  // Only data that is no object gives null. An object without an id still gives an order with an
  // empty orderId, so callers have to check that field too.
  test.each<[string, unknown, unknown]>([
    [
      'orderId first',
      { orderId: 'order_a', id: 'order_b', keyId: 'k', amount: 50000 },
      { orderId: 'order_a', keyId: 'k', amount: 50000 },
    ],
    ['else id', { id: 'order_b' }, { orderId: 'order_b', keyId: '', amount: 0 }],
    ['no id at all', { amount: 'lots' }, { orderId: '', keyId: '', amount: 0 }],
    ['no order', 'order_a', null],
  ])('%s', (_name, data, order) => {
    expect(toRazorpayOrder(data)).toEqual(order);
  });
});
