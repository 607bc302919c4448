/*
 * Builds the checkout page for an order and runs its inline script in a Node vm context with a
 * fake vendor constructor, so most tests judge what the script does and not how it is written.
 * runPage collects the options given to the vendor, the failure handlers, the number of opens and
 * the messages posted. Tests then call the collected handlers to act out a payment, a dismissal or
 * a failed attempt. Page sizing and script order are checked on the HTML text.
 */
import vm from 'node:vm';

import { buildCheckoutPage } from './page';
import type { CheckoutForm, PendingCheckout } from './types';

const PLAN: PendingCheckout = {
  orderId: 'order_abc',
  keyId: 'rzp_test_key',
  amount: 49.5,
  amountInPaise: 420750,
  planId: 2,
  planName: 'Pro',
};
/**
 * The amount ends in a half, and the top-up row below expects 83333: the page hands the vendor a
 * whole number, rounded up here.
 */
const TOPUP: PendingCheckout = {
  orderId: 'order_top',
  keyId: 'rzp_test_key',
  amount: 10,
  amountInr: 83332.5,
};

interface Run {
  options: Record<string, any>;
  posted: unknown[];
  failedHandlers: ((event: unknown) => void)[];
  opened: number;
}

/** Runs the page's own script against a stand-in for the vendor's checkout, as the web view would. */
function runPage(html: string, vendor: 'loads' | 'missing' | 'throws' = 'loads'): Run {
  // Only bare script tags match, which leaves out the vendor's tag with its src. Exactly one match
  // is required, so a plan name that managed to open a script of its own would fail here.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  expect(inline).toHaveLength(1);
  const run: Run = { options: {}, posted: [], failedHandlers: [], opened: 0 };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => run.posted.push(JSON.parse(text)) },
  };
  // The script sees only these globals besides the language's own. With Razorpay left out, naming
  // it throws a ReferenceError, just as when the vendor script did not load.
  const context: Record<string, unknown> = { window, JSON };
  if (vendor !== 'missing') {
    context.Razorpay = function Razorpay(this: any, options: Record<string, any>) {
      if (vendor === 'throws') throw new Error('Invalid key');
      run.options = options;
      this.on = (event: string, handler: (e: unknown) => void) => {
        if (event === 'payment.failed') run.failedHandlers.push(handler);
      };
      this.open = () => run.opened++;
    };
  }
  // The script runs to its end before this returns, but handlers called later still push into the
  // same posted array.
  vm.runInNewContext(inline[0], context);
  return run;
}

/**
 * Functions cannot be compared by value, so the two callbacks are taken out; the rest is compared
 * whole, and an unexpected option fails the test.
 */
function plainOptions(options: Record<string, any>) {
  const { handler: _h, modal, ...rest } = options;
  const { ondismiss: _d, ...modalRest } = modal;
  return { ...rest, modal: modalRest };
}

