/*
 * Checks how a text posted by the checkout page becomes an outcome for the pending order, and what
 * body is then built to verify a payment. Outcomes depend on both the message and the order: a
 * success counts only when it names that order and has all three vendor fields.
 */
import { readCheckoutMessage, verifyBody } from './messages';
import type { PendingCheckout } from './types';

const PENDING: PendingCheckout = { orderId: 'order_1', keyId: 'k', amount: 49.99, amountInPaise: 424915 };
const PAID = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig_1' };

const message = (value: unknown) => JSON.stringify(value);

describe('readCheckoutMessage', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The first row posts 4249.15 and expects 49.99, because the amount is taken from the pending
  // order and never from the message.
  test.each<[string, string, unknown]>([
    [
      'a success for the pending order, with the pending dollars',
      message({ type: 'success', data: { ...PAID, amount: 4249.15 } }),
      { type: 'success', payment: PAID, amount: 49.99 },
    ],
    ['a dismissal', message({ type: 'cancel' }), { type: 'cancel' }],
    [
      'a failed attempt with its description',
      message({ type: 'failed', data: { code: 'X', description: 'Card declined' } }),
      { type: 'failed', description: 'Card declined' },
    ],
    [
      'a failed attempt without one',
      message({ type: 'failed', data: { description: 7 } }),
      { type: 'failed' },
    ],
    [
      'an error with its message',
      message({ type: 'error', data: { message: 'Razorpay is not defined' } }),
      { type: 'error', message: 'Razorpay is not defined' },
    ],
    ['an error without one', message({ type: 'error' }), { type: 'error' }],
    [
      'a success naming another order is not verified',
      message({ type: 'success', data: { ...PAID, razorpay_order_id: 'order_2' } }),
      { type: 'unverifiable' },
    ],
    [
      'a success without a signature is not verified',
      message({ type: 'success', data: { ...PAID, razorpay_signature: '' } }),
      { type: 'unverifiable' },
    ],
    ['an unknown type is ignored', message({ type: 'progress' }), null],
    ['JSON that is no object is ignored', message(['success']), null],
  ])('%s', (_name, text, outcome) => {
    // toEqual passes over undefined keys, so { type: 'failed' } matches an outcome whose
    // description is undefined, as when the posted one is the number 7.
    expect(readCheckoutMessage(text, PENDING)).toEqual(outcome);
  });

  test.each(['', 'Opening Razorpay...', '{"type":'])(
    'text that is no JSON (%p) is logged and ignored',
    (text) => {
      // Each of these texts makes JSON.parse throw, so null comes from the catch, which logs, and
      // not from the silent default case.
      expect(readCheckoutMessage(text, PENDING)).toBeNull();
      expect(console.log).toHaveBeenCalledWith('Error parsing WebView message:', expect.any(SyntaxError));
    },
  );
});

test('the verify body is exactly the three vendor fields and the dollar amount', () => {
  // Unlike toEqual, this also fails on an extra key holding undefined, so it fixes the exact set
  // of keys.
  expect(verifyBody(PAID, 49.99)).toStrictEqual({
    razorpay_order_id: 'order_1',
    razorpay_payment_id: 'pay_1',
    razorpay_signature: 'sig_1',
    amount: 49.99,
  });
});
