import {
  displayPrice,
  isCurrentPlan,
  toCurrentPlanRef,
  toPlanView,
  toRazorpayOrder,
  withFreeFallback,
  type PlanView,
} from './plans';

describe('toPlanView', () => {
  test('an entry with nothing set takes every default', () => {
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

  test.each<[string, Record<string, unknown>, Partial<PlanView>]>([
    ['price as text', { price: '29.99' }, { price: 29.99, yearlyPrice: 300 }],
    ['a yearly price of its own', { price: 29.99, yearlyPrice: 299 }, { yearlyPrice: 299 }],
    ['ten months rounded half up on the exact value', { price: 1.15 }, { yearlyPrice: 12 }],
    ['a price that is no number', { price: 'free' }, { price: 0, yearlyPrice: 0 }],
    ['wallet credit as text', { walletBalance: '10.5' }, { walletBalance: 10.5 }],
    ['API access off only when exactly false', { apiAccess: false }, { apiAccess: false }],
    ['API access on for 0', { apiAccess: 0 }, { apiAccess: true }],
    ['high priority', { priority: 'high' }, { priority: 'high' }],
  ])('%s', (_name, entry, expected) => {
    expect(toPlanView({ id: 1, ...entry })).toMatchObject(expected);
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

  test('a free plan stays free in yearly', () => {
    expect(displayPrice(toPlanView({ id: 1, price: 0 }), 'yearly')).toBe(0);
  });
});

describe('the current plan', () => {
  const catalogue = [
    toPlanView({ id: 1, name: 'Starter', price: 0 }),
    toPlanView({ id: 3, name: 'Pro', price: 49 }),
  ];
  const marked = (data: unknown) => {
    const current = withFreeFallback(toCurrentPlanRef(data), catalogue);
    return catalogue.filter((p) => isCurrentPlan(p, current)).map((p) => p.name);
  };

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
    const paid = [toPlanView({ id: 3, name: 'Pro', price: 49 })];
    const current = withFreeFallback(toCurrentPlanRef(undefined), paid);
    expect(paid.some((p) => isCurrentPlan(p, current))).toBe(false);
  });
});

describe('toRazorpayOrder', () => {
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