describe('the checkout page', () => {
  test.each<[CheckoutForm, PendingCheckout, number, string]>([
    ['plans', PLAN, 420750, 'Plan Subscription: Pro ($49.5)'],
    ['topup', TOPUP, 83333, 'Wallet Top-up ($10)'],
  ])('%s form opens the vendor checkout at once with its options', (form, pending, amount, description) => {
    const run = runPage(buildCheckoutPage(pending, form));
    expect(run.opened).toBe(1);
    expect(run.failedHandlers).toHaveLength(1);
    expect(plainOptions(run.options)).toEqual({
      key: 'rzp_test_key',
      amount,
      currency: 'INR',
      name: 'Orvanel',
      description,
      order_id: pending.orderId,
      prefill: { name: '', email: '', contact: '' },
      theme: { color: '#4F6AF6' },
      modal: { escape: false, backdropclose: false },
    });
  });

  test.each([
    `Pro's "Best" Plan`,
    '</script><script>window.hacked = 1</script>',
    'Line\u2028break\u2029here',
    'back\\slash ${x} `tick`',
    '<!-- comment',
  ])('the plan name %p reaches the vendor unchanged and cannot end the script', (name) => {
    // The same text goes in as plan name, order id and key, so each of the three ways into the
    // script is tried.
    const html = buildCheckoutPage(
      { ...PLAN, planName: name, orderId: `order_${name}`, keyId: name },
      'plans',
    );
    // The two closing tags are those of the vendor script and the page's own; a third would mean
    // the name had ended the script early.
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    // JSON.stringify leaves this character as it is, and older JavaScript engines read it as a
    // line break inside a string literal, which is a syntax error.
    expect(html).not.toContain('\u2028');
    const run = runPage(html);
    expect(run.options.description).toBe(`Plan Subscription: ${name} ($49.5)`);
    expect(run.options.order_id).toBe(`order_${name}`);
    expect(run.options.key).toBe(name);
  });

  test('the page sizes by form: the top-up cannot zoom or scroll', () => {
    expect(buildCheckoutPage(PLAN, 'plans')).toContain('content="width=device-width, initial-scale=1.0"');
    const topup = buildCheckoutPage(TOPUP, 'topup');
    expect(topup).toContain('maximum-scale=1.0, user-scalable=no');
    expect(topup).toContain('overflow: hidden');
  });

  test('it loads the checkout script before its own script', () => {
    const html = buildCheckoutPage(PLAN, 'plans');
    const src = html.indexOf('<script src="https://checkout.razorpay.com/v1/checkout.js"></script>');
    expect(src).toBeGreaterThan(-1);
    // The bare tag finds the inline script, since the vendor's has an attribute. Scripts run in
    // document order, so the constructor must be loaded before the inline code uses it.
    expect(src).toBeLessThan(html.indexOf('<script>'));
  });
});

describe('the messages it posts', () => {
  test('a completed payment posts the three vendor fields and the dollar amount, never paise', () => {
    const run = runPage(buildCheckoutPage({ ...PLAN, amount: 49.99 }, 'plans'));
    // The extra field must not come through: the page picks the three vendor fields by name and
    // adds the order's dollars.
    run.options.handler({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_abc',
      razorpay_signature: 'sig',
      extra: 'dropped',
    });
    expect(run.posted).toEqual([
      {
        type: 'success',
        data: {
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_abc',
          razorpay_signature: 'sig',
          amount: 49.99,
        },
      },
    ]);
  });

  test('a dismissal posts cancel, a failed attempt the vendor error fields', () => {
    const dismissed = runPage(buildCheckoutPage(PLAN, 'plans'));
    dismissed.options.modal.ondismiss();
    expect(dismissed.posted).toEqual([{ type: 'cancel' }]);

    const failed = runPage(buildCheckoutPage(PLAN, 'plans'));
    const error = {
      code: 'BAD_REQUEST_ERROR',
      description: 'Card declined',
      source: 'bank',
      step: 'payment_authorization',
      reason: 'payment_failed',
      metadata: { payment_id: 'pay_9' },
    };
    failed.failedHandlers[0]({ error });
    // Metadata is the one field the page leaves out; the other five are expected as they came.
    const { metadata: _m, ...fields } = error;
    expect(failed.posted).toEqual([{ type: 'failed', data: fields }]);
  });

  test('only the first outcome is posted', () => {
    const run = runPage(buildCheckoutPage(PLAN, 'plans'));
    run.failedHandlers[0]({ error: { description: 'declined' } });
    run.options.modal.ondismiss();
    run.options.handler({
      razorpay_payment_id: 'p',
      razorpay_order_id: 'order_abc',
      razorpay_signature: 's',
    });
    // Three events fire but the failure came first, so the dismissal and the success after it post
    // nothing. The vendor fields absent from this error are absent from the message too.
    expect(run.posted).toEqual([{ type: 'failed', data: { description: 'declined' } }]);
  });

  test.each<[string, 'missing' | 'throws', string]>([
    ['a vendor script that did not load', 'missing', 'Razorpay is not defined'],
    ['a checkout that cannot be built', 'throws', 'Invalid key'],
  ])('%s posts error with its message', (_name, vendor, message) => {
    // Both faults are raised while the script starts, so the error is already posted when runPage
    // returns, with no handler called.
    expect(runPage(buildCheckoutPage(PLAN, 'plans'), vendor).posted).toEqual([
      { type: 'error', data: { message } },
    ]);
  });
});
