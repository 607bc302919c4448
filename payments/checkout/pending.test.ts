/*
 * Checks which orders become a pending checkout, with which key and for how many paise. The
 * fallback key comes from the environment, so load sets the variable first and then requires the
 * module in its own registry, giving each case its own settings. The type import above the tests
 * is erased and loads nothing.
 */
import type { PendingCheckout } from './types';

const PLAN = { id: 2, name: 'Pro' };
const ORDER = { orderId: 'order_1', keyId: 'rzp_order_key', amount: 0 };

/** The module as a build with the given fallback key id reads it. */
function load(fallbackKey: string | undefined): typeof import('./pending') {
  // Assigning undefined to an environment variable would store the text "undefined", which would
  // count as a key.
  if (fallbackKey === undefined) delete process.env.EXPO_PUBLIC_CHECKOUT_KEY_ID;
  else process.env.EXPO_PUBLIC_CHECKOUT_KEY_ID = fallbackKey;
  let module!: typeof import('./pending');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./pending');
  });
  return module;
}

afterEach(() => delete process.env.EXPO_PUBLIC_CHECKOUT_KEY_ID);

describe('plansCheckout', () => {
  test('takes the order id and key, and charges the dollars in paise at the rate', () => {
    // 10 dollars at 83.25 are 832.50 rupees, or 83250 paise.
    expect(load(undefined).plansCheckout(ORDER, PLAN, 10, 83.25)).toEqual<PendingCheckout>({
      orderId: 'order_1',
      keyId: 'rzp_order_key',
      amount: 10,
      amountInPaise: 83250,
      planId: 2,
      planName: 'Pro',
    });
  });

  test.each<[string, string | undefined, string | null]>([
    ['the build key when the order has none', 'rzp_build_key', 'rzp_build_key'],
    ['nothing when neither has one', undefined, null],
    ['nothing when the build key is blank', '   ', null],
  ])('an order without a key opens with %s', (_name, fallback, key) => {
    const pending = load(fallback).plansCheckout({ ...ORDER, keyId: '' }, PLAN, 10, 85);
    // A refused checkout and a missing key both read as null here.
    expect(pending?.keyId ?? null).toBe(key);
  });

  test('an order without an id does not open', () => {
    expect(load('rzp_build_key').plansCheckout({ ...ORDER, orderId: '' }, PLAN, 10, 85)).toBeNull();
  });
});

describe('topupCheckout', () => {
  // An order amount of 0 counts as none, so 1 dollar at 83.333 becomes 8333 paise; an order with
  // 50000 keeps it and the rate plays no part.
  test.each<[string, number, number, number]>([
    ['charges the order amount whatever the rate', 50000, 83.333, 50000],
    ['converts on the phone when the order carries none', 0, 83.333, 8333],
  ])('%s', (_name, orderPaise, rate, paise) => {
    expect(load(undefined).topupCheckout({ ...ORDER, amount: orderPaise }, 1, rate)?.amountInr).toBe(paise);
  });

  // The same order without a key does open as a plan purchase when the build has one.
  test('never falls back to the build key', () => {
    expect(load('rzp_build_key').topupCheckout({ ...ORDER, keyId: '' }, 1, 85)).toBeNull();
  });
});
